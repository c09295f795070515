/*
 * Checks the security page as a fixed display: masked empty password fields, a strength note that
 * ignores the typing, buttons that change nothing, and the login list with its dividers. Each test
 * renders its own screen with new mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SecurityScreen } from './SecurityScreen';

async function renderSecurity() {
  const onNavigate = jest.fn();
  const onBack = jest.fn();
  await render(<SecurityScreen onNavigate={onNavigate} onBack={onBack} />);
  return { onNavigate, onBack };
}

it.each([
  ['Current Password', 'Enter current password'],
  ['New Password', 'Enter new password'],
  ['Confirm Password', 'Confirm new password'],
])('offers "%s" empty and masked, with its placeholder', async (label, placeholder) => {
  await renderSecurity();
  // Finding the field by its label also proves that the label is tied to the input.
  const field = screen.getByLabelText(label);
  expect(field).toHaveDisplayValue('');
  expect(field.props).toMatchObject({ placeholder, secureTextEntry: true });
});

it('shows the fixed strength note whatever is typed, and no mismatch message', async () => {
  await renderSecurity();
  await fireEvent.changeText(screen.getByLabelText('New Password'), 'abc');
  await fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'xyz');
  // The outer text matches as one joined line, while the bold "Strong:" nested in it is also found
  // by itself below.
  expect(screen.getByText('Strong: Using uppercase, numbers, and symbols')).toBeOnTheScreen();
  expect(screen.getByText('Strong:')).toHaveStyle({ fontWeight: '700' });
});

it('leaves everything as it was after the 2FA buttons and the session "Logout"', async () => {
  const { onNavigate, onBack } = await renderSecurity();
  for (const name of ['Disable 2FA', 'Reconfigure 2FA', 'Logout iPhone session']) {
    await fireEvent.press(screen.getByRole('button', { name }));
  }
  expect(screen.getByText('Enabled')).toBeOnTheScreen();
  // An exact match, so the "Safari - iPhone" login entry doesn't count; only the session row
  // satisfies it.
  expect(screen.getByText('iPhone')).toBeOnTheScreen();
  expect(onNavigate).not.toHaveBeenCalled();
  expect(onBack).not.toHaveBeenCalled();
});

it('lists the logins most recent first, with rules under all but the last', async () => {
  await renderSecurity();
  const devices = screen
    .getAllByText(/^(Chrome - Windows 11|Safari - iPhone|Firefox - Mac OS)$/)
    .map((node) => node.props.children);
  expect(devices).toEqual(['Chrome - Windows 11', 'Safari - iPhone', 'Firefox - Mac OS']);
  // Counts dividers on the whole screen, so one added to another card would break this: three
  // logins give two.
  expect(screen.getAllByTestId('divider')).toHaveLength(2);
});
