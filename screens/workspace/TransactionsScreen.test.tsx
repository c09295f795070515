/*
 * Renders the transactions screen with mock callbacks and checks what a user would see: which chip
 * is selected, which rows are listed and how a row is coloured. The helpers read the current tree
 * through the shared `screen` object, so a test has to call renderScreen before using them.
 * Expected names and colours are written out here rather than imported, so a change to the sample
 * rows or the theme shows up as a failure.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TransactionsScreen } from './TransactionsScreen';

/** The headings' names, in order. */
// The rows' colours by kind (card, tag badge), and the rep badge's, the same on every row.
const SALE = { card: '#ecfdf5', tagBg: '#c3e8ce', tagTxt: '#065f46' };
const PURCHASE = { card: '#eff6ff', tagBg: '#bfdbfe', tagTxt: '#1e3a8a' };
const EXPENSE = { card: '#fef3c7', tagBg: '#fce5b8', tagTxt: '#92400e' };
const REP = { bg: '#c3e8ce', txt: '#065f46' };

/**
 * Prefers the accessibility label over the children, and falls back only when the label is null or
 * undefined.
 */
const headings = () =>
  screen.getAllByRole('header').map((h) => h.props.accessibilityLabel ?? h.props.children);

const ALL_NAMES = [
  'ABC Corporation',
  'Walk-in Customer',
  'Office Supplies Ltd',
  'Electricity Bill',
];
/**
 * Anchored at both ends, so only a text that is exactly one of the names counts as a row; a
 * heading such as Transactions is passed over.
 */
const NAME_PATTERN = new RegExp(`^(${ALL_NAMES.join('|')})$`);

async function renderScreen() {
  const onNavigate = jest.fn();
  const onSidebar = jest.fn();
  await render(<TransactionsScreen onNavigate={onNavigate} onSidebar={onSidebar} />);
  return { onNavigate, onSidebar };
}

/** The names of the list rows, top to bottom. */
function shownRows(): string[] {
  return screen.queryAllByText(NAME_PATTERN).map((node) => String(node.props.children));
}

function selectedChips(): string[] {
  // getAllByRole throws when it finds no tab, so an empty result means that there are chips but
  // none is selected.
  return screen
    .getAllByRole('tab')
    .filter((chip) => chip.props.accessibilityState?.selected)
    .map((chip) => chip.props.accessibilityLabel);
}

/** The background of the nearest box around `node` that has one. */
function fillAround(node: ReturnType<typeof screen.getByText>): unknown {
  // Starts at the parent, so a background on the text itself is not looked at, and stops at the
  // innermost filled box. For the PURCHASES tag that has to be the badge's #bfdbfe, before the
  // walk gets to the card's #eff6ff.
  for (let current = node.parent; current; current = current.parent) {
    const fill = StyleSheet.flatten(current.props.style)?.backgroundColor;
    if (fill) return fill;
  }
  return undefined;
}

describe('TransactionsScreen', () => {
  it('opens on "All" with the four rows in list order', async () => {
    await renderScreen();
    expect(selectedChips()).toEqual(['All']);
    expect(shownRows()).toEqual(ALL_NAMES);
  });

  it.each([
    ['All', ALL_NAMES],
    ['Sales', ['ABC Corporation', 'Walk-in Customer']],
    ['Purchases', ['Office Supplies Ltd']],
    ['Expenses', ['Electricity Bill']],
  ])('the "%s" chip shows %j and is the only one selected', async (chip, names) => {
    await renderScreen();
    // Leaves the starting filter first, so the All case has to bring four rows back instead of
    // passing on the initial state.
    await fireEvent.press(screen.getByRole('tab', { name: 'Sales' }));
    await fireEvent.press(screen.getByRole('tab', { name: chip }));
    expect(shownRows()).toEqual(names);
    expect(selectedChips()).toEqual([chip]);
    // The header's business block is the screen's title; the list's heading comes under it.
    expect(headings()).toEqual(['Transactions, Business Name', 'Transactions']);
  });

  it('pressing the chip already selected changes nothing', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Expenses' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Expenses' }));
    // A chip that toggled off on its second press would fail here, by its rows or by its
    // selection.
    expect(shownRows()).toEqual(['Electricity Bill']);
    expect(selectedChips()).toEqual(['Expenses']);
  });

  it('typing in the search field filters nothing', async () => {
    await renderScreen();
    await fireEvent.changeText(
      screen.getByPlaceholderText('Search customer, vendor, sales rep...'),
      'Electricity',
    );
    expect(shownRows()).toEqual(ALL_NAMES);
  });

  it('the purchase row reads PURCHASES, Auto and NGN 28,000, with the green rep badge', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Purchases' }));
    const row = within(screen.getByRole('button', { name: /Office Supplies Ltd/ }));
    expect(row.getByText('PURCHASES')).toBeTruthy();
    expect(row.getByText('NGN 28,000')).toBeTruthy();
    const rep = row.getByText('Auto');
    expect(rep).toHaveStyle({ color: REP.txt });
    expect(fillAround(rep)).toBe(REP.bg);
  });

  it.each([
    ['ABC Corporation', 'SALES', 'Tunde', 'NGN 45,000', SALE],
    ['Office Supplies Ltd', 'PURCHASES', 'Auto', 'NGN 28,000', PURCHASE],
    ['Electricity Bill', 'EXPENSES', 'Admin', 'NGN 15,000', EXPENSE],
  ])('%s is coloured by its kind', async (name, tag, rep, amount, look) => {
    await renderScreen();
    // The pattern matches part of the button's accessible name, so that name may hold more than
    // the title.
    const card$ = screen.getByRole('button', { name: new RegExp(name) });
    expect(card$).toHaveStyle({ backgroundColor: look.card });
    const row = within(card$);
    expect(row.getByText(tag)).toHaveStyle({ color: look.tagTxt });
    expect(fillAround(row.getByText(tag))).toBe(look.tagBg);
    expect(fillAround(row.getByText(rep))).toBe(REP.bg);
    expect(row.getByText(amount)).toBeTruthy();
  });
});
