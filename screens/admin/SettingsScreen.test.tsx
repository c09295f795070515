/*
 * Pins down the settings page: its starting field values, its headings and buttons, switches that
 * return to on, and the two ways to sign out. Each test renders the screen anew with three mocks
 * and checks both what is shown and which callbacks ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SettingsScreen } from './SettingsScreen';

async function renderSettings() {
  const onNavigate = jest.fn();
  const onBack = jest.fn();
  const onSignOut = jest.fn();
  await render(<SettingsScreen onNavigate={onNavigate} onBack={onBack} onSignOut={onSignOut} />);
  return { onNavigate, onBack, onSignOut };
}

// The %j in the title prints the value as JSON, so it appears in quotes in the test name.
it.each([
  ['Company Name', 'Acme Corp'],
  ['Address', 'Plot 123, Business St, Lagos'],
  ['Phone', '+234 (0) 123 456 7890'],
  ['Email', 'hello@acmecorp.ng'],
  ['Currency', 'NGN (Nigerian Naira)'],
  ['Tax Rate (%)', '7.5'],
  ['Payment Terms (days)', '30'],
])('starts "%s" at %j, on the plain keyboard', async (label, value) => {
  await renderSettings();
  const field = screen.getByLabelText(label);
  expect(field).toHaveDisplayValue(value);
  // An unset keyboardType counts as the default one, so the check holds whether the prop is left
  // out or set to 'default'.
  expect(field.props.keyboardType ?? 'default').toBe('default');
});

it('shows the logo card, the section titles and the actions', async () => {
  await renderSettings();
  expect(screen.getByText('SETTINGS')).toBeOnTheScreen();
  // Matches only the logo's letters; "Acme Corp" is a field's value, not a text of exactly "AC".
  expect(screen.getByText('AC')).toBeOnTheScreen();
  // A pattern, because the button is named by all the texts inside it and "Business Logo" is only
  // one part.
  expect(screen.getByRole('button', { name: /Business Logo/ })).toBeOnTheScreen();
  for (const title of ['Business Information', 'Default Settings', 'Features', 'Notifications']) {
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  }
  expect(screen.getByRole('button', { name: 'Save Changes' })).toBeOnTheScreen();
});

it.each([
  'Invoicing',
  'Inventory Management',
  'Reports & Analytics',
  'Email Alerts',
  'Low Stock Alerts',
])('springs the "%s" switch back to on', async (label) => {
  await renderSettings();
  // The Android switch host carries no role; it is found by its label and read through `on`.
  expect(screen.getByLabelText(label).props.on).toBe(true);
  // Plays the user turning the switch off. The switch must still read true afterwards, so the
  // event may not change what is shown.
  await fireEvent(screen.getByLabelText(label), 'valueChange', false);
  expect(screen.getByLabelText(label).props.on).toBe(true);
});

it('keeps an edit only in the field; "Save Changes" and the logo do nothing', async () => {
  const { onNavigate, onBack, onSignOut } = await renderSettings();
  await fireEvent.changeText(screen.getByLabelText('Company Name'), 'Kavro Stores');
  await fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
  await fireEvent.press(screen.getByRole('button', { name: /Business Logo/ }));
  // The logo letters stay the same although the company name was edited, since they aren't derived
  // from it.
  expect(screen.getByText('AC')).toBeOnTheScreen();
  expect(onNavigate).not.toHaveBeenCalled();
  expect(onBack).not.toHaveBeenCalled();
  expect(onSignOut).not.toHaveBeenCalled();
});

it.each(['Login with Another Account', 'Logout'])('signs out from "%s"', async (name) => {
  const { onNavigate, onSignOut } = await renderSettings();
  await fireEvent.press(screen.getByRole('button', { name }));
  expect(onSignOut).toHaveBeenCalledTimes(1);
  // The screen itself must not navigate after signing out; moving on is left to the callback.
  expect(onNavigate).not.toHaveBeenCalled();
});
