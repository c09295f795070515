/*
 * Runs the same case on both exports, so each name must show the title as an upper-cased heading
 * and call `onBack` exactly once when the button named Back is pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PageHeader, SimpleHeader } from './PageHeader';

describe.each([
  ['PageHeader', PageHeader],
  ['SimpleHeader', SimpleHeader],
])('%s', (_name, Header) => {
  it('shows the title upper-cased and goes back from its back button', async () => {
    const onBack = jest.fn();
    await render(<Header title="Customers & Suppliers" onBack={onBack} />);
    expect(screen.getByRole('header', { name: 'CUSTOMERS & SUPPLIERS' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
