/*
 * Browser tests that find elements by ARIA role and accessible name, as assistive technology
 * would. Two tests walk through the sign-in screens and the WORKSPACE list, passing each screen's
 * title to one shared check. The others are generated from a table, one signed-in test per tab
 * row.
 */
import type { Page } from '@playwright/test';

import { expect, onScreen, openApp, signIn, test } from './fixtures';
import { WORKSPACE, goTo, screenNamed } from './workspace';

// The page's landmarks, as a screen reader's list of them shows: the screen is the main content,
// the bottom bar the navigation, and each row of tabs names itself and the panel it shows.

/** The one main landmark a screen reader finds, and it holds the screen's title. */
async function expectMainHolding(page: Page, title: string): Promise<void> {
  // Counted separately because the title check below would still pass if a second main without
  // that title were present.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(
    page.getByRole('main').getByRole('heading', { level: 1, name: title }),
  ).toBeVisible();
}

test('the sign-in screens are the main content of the page', async ({ page }) => {
  await openApp(page);
  await expectMainHolding(page, 'Sign In');
  await onScreen(page).getByRole('button', { name: "Don't have an account? Register" }).click();
  await expectMainHolding(page, 'Create Account');
});

test('every workspace screen is the main content; the bottom bar is the named navigation', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page);
  for (const screen of WORKSPACE) {
    await goTo(page, screen);
    await expectMainHolding(page, screen.title);
    const bars = page.getByRole('navigation', { name: 'Main' });
    if (screen.name === 'Notifications') {
      await expect(bars).toHaveCount(0);
    } else {
      await expect(bars).toHaveCount(1);
      await expect(bars.getByRole('button')).toHaveCount(5);
    }
    // The whole list shares one page, so each pass leaves its screen before the next goTo.
    await onScreen(page).getByRole('button', { name: screen.home, exact: true }).click();
  }
});

/**
 * Each pair is a tab's label and a text its panel must show: tapping Purchases has to bring up
 * Office Supplies Ltd.
 */
const TAB_ROWS = [
  {
    screen: 'Reports',
    row: 'Reports',
    tabs: [
      ['GL', 'Sales Revenue'],
      ['Cashflow', 'Operating Activities'],
    ],
  },
  {
    screen: 'Transactions',
    row: 'Kind of transaction',
    tabs: [
      ['All', 'Walk-in Customer'],
      ['Purchases', 'Office Supplies Ltd'],
    ],
  },
  {
    screen: 'Notifications',
    row: 'Notifications',
    tabs: [
      ['Current', 'Invoice Paid'],
      ['Birthdays', 'Chiamaka Eze'],
    ],
  },
] as const;

for (const { screen, row, tabs } of TAB_ROWS) {
  test(`${screen}: the tab row is named "${row}" and its tabs control the panel they show`, async ({
    page,
  }) => {
    await signIn(page);
    await goTo(page, screenNamed(screen));
    const list = page.getByRole('tablist', { name: row });
    await expect(list).toBeVisible();
    for (const [label, shows] of tabs) {
      const tab = list.getByRole('tab', { name: label, exact: true });
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      // getAttribute does not wait for a particular value, so the selected state is awaited first.
      // A null or empty id fails the next check, which justifies the later panelId!.
      const panelId = await tab.getAttribute('aria-controls');
      expect(panelId, `${label} controls a panel`).toBeTruthy();
      // The panel is found by the tab's label, then its id is compared, so name and aria-controls
      // must agree.
      const panel = page.getByRole('tabpanel', { name: label, exact: true });
      await expect(panel).toHaveAttribute('id', panelId!);
      await expect(panel.getByText(shows, { exact: true }).first()).toBeVisible();
    }
  });
}
