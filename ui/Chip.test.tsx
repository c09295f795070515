/*
 * Runs one test over both chip rows, which differ only in their look and so must behave alike.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FilterChips, TabChips } from './Chip';

const ITEMS = [
  { k: 'gl', label: 'GL' },
  { k: 'cashflow', label: 'Cashflow' },
  { k: 'balance', label: 'Balance Sheet' },
];

describe.each([
  ['FilterChips', FilterChips],
  ['TabChips', TabChips],
])('%s', (_name, Chips) => {
  it('marks only the selected chip and reports the chip tapped', async () => {
    const onSelect = jest.fn();
    await render(
      <Chips
        label="Reports"
        panel="report"
        items={ITEMS}
        selected="cashflow"
        onSelect={onSelect}
      />,
    );
    // Comparing the whole list also fixes the order, which follows `items`.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'GL',
      'Cashflow',
      'Balance Sheet',
    ]);
    expect(screen.getByRole('tab', { name: 'Cashflow' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'GL' })).not.toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: 'Balance Sheet' }));
    // The chip reports its key, not its label: "Balance Sheet" gives `balance`. The row keeps no
    // selection itself, so "Cashflow" stays selected here.
    expect(onSelect).toHaveBeenCalledWith('balance');
  });
});
