/*
 * Signs in afresh for each test, opens a working screen from the dashboard and checks the rows,
 * chips, headings and colours it shows. List rows are mostly found by one name pattern built from
 * the constants at the top, so those lists must agree with the data on screen. The helpers judge
 * the page as rendered, by computed styles, element boxes and scroll offsets, and the tests let
 * animations finish before taking a screenshot. The check that a list clears the bottom bar
 * shrinks the window for a while, so it runs after the screenshot and puts the size back.
 */
import type { Locator, Page } from '@playwright/test';

import { animationsDone, expect, screenshot, signIn, test, onScreen } from './fixtures';

/**
 * The order counts: `expectTransactionsOnAll` compares the rows with this list one by one.
 */
const TRANSACTIONS = [
  'ABC Corporation',
  'Walk-in Customer',
  'Office Supplies Ltd',
  'Electricity Bill',
];
const STOCK = ['A4 Paper Ream', 'HP 680 Ink Cartridge', 'Office Chair Executive', 'A4 Box File'];
const INVOICES = ['INV-2024-001', 'INV-2024-015', 'INV-2024-012', 'INV-2024-008'];
const LEDGER = [
  'Sales Revenue',
  'Cost of Goods Sold',
  'Office Expenses',
  'Accounts Receivable',
  'Inventory',
  'Cash & Bank',
];

/**
 * The list cards showing one of `names`, in page order. A card is named by what it shows: its
 * tag in capitals when it has one, then the name, then the rest.
 */
function cards(page: Page, names: readonly string[]): Locator {
  // "SALES ABC Corporation ..." matches with "SALES " as its tag, and "ABC Corporation ..."
  // matches with none. The space required after the name matters: the ledger has an "Inventory"
  // card and the bottom bar an "Inventory" slot, and the slot, with nothing after its name, stays
  // out. The names become part of a regular expression, so they must hold no characters with a
  // special meaning there.
  const pattern = new RegExp(
    `^(?:[A-Z][A-Z ]* )?(${names.map((n) => n.replace(/[&]/g, '\\$&')).join('|')}) `,
  );
  return onScreen(page).getByRole('button', { name: pattern });
}

/**
 * The labels of the chips drawn selected. The look is what tells them apart on screen: a
 * selected chip has a fill, the others none.
 */
async function selectedChips(page: Page): Promise<string[]> {
  // Reads the chips once, without waiting, so callers have to poll. The colour compared is the way
  // a computed style spells fully transparent.
  return page
    .getByRole('tab')
    .evaluateAll((chips) =>
      chips
        .filter((chip) => getComputedStyle(chip).backgroundColor !== 'rgba(0, 0, 0, 0)')
        .map((chip) => chip.textContent ?? ''),
    );
}

/**
 * Passes only when this chip alone is filled. While a switch leaves two chips filled, or none, the
 * poll goes on.
 */
async function expectSelectedChip(page: Page, label: string): Promise<void> {
  await expect.poll(() => selectedChips(page)).toEqual([label]);
}

/** A tile of the Dashboard's quick actions (the bottom bar has a "Reports" slot too). */
function quickAction(page: Page, label: string): Locator {
  // The tiles come before the bar in page order, so `first()` picks the tile.
  return onScreen(page).getByRole('button', { name: label, exact: true }).first();
}

async function expectTransactionsOnAll(page: Page): Promise<void> {
  await expect(
    onScreen(page).getByRole('heading', { name: 'Transactions', exact: true }),
  ).toBeVisible();
  // The filter is checked first, then the count, which rules out extra rows, and last each row's
  // place.
  await expectSelectedChip(page, 'All');
  await expect(cards(page, TRANSACTIONS)).toHaveCount(4);
  for (const [index, name] of TRANSACTIONS.entries()) {
    await expect(cards(page, TRANSACTIONS).nth(index)).toContainText(name);
  }
}

/** Lets a tapped control finish its press fade before a screenshot. */
async function settle(page: Page): Promise<void> {
  await animationsDone(page);
}

/** Scrolls the list holding `card` to its end; gives how far it moved. */
async function scrollToEnd(card: Locator): Promise<number> {
  // Climbs from the card to its nearest scrolling ancestor. The browser caps the offset: 900
  // pixels of content in a box 400 high stops at 500. That offset is what comes back, so a
  // repeated call gives 500 again, not 0. The result is 0 when nothing overflows or no ancestor
  // scrolls.
  return card.evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if (overflowY === 'auto' || overflowY === 'scroll') {
        node.scrollTop = node.scrollHeight;
        return node.scrollTop;
      }
    }
    return 0;
  });
}

// Short enough that every list of these screens overflows and has to scroll.
const SHORT_PHONE = { width: 411, height: 520 };

/** Scrolled to its end on a short screen, the last card ends above the top of the bottom bar. */
async function expectLastCardClearsBar(page: Page, last: Locator): Promise<void> {
  // This is null when the browser context has no fixed viewport; then there is no size to restore.
  const fullSize = page.viewportSize();
  await page.setViewportSize(SHORT_PHONE);
  try {
    // Polled because the layout may still be adapting to the new height. An offset above 0 also
    // proves that the list overflows; without that, the comparison below would say little.
    await expect.poll(() => scrollToEnd(last)).toBeGreaterThan(0);
    // The bar has no role or name to ask for, so it is reached as the parent of its "Add" button.
    const bar = onScreen(page).getByRole('button', { name: 'Add', exact: true }).locator('..');
    const cardBox = await last.boundingBox();
    const barBox = await bar.boundingBox();
    expect(cardBox).not.toBeNull();
    expect(barBox).not.toBeNull();
    // With 0 digits the bar's lower edge must lie less than half a pixel from 520, so it really
    // sits at the bottom of the window.
    expect(barBox!.y + barBox!.height).toBeCloseTo(SHORT_PHONE.height, 0);
    // Strictly above: with the bar's top at 440, a card ending at 439 passes and one ending at 440
    // fails.
    expect(cardBox!.y + cardBox!.height).toBeLessThan(barBox!.y);
  } finally {
    // Restored even after a failed check, so that whatever follows runs at the usual size.
    if (fullSize) await page.setViewportSize(fullSize);
  }
}

/** The colour of a bottom-bar slot's glyph. */
async function slotColour(page: Page, label: string): Promise<string | null> {
  // Gives the attribute as written, not a computed colour, so callers must compare the same
  // notation. It is null when the path has no stroke of its own.
  return page
    .getByRole('button', { name: label, exact: true })
    .locator('path')
    .first()
    .getAttribute('stroke');
}

test.describe('quick actions open their screens afresh', () => {
  // Three tiles, one destination: even "Expenses" and "Purchases" must open with no filter chosen.
  for (const action of ['Sales', 'Expenses', 'Purchases']) {
    test(`"${action}" opens Transactions on "All" with four rows`, async ({ page }) => {
      await signIn(page);
      await quickAction(page, action).click();
      await expectTransactionsOnAll(page);
    });
  }

  test('"Invoices" opens the invoice list', async ({ page }) => {
    await signIn(page);
    await quickAction(page, 'Invoices').click();
    await expect(
      onScreen(page).getByRole('heading', { name: 'Invoices', exact: true }),
    ).toBeVisible();
    await expect(onScreen(page).getByText('BUSINESS NAME', { exact: true })).toBeVisible();
    for (const title of INVOICES)
      await expect(onScreen(page).getByText(title, { exact: true })).toBeVisible();
    // This screen has its own header, with neither the bell nor a Back button.
    await expect(onScreen(page).getByRole('button', { name: 'Notifications' })).toHaveCount(0);
    await expect(onScreen(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('"Add Stock" opens the stock list', async ({ page }) => {
    await signIn(page);
    await quickAction(page, 'Add Stock').click();
    await expect(
      onScreen(page).getByRole('heading', { name: 'Stock Items', exact: true }),
    ).toBeVisible();
    await expect(onScreen(page).getByText('USER NAME', { exact: true })).toBeVisible();
    await expect(cards(page, STOCK)).toHaveCount(4);
  });

  test('"Reports" opens the general ledger', async ({ page }) => {
    await signIn(page);
    await quickAction(page, 'Reports').click();
    await expectSelectedChip(page, 'GL');
    await expect(
      onScreen(page).getByRole('heading', { name: 'General Ledger', exact: true }),
    ).toBeVisible();
    // The bar's "Inventory" slot would make seven if the card pattern let it in.
    await expect(cards(page, LEDGER)).toHaveCount(6);
  });
});

test('Transactions keeps its filter on its own slot and starts afresh after Notifications', async ({
  page,
}) => {
  await signIn(page);
  // The tile opens the screen on "All"; the filter comes from the chip pressed next.
  await quickAction(page, 'Expenses').click();
  await onScreen(page).getByRole('tab', { name: 'Expenses', exact: true }).click();
  // An array asks for exactly as many rows as it has entries, so this checks the count as well as
  // the text.
  await expect(cards(page, TRANSACTIONS)).toHaveText([/Electricity Bill/]);

  // Pressing the slot of the screen already shown must leave the chosen filter alone.
  await onScreen(page).getByRole('button', { name: 'Transactions', exact: true }).click();
  await expectSelectedChip(page, 'Expenses');
  await expect(cards(page, TRANSACTIONS)).toHaveCount(1);

  await onScreen(page).getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(onScreen(page).getByRole('heading', { name: 'NOTIFICATIONS' })).toBeVisible();
  // Back from Notifications reaches the same screen, but this time the filter is gone.
  await onScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expectTransactionsOnAll(page);
});

test('Transactions on "All" and on one filter', async ({ page }) => {
  await signIn(page);
  await quickAction(page, 'Sales').click();
  await expectTransactionsOnAll(page);
  await settle(page);
  await screenshot(page, 'work-transactions-all');
  await expectLastCardClearsBar(page, cards(page, TRANSACTIONS).last());

  await onScreen(page).getByRole('tab', { name: 'Purchases', exact: true }).click();
  // The locator is looked up anew at each use, so the count below waits for the filtered list.
  const row = cards(page, TRANSACTIONS);
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('PURCHASES');
  await expect(row).toContainText('Auto');
  await expect(row).toContainText('NGN 28,000');
  await settle(page);
  await screenshot(page, 'work-transactions-purchases');
});

test('Inventory lists the stock with its status colours', async ({ page }) => {
  await signIn(page);
  await quickAction(page, 'Add Stock').click();
  await expect(cards(page, STOCK)).toHaveCount(4);
  // Browsers report computed colours in `rgb()` form, so the expected value is written that way.
  await expect(onScreen(page).getByText('OUT', { exact: true })).toHaveCSS(
    'color',
    'rgb(153, 27, 27)',
  );
  await settle(page);
  await screenshot(page, 'work-inventory');
  await expectLastCardClearsBar(page, cards(page, STOCK).last());
});

test('Reports on each tab', async ({ page }) => {
  await signIn(page);
  await quickAction(page, 'Reports').click();
  await expect(cards(page, LEDGER)).toHaveCount(6);
  await settle(page);
  await screenshot(page, 'work-reports-gl');
  await expectLastCardClearsBar(page, cards(page, LEDGER).last());

  // Each entry holds the tab's label, the heading it leads to, a text from its content and the
  // ending of the screenshot's name. "Balance Sheet" is both label and heading; the role tells
  // them apart.
  const tabs = [
    ['Cashflow', 'Cash Flow Statement', 'Net Operating Cash', 'cashflow'],
    ['Journals', 'Journal Entries', 'No journal entries to display.', 'journals'],
    ['Balance Sheet', 'Balance Sheet', 'No balance sheet entries to display.', 'balance'],
  ] as const;
  for (const [tab, title, content, shot] of tabs) {
    await onScreen(page).getByRole('tab', { name: tab, exact: true }).click();
    await expect(onScreen(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(onScreen(page).getByText(content, { exact: true })).toBeVisible();
    // The ledger's cards must be gone, so the tab has replaced the content and not added to it.
    await expect(cards(page, LEDGER)).toHaveCount(0);
    await settle(page);
    await screenshot(page, `work-reports-${shot}`);
  }
});

test('Notifications on each tab, and back', async ({ page }) => {
  await signIn(page);
  await onScreen(page).getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(onScreen(page).getByRole('heading', { name: 'NOTIFICATIONS' })).toBeVisible();
  await expectSelectedChip(page, 'Current');
  await expect(onScreen(page).getByText('Invoice Paid', { exact: true })).toBeVisible();
  // The menu button is absent here; the way out is Back, used at the end.
  await expect(onScreen(page).getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  await settle(page);
  await screenshot(page, 'work-notifications-current');

  await onScreen(page).getByRole('tab', { name: 'Upcoming', exact: true }).click();
  await expect(onScreen(page).getByText('Payment Due', { exact: true })).toBeVisible();
  // Checked after the new tab's entry has appeared, to show that the old list went away.
  await expect(onScreen(page).getByText('Invoice Paid', { exact: true })).toHaveCount(0);
  await settle(page);
  await screenshot(page, 'work-notifications-upcoming');

  await onScreen(page).getByRole('tab', { name: 'Birthdays', exact: true }).click();
  await onScreen(page).getByRole('button', { name: 'Sync Birthdays' }).click();
  await expect(onScreen(page).getByText('Last synced: Just now', { exact: true })).toBeVisible();
  await expect(
    onScreen(page).getByRole('button', { name: /^Send birthday wishes to / }),
  ).toHaveCount(3);
  await settle(page);
  await screenshot(page, 'work-notifications-birthdays');

  await onScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
  // The "Add Stock" tile stands for the dashboard, where this visit to Notifications began.
  await expect(
    onScreen(page).getByRole('button', { name: 'Add Stock', exact: true }),
  ).toBeVisible();
});

test('Invoices with its own header and no highlighted slot', async ({ page }) => {
  await signIn(page);
  await quickAction(page, 'Invoices').click();
  await expect(onScreen(page).getByText('TOTAL INVOICES', { exact: true })).toBeVisible();
  await expect(onScreen(page).getByPlaceholder('Search invoice #, customer...')).toBeVisible();
  // All four slots share one colour, which means that none is highlighted. The colour is read once
  // without retrying, so the screen's own content is awaited first.
  for (const slot of ['Dashboard', 'Transactions', 'Inventory', 'Reports']) {
    expect(await slotColour(page, slot)).toBe('#94a3b8');
  }
  await settle(page);
  await screenshot(page, 'work-invoices');
  // Invoices are found by number anywhere in the button's name, not through `cards`; this one must
  // be the last in the list for the check to mean anything.
  await expectLastCardClearsBar(page, onScreen(page).getByRole('button', { name: /INV-2024-008/ }));
});
