/*
 * Renders the inventory screen and checks what it shows: the header, the stock rows in order, and
 * each row's texts in the colours of its status. Each test renders afresh through `renderScreen`
 * and then queries the shared `screen` object, so no test depends on another.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InventoryScreen } from './InventoryScreen';

/**
 * The callbacks are throwaway mocks, since these tests look only at what is drawn.
 */
async function renderScreen() {
  await render(<InventoryScreen onNavigate={jest.fn()} onSidebar={jest.fn()} />);
}

/** The background of the nearest box around `node` that has one. */
function fillAround(node: ReturnType<typeof screen.getByText>): unknown {
  // The walk starts at the parent, so a fill on the text node itself does not count. Style arrays
  // are flattened before the look-up. If no box up to the root has a fill, the result is undefined
  // and the colour check fails.
  for (let current = node.parent; current; current = current.parent) {
    const fill = StyleSheet.flatten(current.props.style)?.backgroundColor;
    if (fill) return fill;
  }
  return undefined;
}

describe('InventoryScreen', () => {
  it('shows the header subtitle, the stock title and the four items in order', async () => {
    await renderScreen();
    expect(screen.getByText('USER NAME')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Stock Items' })).toBeTruthy();
    const names = [
      'A4 Paper Ream',
      'HP 680 Ink Cartridge',
      'Office Chair Executive',
      'A4 Box File',
    ];
    // Anchored at both ends, the pattern matches whole texts only. The matches come in tree order,
    // so the comparison below checks the order as well as the names.
    const shown = screen.getAllByText(new RegExp(`^(${names.join('|')})$`));
    expect(shown.map((node) => node.props.children)).toEqual(names);
  });

  // The colours carry the stock status: amber when low, blue in stock, red when out.
  const LOW = { card: '#fef3c7', tagBg: '#fce5b8', tagTxt: '#92400e' };
  const IN_STOCK = { card: '#dbeafe', tagBg: '#bfdbfe', tagTxt: '#1e3a8a' };
  const OUT = { card: '#fee2e2', tagBg: '#fbcccc', tagTxt: '#991b1b' };
  // The status is expected in capitals although the screen passes "Low Stock" and the like, so the
  // capitals come from the card.
  it.each([
    ['A4 Paper Ream', 'LOW STOCK', '5 left', '₦3,200', LOW],
    ['HP 680 Ink Cartridge', 'IN STOCK', '48 units', '₦8,500', IN_STOCK],
    ['Office Chair Executive', 'IN STOCK', '7 units', '₦62,000', IN_STOCK],
    ['A4 Box File', 'OUT', '0 left', '₦900', OUT],
  ])('%s reads %s, %s, %s in its status colours', async (name, status, qty, price, look) => {
    await renderScreen();
    const cardNode = screen.getByRole('button', { name: new RegExp(name) });
    expect(cardNode).toHaveStyle({ backgroundColor: look.card });
    const row = within(cardNode);
    expect(row.getByText(name)).toBeTruthy();
    expect(row.getByText(price)).toBeTruthy();
    for (const text of [status, qty]) {
      expect(row.getByText(text)).toHaveStyle({ color: look.tagTxt });
      expect(fillAround(row.getByText(text))).toBe(look.tagBg);
    }
  });
});
