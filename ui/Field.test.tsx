/*
 * Mounts `Field` without `onChangeText` and finds it by its label, to check that its text survives
 * new props, is dropped on unmount, and is masked when secure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Field } from './Field';

describe('Field', () => {
  it('starts with its value and keeps its own edits over a later value', async () => {
    const { rerender } = await render(<Field label="VAT Rate (%)" value="7.5" />);
    const input = screen.getByLabelText('VAT Rate (%)');
    expect(input).toHaveDisplayValue('7.5');

    // With no `onChangeText`, `value` counts only at the first mount: 7.5 became the default text,
    // so a later 10 must change nothing.
    await rerender(<Field label="VAT Rate (%)" value="10" />);
    expect(screen.getByLabelText('VAT Rate (%)')).toHaveDisplayValue('7.5');

    await fireEvent.changeText(screen.getByLabelText('VAT Rate (%)'), '8');
    await rerender(<Field label="VAT Rate (%)" value="12" />);
    expect(screen.getByLabelText('VAT Rate (%)')).toHaveDisplayValue('8');
  });

  it('starts afresh from its value when mounted again', async () => {
    const { unmount } = await render(<Field label="Currency" value="NGN" />);
    await fireEvent.changeText(screen.getByLabelText('Currency'), 'USD');
    await unmount();
    await render(<Field label="Currency" value="NGN" />);
    expect(screen.getByLabelText('Currency')).toHaveDisplayValue('NGN');
  });

  it('masks a secure field and shows its placeholder while empty', async () => {
    await render(<Field label="New Password" placeholder="Enter new password" secure />);
    const input = screen.getByLabelText('New Password');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(input).toHaveDisplayValue('');
    // The search by placeholder must lead to the very input that the label names, not to a second
    // one.
    expect(screen.getByPlaceholderText('Enter new password')).toBe(input);
  });
});
