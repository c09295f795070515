/*
 * Runs one title and back-button check against both exported header names, so the check still
 * covers each if they stop being the same component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PageHeader, SimpleHeader } from './PageHeader';

describe.each([
  ['PageHeader', PageHeader],
  ['SimpleHeader', SimpleHeader],
])('%s', (_name, Header) => {
  it('shows the title upper-cased and goes back from its back button', () => {
    const onBack = jest.fn();
    // No children are passed, so only the title row is drawn.
    render(<Header title="Customers & Suppliers" onBack={onBack} />);
    expect(screen.getByRole('header', { name: 'CUSTOMERS & SUPPLIERS' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
