import type { Page } from '@playwright/test';

import { expect, onScreen, openApp, signIn, standsStill, test } from './fixtures';
import { differsAt, takePicture, type Box } from './pixels';
import { WORKSPACE, goTo, openDrawerByKeyboard, screenNamed } from './workspace';

// Every control the keyboard reaches shows a ring the user can see: on all four sides, in the
// window, not clipped by what holds it nor hidden under the bottom bar.

test.use({ deviceScaleFactor: 1 });

/** How far out from a control's edge, and in from it, a ring may be drawn. */
const REACH = 6;

type Seen = { name: string; sides: Record<'top' | 'right' | 'bottom' | 'left', number> };

/**
 * The share of each side of the focused control along which the window changes when it loses
 * the focus: 1 where a ring runs all along that side, 0 where none shows. With `shown`, the
 * sides are those of the part of the control that shows (what `shown` makes of its box).
 */
async function ringOfFocused(page: Page, shown?: (box: Box) => Box): Promise<Seen | null> {
  // Scrolling the focused control into view may take frames: it is pictured once it stands still.
  const focus = page.locator(':focus');
  if ((await focus.count()) > 0) await standsStill(focus);
  const target = await page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const { x, y, width, height } = element.getBoundingClientRect();
    const name = element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
    return { name, box: { x, y, width, height } };
  });
  if (!target) return null;
  const box = shown ? shown(target.box) : target.box;
  const around: Box = {
    x: box.x - REACH,
    y: box.y - REACH,
    width: box.width + 2 * REACH,
    height: box.height + 2 * REACH,
  };
  const focused = await takePicture(page, around);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const plain = await takePicture(page, around);

  const share = (points: [number, number][][]) =>
    points.filter((across) =>
      across.some(([x, y]) => within(x, y) && differsAt(focused, plain, x, y)),
    ).length / points.length;
  const within = (x: number, y: number) =>
    x >= focused.box.x &&
    y >= focused.box.y &&
    x < focused.box.x + focused.box.width &&
    y < focused.box.y + focused.box.height;
  // Along the middle of each side (clear of rounded corners), a line across the edge.
  const along = (from: number, length: number) =>
    Array.from({ length: 9 }, (_, i) => from + length * (0.2 + (0.6 * i) / 8));
  const across = (edge: number) => Array.from({ length: 2 * REACH }, (_, i) => edge - REACH + i);
  const right = box.x + box.width - 1;
  const bottom = box.y + box.height - 1;
  return {
    name: target.name,
    sides: {
      top: share(along(box.x, box.width).map((x) => across(box.y).map((y) => [x, y]))),
      bottom: share(along(box.x, box.width).map((x) => across(bottom).map((y) => [x, y]))),
      left: share(along(box.y, box.height).map((y) => across(box.x).map((x) => [x, y]))),
      right: share(along(box.y, box.height).map((y) => across(right).map((x) => [x, y]))),
    },
  };
}

/** Tabs through every control from where the focus is now, checking each one's ring. */
async function expectRingsAllRound(page: Page, where: string): Promise<void> {
  const seen: string[] = [];
  for (let step = 0; step < 60; step += 1) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(() => {
      const element = document.activeElement;
      return element && element !== document.body
        ? (element.getAttribute('aria-label') ?? element.textContent ?? '')
        : null;
    });
    if (name === null || seen.includes(name)) break;
    seen.push(name);
    const ring = await ringOfFocused(page);
    expect(ring, `${where}: ${name}`).not.toBeNull();
    for (const [side, share] of Object.entries(ring!.sides)) {
      expect(share, `${where}: the ring of "${name}" on its ${side}`).toBeGreaterThanOrEqual(0.8);
    }
  }
  expect(seen.length, `${where}: controls reached`).toBeGreaterThan(0);
}

for (const screen of WORKSPACE) {
  test(`${screen.name}: every control shows its focus ring`, async ({ page }) => {
    await signIn(page);
    await goTo(page, screen);
    // The walk starts where a keyboard user starts: on the title the screen arrives with.
    await expect(onScreen(page).getByRole('heading', { level: 1 })).toBeFocused();
    await expectRingsAllRound(page, screen.name);
  });
}

test('the drawer: every control shows its focus ring, "Dismiss menu" in the dimmed part', async ({
  page,
}) => {
  await signIn(page);
  await openDrawerByKeyboard(page);
  await expectRingsAllRound(page, 'drawer');
});

test('the sign-in screen: every control shows its focus ring', async ({ page }) => {
  await openApp(page);
  await expectRingsAllRound(page, 'sign-in');
});

test('the title a screen arrives with shows its ring to keyboard users, not after a tap', async ({
  page,
}) => {
  await signIn(page);
  const titleRing = async () => {
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H1');
    return (await ringOfFocused(page))!.sides;
  };

  await onScreen(page).getByRole('button', { name: 'Inventory', exact: true }).focus();
  await page.keyboard.press('Enter');
  for (const share of Object.values(await titleRing())) expect(share).toBeGreaterThanOrEqual(0.8);

  await onScreen(page).getByRole('button', { name: 'Reports', exact: true }).click();
  await expect(page).toHaveTitle('Reports — Business Kavro');
  for (const share of Object.values(await titleRing())) expect(share).toBe(0);
});

test('the Industry list open below its button leaves the button’s ring whole', async ({ page }) => {
  await openApp(page);
  await onScreen(page).getByRole('button', { name: "Don't have an account? Register" }).click();
  const industry = onScreen(page).getByRole('button', { name: /^Industry: / });
  await industry.focus();
  await page.keyboard.press('Enter');
  await expect(industry).toHaveAttribute('aria-expanded', 'true');
  await expect(onScreen(page).getByText('Supermarket/Superstore', { exact: true })).toBeVisible();
  await expect(industry).toBeFocused();
  const ring = await ringOfFocused(page);
  for (const [side, share] of Object.entries(ring!.sides)) {
    expect(share, `the ring on the button's ${side}`).toBeGreaterThanOrEqual(0.8);
  }
});

// A scrolling column with nothing to focus in it is a Tab stop of its own where it scrolls (the
// keys then scroll it): its ring is drawn in the window, above the bottom bar, on all four sides.
for (const size of [
  { width: 320, height: 640 },
  { width: 320, height: 568 },
  { width: 411, height: 600 },
]) {
  test(`Analytics at ${size.width} × ${size.height}: a scrolling stop's ring lies in the window`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await signIn(page);
    await goTo(page, screenNamed('Analytics'));
    const bar = await onScreen(page)
      .getByRole('navigation', { name: 'Main' })
      .evaluate((element) => element.getBoundingClientRect().top);
    const seen: string[] = [];
    let scrollers = 0;
    for (let step = 0; step < 30; step += 1) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        if (!element || element === document.body) return null;
        const scrolls = element.scrollHeight > element.clientHeight + 1;
        return {
          name: element.getAttribute('aria-label') ?? element.outerHTML.slice(0, 80),
          scrolls,
        };
      });
      if (stop === null || seen.includes(stop.name)) break;
      seen.push(stop.name);
      if (!stop.scrolls) continue;
      scrollers += 1;
      const ring = await ringOfFocused(page, (box) => {
        const top = Math.max(box.y, 0);
        const left = Math.max(box.x, 0);
        const right = Math.min(box.x + box.width, size.width);
        const bottom = Math.min(box.y + box.height, bar);
        return { x: left, y: top, width: right - left, height: bottom - top };
      });
      for (const [side, share] of Object.entries(ring!.sides)) {
        expect(share, `the scrolling column's ring on its ${side}`).toBeGreaterThanOrEqual(0.8);
      }
    }
    // Where the column scrolls with nothing to focus in it, the keys reach it.
    expect(scrollers).toBe(1);
  });
}
