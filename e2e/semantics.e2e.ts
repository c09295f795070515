/*
 * Each test signs in, opens screens with `goTo`, and compares the roles, names and ARIA states in
 * the live page with literal lists. The readers for focus, selection and the marked slot take one
 * snapshot per call, so the tests repeat them through `expect.poll` until the page catches up.
 * Headings are read once, straight after navigation or a tab click. Since the readers return
 * complete lists, a surplus match fails a test just as a missing one does.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, onScreen, signIn, test } from './fixtures';
import { WORKSPACE, goHome, goTo, screenNamed } from './workspace';

// What a screen reader finds on each screen: one title heading with the sections under it, tab
// rows that behave as tab lists, the bottom bar's slot for where the user is, and the bars' values.

/** The current screen's headings, in page order, as "level name". */
async function headings(page: Page): Promise<string[]> {
  return onScreen(page)
    .getByRole('heading')
    .evaluateAll((elements) =>
      elements.map((element) => {
        // An explicit `aria-level` wins; otherwise the digit comes from the tag name, so an `H2`
        // gives "2".
        const level = element.getAttribute('aria-level') ?? element.tagName.slice(1);
        // `aria-label` replaces the visible text here, as it does in the name a screen reader
        // announces.
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        return `${level} ${name}`;
      }),
    );
}

test('every screen has one level-1 heading, its title, and its cards and sections one below', async ({
  page,
}) => {
  // One sign-in serves the whole walk, so this limit has to cover opening and leaving every entry
  // of `WORKSPACE`.
  test.setTimeout(120_000);
  await signIn(page);
  for (const screen of WORKSPACE) {
    await goTo(page, screen);
    const found = await headings(page);
    // The lists must match in order, level and length; the screen's name labels a failure, which
    // the loop would otherwise leave unclear.
    expect(found, screen.name).toEqual([
      `1 ${screen.title}`,
      ...screen.sections.map((section) => `2 ${section}`),
    ]);
    await goHome(page, screen);
  }
});

test('the cash-flow card’s heading sits under its report’s', async ({ page }) => {
  await signIn(page);
  await goTo(page, screenNamed('Reports'));
  await onScreen(page).getByRole('tab', { name: 'Cashflow' }).click();
  expect(await headings(page)).toEqual([
    '1 Reports, Business Name',
    '2 Cash Flow Statement',
    '3 Operating Activities',
  ]);
});

/** The tab that has the keyboard's focus, if any. */
const focusedTab = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.getAttribute('role') === 'tab'
      ? document.activeElement.textContent
      : null,
  );

/**
 * Returns a list rather than one label, so that no selected tab or two at once both show up as a
 * mismatch. `allTextContents` doesn't wait, hence the polling by callers.
 */
async function selectedTabs(row: Locator): Promise<string[]> {
  return row.getByRole('tab', { selected: true }).allTextContents();
}

// `labels` and `shows` run in parallel: `shows[i]` is a text expected on the screen once
// `labels[i]` is chosen.
for (const [screenName, labels, shows] of [
  [
    'Reports',
    ['GL', 'Cashflow', 'Journals', 'Balance Sheet'],
    ['General Ledger', 'Cash Flow Statement', 'Journal Entries', 'Balance Sheet'],
  ],
  [
    'Transactions',
    ['All', 'Sales', 'Purchases', 'Expenses'],
    ['Walk-in Customer', 'ABC Corporation', 'Office Supplies Ltd', 'Electricity Bill'],
  ],
  ['Notifications', ['Current', 'Upcoming', 'Birthdays'], ['Invoice Paid', 'Payment Due', 'Send']],
] as const) {
  test(`${screenName}: the chip row is a tab list that the arrow keys move through`, async ({
    page,
  }) => {
    await signIn(page);
    await goTo(
      page,
      WORKSPACE.find((s) => s.name === screenName)!,
    );
    const row = onScreen(page).getByRole('tablist');
    await expect(row).toHaveCount(1);
    await expect(row.getByRole('tab')).toHaveText([...labels]);
    await expect.poll(() => selectedTabs(row)).toEqual([labels[0]]);

    // One Tab stop for the whole row: the selected tab.
    await row.getByRole('tab', { name: labels[0], exact: true }).focus();
    // If the next tab were a Tab stop too, `focusedTab` would give its label here instead of null.
    await page.keyboard.press('Tab');
    await expect.poll(() => focusedTab(page)).toBeNull();
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => focusedTab(page)).toBe(labels[0]);

    // Right and Left move, round the ends; Home and End jump. Each move chooses the tab.
    const steps: [key: string, to: number][] = [
      ['ArrowRight', 1],
      ['ArrowRight', 2],
      ['ArrowLeft', 1],
      ['End', labels.length - 1],
      ['ArrowRight', 0],
      ['ArrowLeft', labels.length - 1],
      ['Home', 0],
    ];
    // Each key starts from where the last one left off. With four tabs the positions run 0, 1, 2,
    // 1, 3, 0, 3, 0; with three, End lands on 2.
    for (const [key, to] of steps) {
      await page.keyboard.press(key);
      await expect.poll(() => focusedTab(page), `after ${key}`).toBe(labels[to]);
      await expect.poll(() => selectedTabs(row), `after ${key}`).toEqual([labels[to]]);
      await expect(onScreen(page).getByText(shows[to]!, { exact: true }).first()).toBeVisible();
    }
  });
}

test('the bottom bar marks the slot of the screen shown, and only that one', async ({ page }) => {
  await signIn(page);
  // `evaluateAll` accepts zero matches, so a screen with no marked slot yields an empty list
  // instead of waiting for one.
  const current = async () =>
    onScreen(page)
      .locator('[aria-current="page"]')
      .evaluateAll((slots) => slots.map((slot) => slot.getAttribute('aria-label')));
  await expect.poll(current).toEqual(['Dashboard']);
  // Invoices and Settings expect an empty list: the previous slot must lose its mark even when no
  // other takes it.
  for (const [name, marked] of [
    ['Transactions', ['Transactions']],
    ['Inventory', ['Inventory']],
    ['Reports', ['Reports']],
    ['Invoices', []],
    ['Settings', []],
  ] as const) {
    const screen = WORKSPACE.find((s) => s.name === name)!;
    await goTo(page, screen);
    await expect.poll(current, name).toEqual(marked);
    await goHome(page, screen);
  }
});

test('the top-product bars say how full they are', async ({ page }) => {
  await signIn(page);
  await goTo(page, screenNamed('Analytics'));
  for (const [name, value] of [
    ['HP Ink Cartridge share of sales', '80'],
    ['A4 Paper share of sales', '60'],
  ] as const) {
    // Attributes are compared as strings, and the fixed 0 to 100 range is what makes "80" read as
    // 80 percent.
    const bar = onScreen(page).getByRole('progressbar', { name });
    await expect(bar).toHaveAttribute('aria-valuenow', value);
    await expect(bar).toHaveAttribute('aria-valuemin', '0');
    await expect(bar).toHaveAttribute('aria-valuemax', '100');
  }
});
