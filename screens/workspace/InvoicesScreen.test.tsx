/*
 * Renders the invoices screen with mock callbacks and checks the list, the status colours, the
 * header and the bottom bar. Every test renders for itself; those that need the callbacks take
 * them from what `renderScreen` returns. Cards are found by their accessible name, which contains
 * the invoice number, and further queries are then confined to that card.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { InvoicesScreen } from './InvoicesScreen';

/**
 * New mocks are made for each render, so a call counted in one test cannot leak into the next.
 */
async function renderScreen() {
  const onNavigate = jest.fn();
  const onSidebar = jest.fn();
  const onBack = jest.fn();
  await render(<InvoicesScreen onNavigate={onNavigate} onSidebar={onSidebar} onBack={onBack} />);
  return { onNavigate, onSidebar, onBack };
}

/** The headings' names, in order. */
const headings = () =>
  screen.getAllByRole('header').map((h) => h.props.accessibilityLabel ?? h.props.children);

/**
 * Matches a text that is an invoice number and nothing else, such as INV-2024-001, so it finds one
 * text for each card.
 */
const INVOICE = /^(INV-\d{4}-\d{3})$/;

describe('InvoicesScreen', () => {
  it('lists the four invoices in order under the Invoices title', async () => {
    await renderScreen();
    // The header's business block is the screen's title; the list's heading comes under it.
    expect(headings()).toEqual(['Invoices, Business Name', 'Invoices']);
    // The order is that of the data and not numeric: 015 comes before 012. Sorting the list would
    // fail this check.
    expect(screen.getAllByText(INVOICE).map((node) => node.props.children)).toEqual([
      'INV-2024-001',
      'INV-2024-015',
      'INV-2024-012',
      'INV-2024-008',
    ]);
  });

  // The status decides the card's scheme: paid green, pending amber, overdue rose.
  const EMERALD = { card: '#ecfdf5', border: '#a7f3d0', tagTxt: '#065f46' };
  const AMBER = { card: '#fffbeb', border: '#fde68a', tagTxt: '#92400e' };
  const ROSE = { card: '#fff1f2', border: '#fecdd3', tagTxt: '#9f1239' };
  // Tags are expected in capitals although the screen's data has "Paid", "Pending" and "Overdue".
  // Both paid rows use the same scheme, which shows that the colours follow the status and not the
  // position.
  it.each([
    ['INV-2024-001', 'PAID', 'ABC Corp', '₦25,000', EMERALD],
    ['INV-2024-015', 'PENDING', 'XYZ Ltd', '₦35,000', AMBER],
    ['INV-2024-012', 'PAID', 'Tech Inc', '₦45,000', EMERALD],
    ['INV-2024-008', 'OVERDUE', 'Global Co', '₦55,000', ROSE],
  ])('%s reads %s, %s, %s in its status colours', async (title, tag, customer, amount, scheme) => {
    await renderScreen();
    const card = screen.getByRole('button', { name: new RegExp(`${title}`) });
    expect(card).toHaveStyle({ backgroundColor: scheme.card, borderColor: scheme.border });
    const inCard = within(card);
    // The tag and the customer badge share one ink, so both are held to `tagTxt`.
    expect(inCard.getByText(tag)).toHaveStyle({ color: scheme.tagTxt });
    expect(inCard.getByText(customer)).toHaveStyle({ color: scheme.tagTxt });
    expect(inCard.getByText(amount)).toBeTruthy();
  });

  it('shows "!" only on the pending invoice', async () => {
    await renderScreen();
    const pending = screen.getByRole('button', { name: /INV-2024-015/ });
    expect(within(pending).getByText('!')).toBeTruthy();
    // Counted over the whole screen, so a mark on a paid or overdue card would fail here.
    expect(screen.getAllByText('!')).toHaveLength(1);
  });

  it('shows the fixed header with its two headline figures and no bell or back button', async () => {
    await renderScreen();
    expect(screen.getByText('BUSINESS NAME')).toBeTruthy();
    for (const text of ['TOTAL INVOICES', '28', '+3', 'OUTSTANDING', '₦85k', '7 due']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('₦85k')).toHaveStyle({ color: '#fb7185' });
    // The `query` form gives null when nothing matches, where the `get` form would throw; that is
    // what lets a test assert absence.
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('its menu opens the drawer, and cards and search change nothing', async () => {
    const { onNavigate, onSidebar, onBack } = await renderScreen();
    // "XYZ" occurs in just one of the four invoices, so a field that filtered the list would leave
    // fewer than four cards.
    await fireEvent.changeText(screen.getByPlaceholderText('Search invoice #, customer...'), 'XYZ');
    await fireEvent.press(screen.getByRole('button', { name: /INV-2024-001/ }));
    expect(screen.getAllByText(INVOICE)).toHaveLength(4);
    // Checked after both the typing and the card press, so it covers the two together.
    expect(onNavigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(onSidebar).toHaveBeenCalledWith(true);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('highlights no slot of the bottom bar', async () => {
    await renderScreen();
    // Each slot must report `selected` as exactly false; a slot that left the state out would fail
    // too.
    for (const slot of ['Dashboard', 'Transactions', 'Inventory', 'Reports']) {
      expect(screen.getByRole('button', { name: slot })).toHaveProperty(
        'props.accessibilityState.selected',
        false,
      );
    }
  });
});
