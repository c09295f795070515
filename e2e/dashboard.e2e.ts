import type { Locator, Page } from '@playwright/test';

import {
  animationsDone,
  appSettled,
  DEMO,
  expect,
  holdPalette,
  openOnSplash,
  screenshot,
  signIn,
  SPLASH_MS,
  test,
  onScreen,
} from './fixtures';

/** The colour of the nearest filled surface behind an element (its card, the drawer panel). */
async function surfaceBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });
}

type SplashMotion = { outer: number; inner: number; fill: number; time: number };

/**
 * Where the splash's moving parts stand now: the angle of each ring in degrees, as the browser
 * draws it (0 to 360), the width of the progress fill in pixels, and the time of the page's
 * animations they stand at (in ms; the page's clock, which the test holds, does not drive it).
 * The rings are the two circles of the spinner that sits just above the progress bar.
 */
async function splashMotion(page: Page): Promise<SplashMotion> {
  return onScreen(page)
    .getByRole('progressbar', { name: 'Loading' })
    .evaluate((track) => {
      const angle = (element: Element) => {
        const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
        return ((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI + 360) % 360;
      };
      const rings = track.previousElementSibling!.children;
      return {
        outer: angle(rings[0]!),
        inner: angle(rings[1]!),
        fill: track.firstElementChild!.getBoundingClientRect().width,
        time: Number(document.timeline.currentTime),
      };
    });
}

/**
 * Two readings of the splash's moving parts, their animations at least 100 ms apart and less
 * than half a round of the faster ring (700 ms): between the two, the short way round is the way
 * a ring went, however long the machine took to read them.
 */
async function splashMotionApart(page: Page): Promise<[SplashMotion, SplashMotion]> {
  const gaps: number[] = [];
  for (let pair = 0; pair < 20; pair += 1) {
    const first = await splashMotion(page);
    let second = first;
    while (second.time - first.time < 100) second = await splashMotion(page);
    if (second.time - first.time < 600) return [first, second];
    gaps.push(Math.round(second.time - first.time));
  }
  throw new Error(`no two readings of the splash within 600 ms of its animations: ${gaps} ms`);
}

/** The turn from one angle to the next, the short way round: positive is clockwise. */
function turn(from: number, to: number): number {
  return ((to - from + 540) % 360) - 180;
}

async function openDrawer(page: Page): Promise<void> {
  await onScreen(page).getByRole('button', { name: 'Open menu' }).click();
  await expect(onScreen(page).getByText('BUSINESS NAME', { exact: true })).toBeVisible();
  // The fade in is the browser's; what the test does next meets the drawer as it ends.
  await animationsDone(page);
}

test('the splash shows the brand, the spinner and the loading line', async ({ page }) => {
  await openOnSplash(page);
  await expect(onScreen(page).getByText('MY BUSINESS', { exact: true })).toBeVisible();
  await expect(onScreen(page).getByText('Loading your business dashboard...')).toBeVisible();
  await expect(onScreen(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await screenshot(page, 'splash');

  // Read a little apart, three times, the outer ring has turned clockwise, the inner one the
  // other way, and the fill has moved.
  const fills = new Set<number>();
  for (let i = 0; i < 3; i += 1) {
    const [before, after] = await splashMotionApart(page);
    expect(turn(before.outer, after.outer)).toBeGreaterThan(5);
    expect(turn(before.inner, after.inner)).toBeLessThan(-5);
    fills.add(before.fill).add(after.fill);
  }
  expect(fills.size).toBeGreaterThan(1);
  await page.clock.fastForward(SPLASH_MS);
  await expect(onScreen(page).getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
});

test('the Dashboard greets the signed-in business', async ({ page }) => {
  await signIn(page);
  await expect(
    onScreen(page).getByText(DEMO.businessName.toUpperCase(), { exact: true }),
  ).toBeVisible();
  await expect(onScreen(page).getByText(DEMO.userName, { exact: true })).toBeVisible();
  await expect(onScreen(page).getByText('₦0.00')).toHaveCount(3);
  await expect(onScreen(page).getByText('No recent transactions yet.')).toBeVisible();
  await screenshot(page, 'dashboard-light');
});

test('an open option list lies over the KPI card and takes a choice', async ({ page }) => {
  await signIn(page);
  await onScreen(page).getByRole('button', { name: 'Period: Last 7 Days' }).click();
  const custom = onScreen(page).getByRole('option', { name: 'Custom Date', exact: true });
  await expect(custom).toBeVisible();
  // The entry over the KPI card is the one the browser hits there, not the card beneath.
  const box = await custom.boundingBox();
  expect(box).not.toBeNull();
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '',
    { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 },
  );
  expect(hit).toBe('Custom Date');
  await screenshot(page, 'dashboard-period-open');

  await custom.click();
  await expect(onScreen(page).getByRole('button', { name: 'Period: Custom Date' })).toBeVisible();
  await expect(custom).toHaveCount(0);

  await onScreen(page).getByRole('button', { name: 'Currency: ₦ NGN' }).click();
  await screenshot(page, 'dashboard-currency-open');
  await onScreen(page).getByRole('option', { name: '$ USD', exact: true }).click();
  await expect(onScreen(page).getByRole('button', { name: 'Currency: $ USD' })).toBeVisible();
  await expect(onScreen(page).getByText('₦0.00')).toHaveCount(3);
});

test('dark mode from the drawer recolours the drawer and the Dashboard', async ({ page }) => {
  await signIn(page);
  const heading = onScreen(page).getByText('Quick Actions', { exact: true });
  expect(await surfaceBehind(heading)).toBe('rgb(255, 255, 255)');

  await openDrawer(page);
  const drawerHeader = onScreen(page).getByText('BUSINESS NAME', { exact: true });
  await screenshot(page, 'drawer-light');
  expect(await surfaceBehind(drawerHeader)).toBe('rgb(255, 255, 255)');

  const toggle = onScreen(page).getByRole('switch', { name: 'Dark mode' });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  await expect.poll(() => surfaceBehind(drawerHeader)).toBe('rgb(30, 41, 59)');
  await expect(onScreen(page).getByText('BUSINESS NAME', { exact: true })).toBeVisible();
  await screenshot(page, 'drawer-dark');

  await onScreen(page).getByRole('button', { name: 'Close menu' }).click();
  await expect(onScreen(page).getByText('BUSINESS NAME', { exact: true })).toHaveCount(0);
  await expect.poll(() => surfaceBehind(heading)).toBe('rgb(30, 41, 59)');
  await screenshot(page, 'dashboard-dark');
});

test('the dark-mode switch turns while the app still draws the new mode', async ({ page }) => {
  await signIn(page);
  await openDrawer(page);
  const toggle = onScreen(page).getByRole('switch', { name: 'Dark mode' });
  const header = onScreen(page).getByText('BUSINESS NAME', { exact: true });
  const thumbLeft = () =>
    toggle.evaluate((input: HTMLInputElement) =>
      Math.round((input.previousElementSibling as HTMLElement).getBoundingClientRect().left),
    );
  const start = await thumbLeft();
  // The page keeps the dark palette waiting, however fast the machine draws it: what the tap
  // shows meanwhile is the switch's own doing.
  const letPaletteGo = await holdPalette(page, true);
  await toggle.click();
  await expect(toggle).toBeChecked();
  // The thumb slides across and stands at the far end, the drawer still light.
  await expect.poll(thumbLeft).toBeGreaterThan(start);
  const thumbAtRest = () =>
    toggle.evaluate(
      (input: HTMLInputElement) =>
        new Promise<boolean>((done) => {
          const thumb = input.previousElementSibling as HTMLElement;
          const left = thumb.getBoundingClientRect().left;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => done(thumb.getBoundingClientRect().left === left)),
          );
        }),
    );
  await expect.poll(thumbAtRest).toBe(true);
  expect(await surfaceBehind(header)).toBe('rgb(255, 255, 255)');
  await letPaletteGo();
  await expect.poll(() => surfaceBehind(header)).toBe('rgb(30, 41, 59)');
  await expect(toggle).toBeChecked();
});

test('Space on the focused dark-mode switch turns it and the drawer, and again turns both back', async ({
  page,
}) => {
  await signIn(page);
  await openDrawer(page);
  const toggle = onScreen(page).getByRole('switch', { name: 'Dark mode' });
  const header = onScreen(page).getByText('BUSINESS NAME', { exact: true });
  await toggle.focus();
  for (const [checked, surface] of [
    [true, 'rgb(30, 41, 59)'],
    [false, 'rgb(255, 255, 255)'],
  ] as const) {
    await page.keyboard.press('Space');
    await expect(toggle).toBeChecked({ checked });
    await expect.poll(() => surfaceBehind(header)).toBe(surface);
    await expect(toggle).toBeFocused();
  }
});

test('a drawer entry leaves the Dashboard and closes the drawer', async ({ page }) => {
  await signIn(page);
  await openDrawer(page);
  await onScreen(page).getByRole('button', { name: 'Analytics', exact: true }).click();
  await expect(onScreen(page).getByText('BUSINESS NAME', { exact: true })).toHaveCount(0);
  await expect(
    onScreen(page).getByText(DEMO.businessName.toUpperCase(), { exact: true }),
  ).toHaveCount(0);
  await expect(onScreen(page).getByRole('button', { name: 'Open menu' })).toHaveCount(0);
});

test('the overlay and Escape close the drawer over an unchanged Dashboard', async ({ page }) => {
  await signIn(page);
  await onScreen(page).getByRole('button', { name: 'Currency: ₦ NGN' }).click();

  await openDrawer(page);
  // Pressing the panel's empty space keeps the drawer open.
  await page.mouse.click(100, 600);
  // Had the press closed it, its fade out would have started by now and run to its end.
  await appSettled(page);
  await animationsDone(page);
  await expect(onScreen(page).getByText('BUSINESS NAME', { exact: true })).toBeVisible();

  await page.mouse.click(380, 400);
  await expect(onScreen(page).getByText('BUSINESS NAME', { exact: true })).toHaveCount(0);
  await expect(onScreen(page).getByRole('option', { name: '£ GBP', exact: true })).toBeVisible();

  await openDrawer(page);
  await page.keyboard.press('Escape');
  await expect(onScreen(page).getByText('BUSINESS NAME', { exact: true })).toHaveCount(0);
  await expect(
    onScreen(page).getByText(DEMO.businessName.toUpperCase(), { exact: true }),
  ).toBeVisible();
  await expect(onScreen(page).getByRole('button', { name: 'Currency: ₦ NGN' })).toBeVisible();
});
