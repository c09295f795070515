/*
 * Renders the reports screen and checks each tab's heading and content, the colours of the
 * amounts, and that pressing a ledger card does nothing. The expected texts are listed once per
 * report, which lets the tab test check both that a report's own texts are there and that those of
 * the others are gone. Ledger cards are recognised by being buttons with an amount in their name.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ReportsScreen } from './ReportsScreen';

// The colours of the classes of account: revenue, cost, asset.
const [GREEN, ROSE, BLUE] = ['#059669', '#e11d48', '#2563eb'];

/**
 * One heading per tab. "Balance Sheet" is a tab label as well, so the titles are looked up by the
 * header role and not by text.
 */
const TITLES = ['General Ledger', 'Cash Flow Statement', 'Journal Entries', 'Balance Sheet'];
const LEDGER = [
  'Sales Revenue',
  'Cost of Goods Sold',
  'Office Expenses',
  'Accounts Receivable',
  'Inventory',
  'Cash & Bank',
];
/**
 * Only some of the card's texts, enough to tell that it is on show; its amounts have a test of
 * their own.
 */
const CASH_FLOW = ['Operating Activities', 'Sales Collection', 'Net Operating Cash'];
const JOURNAL_NOTE = 'No journal entries to display.';
const BALANCE_NOTE = 'No balance sheet entries to display.';

async function renderScreen() {
  const onNavigate = jest.fn();
  await render(<ReportsScreen onNavigate={onNavigate} onSidebar={jest.fn()} />);
  return { onNavigate };
}

/** The ledger cards in order, each by the name it shows first. */
function ledgerCards(): string[] {
  // The currency sign separates the ledger cards from other buttons, such as those of the bottom
  // bar. `/./` matches any text that is not empty, so the first match in a card is its name. The
  // list is empty when no ledger is shown.
  return screen
    .queryAllByRole('button', { name: /₦/ })
    .map((card) => String(within(card).getAllByText(/./)[0]?.props.children));
}

describe('ReportsScreen', () => {
  it('opens on GL: General Ledger with six cards, Sales Revenue first and Cash & Bank last', async () => {
    await renderScreen();
    expect(screen.getByRole('tab', { name: 'GL', selected: true })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'General Ledger' })).toBeTruthy();
    expect(ledgerCards()).toEqual(LEDGER);
  });

  it.each([
    ['GL', 'General Ledger', LEDGER],
    ['Cashflow', 'Cash Flow Statement', CASH_FLOW],
    ['Journals', 'Journal Entries', [JOURNAL_NOTE]],
    ['Balance Sheet', 'Balance Sheet', [BALANCE_NOTE]],
  ])('the %s tab shows only "%s" and its content', async (tab, title, content) => {
    await renderScreen();
    // Start from another tab so that every case is a switch.
    await fireEvent.press(
      screen.getByRole('tab', { name: tab === 'Journals' ? 'Cashflow' : 'Journals' }),
    );
    // The switch under test; the assertions that follow look at its result.
    await fireEvent.press(screen.getByRole('tab', { name: tab }));

    expect(screen.getByRole('tab', { name: tab, selected: true })).toBeTruthy();
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    // The heading of the selected tab must occur once and the other three not at all.
    for (const other of TITLES) {
      expect(screen.queryAllByRole('header', { name: other })).toHaveLength(
        other === title ? 1 : 0,
      );
    }
    for (const text of content) expect(screen.getByText(text)).toBeTruthy();

    // All the listed texts of all the reports, less those of the current one, must be absent. On
    // the GL tab that is 6 + 3 + 2 = 11 texts less 6, so 5 are checked.
    const everything = [...LEDGER, ...CASH_FLOW, JOURNAL_NOTE, BALANCE_NOTE];
    for (const text of everything.filter((t) => !content.includes(t))) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('the cash-flow card lists its three lines and the fixed total in colour', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Cashflow' }));
    expect(screen.getByText('₦180,000')).toHaveStyle({ color: GREEN });
    expect(screen.getByText('Supplier Payment')).toBeTruthy();
    expect(screen.getByText('₦120,000')).toHaveStyle({ color: ROSE });
    expect(screen.getByText('Operating Expenses')).toBeTruthy();
    // The amount occurs twice: in the operating expenses line and in the total. Matches come in
    // tree order and the total is drawn last, so index 1 is the total.
    expect(screen.getAllByText('₦30,000')).toHaveLength(2);
    expect(screen.getAllByText('₦30,000')[1]).toHaveStyle({ color: '#047857' });
    // The cash-flow card holds amounts too but is not pressable, so it must not turn up as a
    // button.
    expect(screen.queryAllByRole('button', { name: /₦/ })).toHaveLength(0);
  });

  it.each([
    ['Sales Revenue', '₦250,000', GREEN],
    ['Cost of Goods Sold', '₦120,000', ROSE],
    ['Inventory', '₦420,000', BLUE],
  ])(
    'the %s card shows %s in its class colour and does nothing when pressed',
    async (name, amount, colour) => {
      const { onNavigate } = await renderScreen();
      // Looked up by amount because it is unique among the ledger cards, whereas a name such as
      // "Inventory" is also that of a button in the bottom bar.
      const card = screen.getByRole('button', { name: new RegExp(amount) });
      expect(within(card).getByText(name)).toBeTruthy();
      expect(within(card).getByText(amount)).toHaveStyle({ color: colour });
      await fireEvent.press(card);
      expect(onNavigate).not.toHaveBeenCalled();
      // The full list is read again after the press, so a card that opened another view or changed
      // the order would fail.
      expect(ledgerCards()).toEqual(LEDGER);
    },
  );
});
