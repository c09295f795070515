/*
 * Checks the admin screens in a real page, from the drawer that opens them to the Back button that
 * leaves them. A table of screens is turned into one test per row, and two further tests look
 * closer at the drawing on Analytics and the switches on Settings. Each test signs in afresh and
 * then goes through the same drawer helper, which returns only once the drawer has settled shut,
 * so what follows acts on the opened screen.
 */
import type { Locator, Page } from '@playwright/test';

import { meetFit } from '../screens/admin/viewBoxFit';
import { expect, screenshot, signIn, test, onScreen } from './fixtures';
import { drawerSettled } from './workspace';

type AdminScreen = {
  entry: string;
  title: string;
  shot: string;
  /** The last thing in the scrolling column, which must scroll clear of the bottom bar. */
  last: string | RegExp;
};

/**
 * Each row becomes a test named after its entry, so entries must differ: Playwright rejects
 * duplicate titles in a file. The last text must match a single element on its screen, since
 * measuring a locator that matches several throws.
 */
const SCREENS: AdminScreen[] = [
  {
    entry: 'Customers & Suppliers',
    title: 'CUSTOMERS & SUPPLIERS',
    shot: 'admin-customers',
    last: '₦45k',
  },
  { entry: 'Deliveries', title: 'DELIVERIES', shot: 'admin-deliveries', last: '10am' },
  { entry: 'Analytics', title: 'ANALYTICS', shot: 'admin-analytics', last: '₦95k' },
  { entry: 'Returns', title: 'RETURNS & REFUNDS', shot: 'admin-returns', last: '₦62k' },
  { entry: 'Tax Calculator', title: 'TAX CALCULATOR', shot: 'admin-tax', last: 'Calculate Tax' },
  { entry: 'Products', title: 'PRODUCTS', shot: 'admin-products', last: '₦62,000' },
  { entry: 'Team & Access', title: 'TEAM & ACCESS', shot: 'admin-team', last: '+ Add Team Member' },
  { entry: 'Security', title: 'SECURITY', shot: 'admin-security', last: /^No suspicious activity/ },
  { entry: 'Settings', title: 'SETTINGS', shot: 'admin-settings', last: 'Logout' },
];

async function openFromDrawer(page: Page, entry: string, title: string): Promise<void> {
  await onScreen(page).getByRole('button', { name: 'Open menu' }).click();
  await drawerSettled(page, true);
  await onScreen(page).getByRole('button', { name: entry, exact: true }).click();
  // An exact match is case-sensitive, so the capitals of the title tell it from a drawer entry
  // such as "Deliveries".
  await expect(onScreen(page).getByText(title, { exact: true })).toBeVisible();
  await drawerSettled(page, false);
}

/** Scrolls the screen's column to its end with the wheel, as a user would. */
async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it must be over the column first. The
  // 4000 px is meant to overshoot, as scrolling stops at the end.
  await page.mouse.move(205, 400);
  await page.mouse.wheel(0, 4000);
}

async function box(locator: Locator) {
  // Playwright gives null for an element that is not visible; the check fails there, which is what
  // makes the non-null return sound.
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

for (const screen of SCREENS) {
  test(`"${screen.entry}" opens from the drawer and Back returns to the Dashboard`, async ({
    page,
  }) => {
    await signIn(page);
    await openFromDrawer(page, screen.entry, screen.title);
    await screenshot(page, screen.shot);

    // The column ends with room enough for its last item to clear the bottom bar.
    await scrollToEnd(page);
    const barTop = await page
      .getByRole('button', { name: 'Dashboard', exact: true })
      .evaluate((slot) => slot.parentElement!.getBoundingClientRect().top);
    // The wheel's scroll may glide over a few frames.
    await expect
      .poll(async () => {
        // The position is read anew on every poll. Both it and the bar's top are measured from the
        // viewport, so they compare directly. For a regular expression, as on Security, exact has
        // no effect.
        const last = await box(onScreen(page).getByText(screen.last, { exact: true }));
        return last.y + last.height;
      })
      .toBeLessThanOrEqual(barTop);
    if (screen.entry === 'Settings') await screenshot(page, 'admin-settings-account');
    if (screen.entry === 'Security') await screenshot(page, 'admin-security-sessions');

    await onScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(onScreen(page).getByRole('button', { name: 'Open menu' })).toBeVisible();
    await expect(onScreen(page).getByText(screen.title, { exact: true })).toHaveCount(0);
  });
}

test('the revenue curve is fitted into its 64-high area the way an SVG meets its box', async ({
  page,
}) => {
  await signIn(page);
  await openFromDrawer(page, 'Analytics', 'ANALYTICS');
  const area = onScreen(page).getByRole('img', { name: /Revenue trend curve/ });
  const drawn = await area.evaluate((element) => {
    const svg = element.querySelector('svg')!;
    const path = svg.querySelector('path')!;
    const frame = svg.getBoundingClientRect();
    // The matrix maps path units to screen pixels: a is the horizontal scale, e and f the shift.
    // Taking off the frame's corner leaves the shift inside the SVG.
    const matrix = path.getScreenCTM()!;
    return {
      width: frame.width,
      height: frame.height,
      scale: matrix.a,
      offsetX: matrix.e - frame.left,
      offsetY: matrix.f - frame.top,
      stroke: getComputedStyle(path).stroke,
      fill: getComputedStyle(path).fill,
    };
  });
  expect(drawn.height).toBe(64);
  // Height limits the scale only above this width: 64 / 60 is about 1.067, and 240 units then take
  // 256 px. A 300 px area would leave 44 px over, 22 on each side when centred, and none
  // vertically.
  expect(drawn.width).toBeGreaterThan(256);
  const fit = meetFit({ width: drawn.width, height: 64 }, { width: 240, height: 60 });
  expect(drawn.scale).toBeCloseTo(fit.scale, 3);
  expect(drawn.offsetX).toBeCloseTo(fit.offsetX, 1);
  expect(drawn.offsetY).toBeCloseTo(0, 1);
  expect(drawn.stroke).toBe('rgb(59, 130, 246)');
  expect(drawn.fill).toBe('none');

  // The bars keep their share of the same track.
  const bars = onScreen(page).getByRole('progressbar');
  const shares = await bars.evaluateAll((tracks) =>
    tracks.map((track) => {
      const fill = track.firstElementChild as HTMLElement;
      // Rounding to whole percents absorbs fractions of a pixel in the measured widths.
      return Math.round(
        (fill.getBoundingClientRect().width / track.getBoundingClientRect().width) * 100,
      );
    }),
  );
  expect(shares).toEqual([80, 60]);
});

test('a Settings switch that is flipped stands at on again', async ({ page }) => {
  await signIn(page);
  await openFromDrawer(page, 'Settings', 'SETTINGS');
  const toggle = onScreen(page).getByRole('switch', { name: 'Inventory Management' });
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  await onScreen(page).getByRole('switch', { name: 'Low Stock Alerts' }).click();
  await expect(onScreen(page).getByRole('switch', { name: 'Low Stock Alerts' })).toBeChecked();
  await expect(onScreen(page).getByRole('switch', { checked: true })).toHaveCount(5);
});
