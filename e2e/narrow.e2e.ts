import type { Locator, Page } from '@playwright/test';

import {
  DEMO,
  expect,
  openApp,
  screenshot,
  signIn,
  test,
  onScreen,
  submitAccount,
} from './fixtures';
import { drawerSettled } from './workspace';

// The common Android widths below the 411 the rest of the suite uses.
const WIDTHS = [360, 320];
const HEIGHT = 760;

const TRANSACTION_NAMES = [
  'ABC Corporation',
  'Walk-in Customer',
  'Office Supplies Ltd',
  'Electricity Bill',
];
const PRODUCT_NAMES = ['A4 Paper Ream', 'HP 680 Ink Cartridge', 'Office Chair Executive'];

// A business name of ordinary length (40 characters) and one well past it (some 150).
const FORTY_CHARACTERS = 'Chukwuemeka & Sons International Traders';
const TOO_LONG =
  'Oluwaseun Adebayo-Williams Integrated Agro-Allied Farms & Food Processing Ltd, ' +
  'Wholesale and Retail Distribution of Provisions, Beverages & Household Goods';
// Forty characters of the widest capitals.
const WIDE_FORTY = 'WWWWWWWWWW MMMMMMMMMM WWWWWWWWWW MMMMMMM';

type Drawn = { cut: boolean; lines: number; left: number; right: number; centre: number };

/**
 * How the browser draws an element's text: whether any of it is clipped or replaced by an
 * ellipsis, on how many lines, and where its box lies across the page.
 */
async function drawn(locator: Locator): Promise<Drawn> {
  // The callback runs in the page, so it sees only the element and must return plain values; the
  // set of line tops is therefore reduced to its size.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const range = document.createRange();
    // A range over the contents yields rectangles for each drawn line, which the element's own
    // single box would not. With a box ending at 60 and line tops at 0, 20, 40 and 60, the last
    // fails 60 < 59 and three lines are counted.
    range.selectNodeContents(element);
    // Lines clipped away below the box (past an ellipsis) do not count.
    const lineTops = new Set(
      Array.from(range.getClientRects())
        .filter((rect) => rect.width > 0 && rect.top < box.bottom - 1)
        .map((rect) => Math.round(rect.top)),
    );
    // The extra pixel absorbs rounding in the browser's whole-number sizes: content 101 wide in a
    // 100 wide box counts as whole, 102 as cut.
    return {
      cut:
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1,
      lines: lineTops.size,
      left: box.left,
      right: box.right,
      centre: box.left + box.width / 2,
    };
  });
}

/** The text is drawn whole, on the phone's screen. */
async function expectWhole(locator: Locator, width: number): Promise<Drawn> {
  const seen = await drawn(locator);
  expect(seen.cut, `${await locator.textContent()} is cut`).toBe(false);
  expect(seen.left).toBeGreaterThanOrEqual(0);
  expect(seen.right).toBeLessThanOrEqual(width);
  return seen;
}

/** A chip row stays one row; a chip past the edge scrolls into view whole and takes a tap. */
async function expectOneRowOfChips(page: Page, labels: readonly string[], width: number) {
  const chips = labels.map((label) =>
    onScreen(page).getByRole('tab', { name: label, exact: true }),
  );
  // Measured before any chip is tapped or scrolled. Tops of 112, 112 and 152 leave two values in
  // the set, meaning the row has wrapped.
  const tops = await Promise.all(
    chips.map((chip) => chip.evaluate((c) => Math.round(c.getBoundingClientRect().top))),
  );
  expect(new Set(tops).size, `${labels.join(', ')} in one row`).toBe(1);
  // Goes from the last chip to the first, so the one most likely to lie past the edge is tried
  // before any other tap has moved the row.
  for (const chip of chips.reverse()) {
    await chip.scrollIntoViewIfNeeded();
    await expectWhole(chip, width);
    await chip.click();
    await expect(chip).toHaveAttribute('aria-selected', 'true');
  }
}

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await onScreen(page).getByRole('button', { name: 'Open menu' }).click();
  await drawerSettled(page, true);
  await onScreen(page).getByRole('button', { name: entry, exact: true }).click();
  await drawerSettled(page, false);
}

/**
 * The right edge of the last letter on each line an element's text is drawn on (a space where
 * a line breaks hangs past it), and the element's own right edge.
 */
async function lineEnds(locator: Locator): Promise<{ lines: number[]; box: number }> {
  return locator.evaluate((element) => {
    const ends = new Map<number, number>();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let at = 0; at < text.length; at += 1) {
        if (/\s/.test(text[at]!)) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const rect = range.getBoundingClientRect();
        const top = Math.round(rect.top);
        ends.set(top, Math.max(ends.get(top) ?? 0, rect.right));
      }
    }
    return { lines: [...ends.values()], box: element.getBoundingClientRect().right };
  });
}

/** Signs in through a stand-in service that answers with the given business name. */
async function signInAs(page: Page, businessName: string, userName = 'Ada'): Promise<void> {
  await page.route('**/api/auth/login', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        token: 'narrow-test',
        business_name: businessName,
        user: { name: userName },
      }),
    }),
  );
  await openApp(page);
  await submitAccount(page);
  await expect(onScreen(page).getByRole('button', { name: 'Open menu' })).toBeVisible();
}

for (const width of WIDTHS) {
  test.describe(`${width} wide`, () => {
    test.use({ viewport: { width, height: HEIGHT } });

    test('the Dashboard shows the business name whole', async ({ page }) => {
      await signIn(page);
      await screenshot(page, `narrow-${width}-dashboard`);
      await expectWhole(
        onScreen(page).getByText(DEMO.businessName.toUpperCase(), { exact: true }),
        width,
      );
    });

    test('a business name of 40 characters is never cut', async ({ page }) => {
      expect(FORTY_CHARACTERS).toHaveLength(40);
      await signInAs(page, FORTY_CHARACTERS);
      const line = onScreen(page).getByText(FORTY_CHARACTERS.toUpperCase(), { exact: true });
      const seen = await expectWhole(line, width);
      expect(seen.lines).toBeLessThanOrEqual(2);
    });

    test('40 wide capitals as business and user name read whole, lines to the right', async ({
      page,
    }) => {
      expect(WIDE_FORTY).toHaveLength(40);
      await signInAs(page, WIDE_FORTY, WIDE_FORTY);
      await screenshot(page, `narrow-${width}-wide-names`);
      // Capitals already: the business line comes first, the user's name under it.
      const lines = onScreen(page).getByText(WIDE_FORTY, { exact: true });
      await expect(lines).toHaveCount(2);
      const [name, user] = [lines.nth(0), lines.nth(1)];
      for (const line of [name, user]) {
        const seen = await expectWhole(line, width);
        expect(seen.lines).toBeGreaterThan(1);
        // The block stands to the right, and so does each of its lines.
        const { lines: ends, box } = await lineEnds(line);
        for (const end of ends) expect(Math.abs(end - box)).toBeLessThanOrEqual(1);
      }
    });

    test('a longer business name ends in an ellipsis on its last line', async ({ page }) => {
      await signInAs(page, TOO_LONG);
      const seen = await drawn(onScreen(page).getByText(TOO_LONG.toUpperCase(), { exact: true }));
      expect(seen).toMatchObject({ cut: true, lines: 4 });
      expect(seen.right).toBeLessThanOrEqual(width);
    });

    test('the Reports tabs stay one row', async ({ page }) => {
      await signIn(page);
      await onScreen(page).getByRole('button', { name: 'Reports', exact: true }).first().click();
      await expect(onScreen(page).getByRole('heading', { name: 'General Ledger' })).toBeVisible();
      await screenshot(page, `narrow-${width}-reports`);
      await expectOneRowOfChips(page, ['GL', 'Cashflow', 'Journals', 'Balance Sheet'], width);
    });

    test('the Transactions filters stay one row and the card names read whole', async ({
      page,
    }) => {
      await signIn(page);
      await onScreen(page).getByRole('button', { name: 'Sales', exact: true }).first().click();
      await expect(
        onScreen(page).getByRole('heading', { name: 'Transactions', exact: true }),
      ).toBeVisible();
      await screenshot(page, `narrow-${width}-transactions`);
      for (const name of TRANSACTION_NAMES) {
        await expectWhole(onScreen(page).getByText(name, { exact: true }), width);
      }
      await expectOneRowOfChips(page, ['All', 'Sales', 'Purchases', 'Expenses'], width);
    });

    test('the Products card names read whole', async ({ page }) => {
      await signIn(page);
      await openFromDrawer(page, 'Products');
      for (const name of PRODUCT_NAMES) {
        await expectWhole(onScreen(page).getByText(name, { exact: true }), width);
      }
    });

    test('a long page title reads whole and centred', async ({ page }) => {
      await signIn(page);
      await openFromDrawer(page, 'Customers & Suppliers');
      await screenshot(page, `narrow-${width}-customers`);
      const title = onScreen(page).getByRole('heading', { name: 'CUSTOMERS & SUPPLIERS' });
      const seen = await expectWhole(title, width);
      expect(seen.lines).toBeLessThanOrEqual(2);
      expect(Math.abs(seen.centre - width / 2)).toBeLessThanOrEqual(1);
    });
  });
}
