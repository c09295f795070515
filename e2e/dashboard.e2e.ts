import type { Locator, Page } from '@playwright/test';

import {
  DEMO,
  expect,
  openOnSplash,
  screenshot,
  signInAsDemo,
  SPLASH_MS,
  test,
  onScreen,
} from './fixtures';

// The drawer's fade is the browser's CSS animation; Escape only reaches it once that has ended.
const FADE_MS = 400;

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

type Loop = { duration: number; iterations: number; easing: string; state: string; time: number };

/** The splash's running CSS loops: the two rings and the progress fill. */
async function splashLoops(page: Page): Promise<Loop[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .map((animation) => {
        const timing = animation.effect?.getComputedTiming();
        return {
          duration: Number(timing?.duration ?? 0),
          iterations: Number(timing?.iterations ?? 0),
          easing: String(timing?.easing ?? ''),
          state: animation.playState,
          time: Number(animation.currentTime ?? 0),
        };
      })
      .sort((a, b) => a.duration - b.duration),
  );
}

async function openDrawer(page: Page): Promise<void> {
  await onScreen(page).getByRole('button', { name: 'Open menu' }).click();
  await expect(onScreen(page).getByText('BUSINESS NAME', { exact: true })).toBeVisible();
  await page.waitForTimeout(FADE_MS);
}

test('the splash shows the brand, the spinner and the loading line', async ({ page }) => {
  await openOnSplash(page);
  await expect(onScreen(page).getByText('MY BUSINESS', { exact: true })).toBeVisible();
  await expect(onScreen(page).getByText('Loading your business dashboard...')).toBeVisible();
  await expect(onScreen(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await screenshot(page, 'splash');

  // Three endless loops run together, and go on past their first run.
  const loops = await splashLoops(page);
  expect(loops.map((l) => [l.duration, l.iterations, l.state])).toEqual([
    [1400, Infinity, 'running'],
    [1800, Infinity, 'running'],
    [2000, Infinity, 'running'],
  ]);
  await page.waitForTimeout(2100);
  const later = await splashLoops(page);
  expect(later.every((l) => l.state === 'running' && l.time > l.duration)).toBe(true);
  await page.clock.fastForward(SPLASH_MS);
  await expect(onScreen(page).getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
});

test('the Dashboard greets the signed-in business', async ({ page }) => {
  await signInAsDemo(page);
  await expect(
    onScreen(page).getByText(DEMO.businessName.toUpperCase(), { exact: true }),
  ).toBeVisible();
  await expect(onScreen(page).getByText(DEMO.userName, { exact: true })).toBeVisible();
  await expect(onScreen(page).getByText('₦0.00')).toHaveCount(3);
  await expect(onScreen(page).getByText('No recent transactions yet.')).toBeVisible();
  await screenshot(page, 'dashboard-light');
});

test('an open option list lies over the KPI card and takes a choice', async ({ page }) => {
  await signInAsDemo(page);
  await onScreen(page).getByRole('button', { name: 'Period: Last 7 Days' }).click();
  const custom = onScreen(page).getByRole('button', { name: 'Custom Date', exact: true });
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
  await onScreen(page).getByRole('button', { name: '$ USD', exact: true }).click();
  await expect(onScreen(page).getByRole('button', { name: 'Currency: $ USD' })).toBeVisible();
  await expect(onScreen(page).getByText('₦0.00')).toHaveCount(3);
});

test('dark mode from the drawer recolours the drawer and the Dashboard', async ({ page }) => {
  await signInAsDemo(page);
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

test('a drawer entry leaves the Dashboard and closes the drawer', async ({ page }) => {
  await signInAsDemo(page);
  await openDrawer(page);
  await onScreen(page).getByRole('button', { name: 'Analytics', exact: true }).click();
  await expect(onScreen(page).getByText('BUSINESS NAME', { exact: true })).toHaveCount(0);
  await expect(
    onScreen(page).getByText(DEMO.businessName.toUpperCase(), { exact: true }),
  ).toHaveCount(0);
  await expect(onScreen(page).getByRole('button', { name: 'Open menu' })).toHaveCount(0);
});

test('the overlay and Escape close the drawer over an unchanged Dashboard', async ({ page }) => {
  await signInAsDemo(page);
  await onScreen(page).getByRole('button', { name: 'Currency: ₦ NGN' }).click();

  await openDrawer(page);
  // Pressing the panel's empty space keeps the drawer open.
  await page.mouse.click(100, 600);
  await page.waitForTimeout(FADE_MS);
  await expect(onScreen(page).getByText('BUSINESS NAME', { exact: true })).toBeVisible();

  await page.mouse.click(380, 400);
  await expect(onScreen(page).getByText('BUSINESS NAME', { exact: true })).toHaveCount(0);
  await expect(onScreen(page).getByRole('button', { name: '£ GBP', exact: true })).toBeVisible();

  await openDrawer(page);
  await page.keyboard.press('Escape');
  await expect(onScreen(page).getByText('BUSINESS NAME', { exact: true })).toHaveCount(0);
  await expect(
    onScreen(page).getByText(DEMO.businessName.toUpperCase(), { exact: true }),
  ).toBeVisible();
  await expect(onScreen(page).getByRole('button', { name: 'Currency: ₦ NGN' })).toBeVisible();
});
