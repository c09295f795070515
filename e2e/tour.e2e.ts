/*
 * Walks one browser session through the app by pressing its visible controls, from the splash to
 * the sign-out at the end. At a stop it waits for the screen's marker text, audits the page with
 * axe and the browser's own accessibility tree, then saves a screenshot. Severe findings and
 * nameless controls fail the tour on the spot, while colour contrast findings only gather in a
 * shared array that is written to a JSON file once the test is over. The steps form a chain: each
 * one starts from the screen the step before it left open, so moving or dropping one breaks those
 * after it.
 */
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  SPLASH_MS,
  expect,
  openOnSplash,
  screenshot,
  test,
  onScreen,
  submitAccount,
} from './fixtures';

// Every screen of the app, reached the way a user reaches it, each audited for accessibility
// and saved as a screenshot for review.

type Finding = { screen: string; rule: string; impact: string; targets: string[]; summary: string };
/**
 * Filled by `audit` and written out by the `afterAll` hook. An entry here does not fail the test
 * by itself.
 */
const contrastFindings: Finding[] = [];

/** What marks each screen as shown. */
const MARKERS: Record<string, string> = {
  splash: 'SMART BUSINESS MANAGEMENT',
  login: 'Welcome back to your business',
  register: 'Set up your Business Kavro in a minute',
  'reset-password': "Enter your email and we'll send reset instructions",
  dashboard: 'Quick Actions',
  transactions: 'ABC Corporation',
  inventory: 'Stock Items',
  reports: 'General Ledger',
  invoices: 'INV-2024-001',
  notifications: 'NOTIFICATIONS',
  customers: 'All Contacts',
  deliveries: 'Pending & Recent',
  analytics: 'Revenue Trend',
  returns: 'Recent Returns',
  tax: 'Quick Calculate',
  products: 'Product Catalog',
  team: 'Team Members (3)',
  security: 'Change Password',
  settings: 'Business Information',
};

/**
 * An unknown key throws at once instead of waiting for a text that cannot come. The marker may
 * occur more than once on a screen, and without `first()` the strict locator would then throw.
 */
async function expectScreen(page: Page, key: string): Promise<void> {
  const marker = MARKERS[key];
  if (!marker) throw new Error(`no marker for ${key}`);
  await expect(onScreen(page).getByText(marker, { exact: true }).first()).toBeVisible();
}

/** Roles whose elements must carry a name a screen reader can say. */
const NAMED_ROLES = new Set(['button', 'switch', 'checkbox', 'textbox', 'tab', 'searchbox']);

/**
 * Asks over the DevTools protocol, so it needs a Chromium browser. The tree covers the whole page,
 * and the roles of the nameless controls come back; an empty list is a pass.
 */
async function unnamedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
    };
    // Ignored nodes are not offered to a screen reader, so they need no name. A name of blanks
    // alone is trimmed to nothing and counts as missing.
    return nodes
      .filter((n) => !n.ignored && NAMED_ROLES.has(n.role?.value ?? ''))
      .filter((n) => !(n.name?.value ?? '').trim())
      .map((n) => n.role?.value ?? '?');
  } finally {
    // Detached even when the query fails, since each audit opens a session of its own.
    await cdp.detach();
  }
}

/** Audits what is on screen: no serious or critical finding, every control named. */
async function audit(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const severe = results.violations.filter(
    (v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast',
  );
  // Recorded before the assertions below, so that a severe finding on the same screen does not
  // lose them.
  for (const v of results.violations.filter((x) => x.id === 'color-contrast')) {
    contrastFindings.push({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((n) => n.target.join(' ')),
      summary: v.nodes.map((n) => n.any.map((a) => a.message).join('; ')).join(' | '),
    });
  }
  // Compared as strings, so that a failure prints the rule, the element's selector and the first
  // 160 characters of its markup.
  expect(
    severe.map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`).join(', ')}`,
    ),
    `serious or critical accessibility findings on ${screen}`,
  ).toEqual([]);
  expect(await unnamedControls(page), `controls without a name on ${screen}`).toEqual([]);
}

/**
 * The audit comes before the screenshot, so a screen that fails its audit leaves no `tour-` image.
 */
async function visit(page: Page, key: string): Promise<void> {
  await expectScreen(page, key);
  // Audit the screen alone, not a drawer still fading out over it.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await audit(page, key);
  await screenshot(page, `tour-${key}`);
}

/**
 * The name must match whole and in case. A click throws when two controls share it, which is why
 * the quick action tiles below add `first()`.
 */
const button = (page: Page, name: string) =>
  onScreen(page).getByRole('button', { name, exact: true });

/**
 * Returns only once the drawer's own "Close menu" button is gone, so the caller can go straight on
 * to the chosen screen.
 */
async function openDrawerAndChoose(page: Page, entry: string): Promise<void> {
  await button(page, 'Open menu').click();
  await expect(button(page, entry)).toBeVisible();
  await button(page, entry).click();
  await expect(button(page, 'Close menu')).toHaveCount(0);
}

// Runs after a failed tour too, so the findings gathered up to the failure are still saved. With
// none, the file holds an empty array.
test.afterAll(() => {
  const dir = path.join(__dirname, '..', 'test-results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'contrast-findings.json'),
    JSON.stringify(contrastFindings, null, 2),
  );
});

test('a full tour of every screen', async ({ page }) => {
  test.setTimeout(180_000);

  // Splash, then the three authentication screens.
  // The audit needs timers: let time flow, then hurry past the splash once it is audited.
  await openOnSplash(page);
  // Taken before the clock resumes, while the splash cannot move on by itself.
  await screenshot(page, 'tour-splash');
  await page.clock.resume();
  await expectScreen(page, 'splash');
  await audit(page, 'splash');
  // Jumps the full splash time, whatever part of it the audit has already used up.
  await page.clock.fastForward(SPLASH_MS);
  await visit(page, 'login');
  await button(page, "Don't have an account? Register").click();
  await visit(page, 'register');
  await button(page, 'Already have account? Sign In').click();
  await button(page, 'Forgot password?').click();
  await visit(page, 'reset-password');
  await button(page, 'Back to Sign In').click();

  await submitAccount(page);
  await visit(page, 'dashboard');

  // The drawer, open in both palettes.
  await button(page, 'Open menu').click();
  // The drawer's layer becomes a dialog once its fade-in is over.
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  // `audit` is called directly here: `visit` waits for every modal layer to be gone, which cannot
  // happen while the drawer is open.
  await audit(page, 'drawer');
  await screenshot(page, 'tour-drawer');
  await onScreen(page).getByRole('switch', { name: 'Dark mode' }).click();
  await audit(page, 'drawer (dark)');
  await screenshot(page, 'tour-drawer-dark');
  await button(page, 'Close menu').click();
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await audit(page, 'dashboard (dark)');
  await screenshot(page, 'tour-dashboard-dark');
  // A second press of the same switch undoes the first, so the later screenshots are in the
  // palette the tour began with.
  await button(page, 'Open menu').click();
  await onScreen(page).getByRole('switch', { name: 'Dark mode' }).click();
  await button(page, 'Close menu').click();

  // Quick actions, then back home through the bottom bar.
  for (const [tile, key] of [
    ['Sales', 'transactions'],
    ['Invoices', 'invoices'],
    ['Add Stock', 'inventory'],
    ['Reports', 'reports'],
  ] as const) {
    // "Reports" names both a tile and a bottom bar slot; `first()` takes the tile, which comes
    // earlier in the page.
    await button(page, tile).first().click();
    await visit(page, key);
    await button(page, 'Dashboard').click();
    // The next tile exists only on the dashboard, so its return is awaited before the loop goes
    // on.
    await expectScreen(page, 'dashboard');
  }

  // Bottom bar slots and the bell.
  await button(page, 'Transactions').click();
  // These screens were audited in the loop above, so here only the navigation is checked;
  // Notifications is new and gets a full visit.
  await expectScreen(page, 'transactions');
  await button(page, 'Notifications').click();
  await visit(page, 'notifications');
  await button(page, 'Back').click();
  // Back leads to the screen the bell was pressed on, not to the dashboard.
  await expectScreen(page, 'transactions');
  await button(page, 'Inventory').click();
  await expectScreen(page, 'inventory');
  await button(page, 'Reports').click();
  await expectScreen(page, 'reports');
  await button(page, 'Dashboard').click();

  // Every drawer entry, and back.
  for (const [entry, key] of [
    ['Customers & Suppliers', 'customers'],
    ['Deliveries', 'deliveries'],
    ['Analytics', 'analytics'],
    ['Returns', 'returns'],
    ['Tax Calculator', 'tax'],
    ['Products', 'products'],
    ['Team & Access', 'team'],
    ['Security', 'security'],
    ['Settings', 'settings'],
  ] as const) {
    await openDrawerAndChoose(page, entry);
    await visit(page, key);
    await button(page, 'Back').click();
    await expectScreen(page, 'dashboard');
  }

  // Out again through Settings.
  await openDrawerAndChoose(page, 'Settings');
  // Kept for last, because everything before it needs the session.
  await button(page, 'Logout').click();
  await expectScreen(page, 'login');
});
