import type { Locator, Page } from '@playwright/test';

import { expect, onScreen, openApp, submitAccount, test } from './fixtures';
import { drawerSettled, goTo, screenNamed } from './workspace';

// What must fit the window whatever its size: long names, the drawer after the window changes
// width, and the ring around whatever the keyboard focuses.

// Of ordinary length: 40 characters each.
const BUSINESS = 'Chukwuemeka & Sons International Traders';
const USER = 'Mmadubuchukwu Oluwamuyiwa Nwachukwu-Wame';

/** Whether the element's text is drawn whole: nothing clipped, no ellipsis, inside the window. */
async function drawnWhole(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return (
      element.scrollWidth <= element.clientWidth + 1 &&
      element.scrollHeight <= element.clientHeight + 1 &&
      box.left >= 0 &&
      box.right <= window.innerWidth
    );
  });
}

/** Signs in through a stand-in service that answers with these names. */
async function signInAs(page: Page, business: string, user: string): Promise<void> {
  await page.route('**/api/auth/login', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ token: 'fit-test', business_name: business, user: { name: user } }),
    }),
  );
  await openApp(page);
  await submitAccount(page);
  await expect(onScreen(page).getByRole('button', { name: 'Open menu' })).toBeVisible();
}

for (const width of [360, 320]) {
  test(`${width} wide: a business and a user name of 40 characters each read whole`, async ({
    page,
  }) => {
    expect([BUSINESS.length, USER.length]).toEqual([40, 40]);
    await page.setViewportSize({ width, height: 760 });
    await signInAs(page, BUSINESS, USER);
    for (const text of [BUSINESS.toUpperCase(), USER]) {
      const line = onScreen(page).getByText(text, { exact: true });
      await expect(line).toBeVisible();
      expect(await drawnWhole(line), `${text} whole`).toBe(true);
    }
  });
}

/** The drawer's panel and the dimmed strip beside it, as drawn. */
async function drawerParts(page: Page): Promise<{ panel: number; strip: number }> {
  const strip = await onScreen(page).getByRole('button', { name: 'Dismiss menu' }).boundingBox();
  return { panel: strip?.x ?? 0, strip: strip?.width ?? 0 };
}

test('the open drawer follows the window from 411 to 320 wide and back', async ({ page }) => {
  await signInAs(page, 'Ada Foods', 'Ada');
  await onScreen(page).getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  await expect.poll(() => drawerParts(page)).toEqual({ panel: 329, strip: 82 });

  await page.setViewportSize({ width: 320, height: 823 });
  // Four fifths of 320, and the rest for the strip, which still closes the drawer.
  await expect.poll(() => drawerParts(page)).toEqual({ panel: 256, strip: 64 });
  await expect(onScreen(page).getByRole('button', { name: 'Close menu' })).toBeInViewport({
    ratio: 1,
  });

  await page.setViewportSize({ width: 411, height: 823 });
  await expect.poll(() => drawerParts(page)).toEqual({ panel: 329, strip: 82 });
  await page.setViewportSize({ width: 360, height: 823 });
  await expect.poll(() => drawerParts(page)).toEqual({ panel: 288, strip: 72 });
  await drawerSettled(page, true);
  await onScreen(page).getByRole('button', { name: 'Dismiss menu' }).click();
  await expect(drawer).toHaveCount(0);
});

/** How far the kit's focus ring reaches out from a control's edge. */
const RING_REACH = 4;

/**
 * Tabs (or with `back`, Shift+Tabs) through the controls from where the focus is; each focused
 * control, its ring included, must lie whole inside the window and inside the scrolling area
 * that holds it. Returns the names reached.
 */
async function expectRingsInWindow(page: Page, where: string, back = false): Promise<string[]> {
  const seen: string[] = [];
  for (let step = 0; step < 60; step += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const focused = await page.evaluate(async () => {
      const element = document.activeElement;
      if (!(element instanceof HTMLElement) || element === document.body) return null;
      // Scrolling the focused control into view may take frames: it is read once it stands still.
      await new Promise<void>((done) => {
        let last = '';
        let still = 0;
        const look = () => {
          const { top, left } = element.getBoundingClientRect();
          still = `${top} ${left}` === last ? still + 1 : 0;
          last = `${top} ${left}`;
          if (still >= 3) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      let shown = { top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth };
      for (let box = element.parentElement; box; box = box.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(box);
        if ([overflowX, overflowY].every((overflow) => overflow === 'visible')) continue;
        const edge = box.getBoundingClientRect();
        shown = {
          top: Math.max(shown.top, edge.top),
          bottom: Math.min(shown.bottom, edge.bottom),
          left: Math.max(shown.left, edge.left),
          right: Math.min(shown.right, edge.right),
        };
      }
      const { top, bottom, left, right } = element.getBoundingClientRect();
      const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
      return { name, top, bottom, left, right, shown };
    });
    if (focused === null || seen.includes(focused.name)) break;
    seen.push(focused.name);
    const { name, top, bottom, left, right, shown } = focused;
    const ring = `${where}: the ring of "${name}"`;
    expect(top - RING_REACH, `${ring} at the top`).toBeGreaterThanOrEqual(shown.top);
    expect(bottom + RING_REACH, `${ring} at the bottom`).toBeLessThanOrEqual(shown.bottom);
    expect(left - RING_REACH, `${ring} at the left`).toBeGreaterThanOrEqual(shown.left);
    expect(right + RING_REACH, `${ring} at the right`).toBeLessThanOrEqual(shown.right);
  }
  return seen;
}

for (const width of [411, 320]) {
  test(`${width} wide: every control of the sign-in and registration forms shows its ring whole in the window`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 823 });
    await openApp(page);
    expect(await expectRingsInWindow(page, 'sign-in')).toContain('Sign In');
    await onScreen(page).getByRole('button', { name: "Don't have an account? Register" }).click();
    await expect(onScreen(page).getByRole('heading', { name: 'Create Account' })).toBeVisible();
    const reached = await expectRingsInWindow(page, 'registration');
    expect(reached).toContain('Confirm Password');
    expect(reached).toContain('Create Account');
  });
}

test('Settings: every field shows its ring whole, Tab down and Shift+Tab back up', async ({
  page,
}) => {
  await signInAs(page, 'Ada Foods', 'Ada');
  await goTo(page, screenNamed('Settings'));
  const down = await expectRingsInWindow(page, 'Settings, down');
  expect(down.length).toBeGreaterThan(8);
  const up = await expectRingsInWindow(page, 'Settings, up', true);
  expect(up.length).toBeGreaterThan(8);
});
