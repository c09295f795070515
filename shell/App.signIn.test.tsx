/*
 * Drives the whole App through its sign-in form and checks what is sent, what is alerted and which
 * screen follows. A test renders past the splash, types credentials and presses the button; the
 * request then hangs until the test calls answer on it, so the busy state can be examined in
 * between. The shared pending list and alert spy are reset before each test, so counts start from
 * zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getToken } from '../api/client';
import {
  pending,
  lastRequest,
  alertSpy,
  OK_BUTTON,
  renderAtSignIn,
  signInButton,
  typeCredentials,
  startEachTestAfresh,
} from './App.testing';

// Registers beforeEach and afterEach hooks, so it has to run at module level, not inside a test.
// Its fake timers let renderAtSignIn skip the splash.
startEachTestAfresh();

describe('signing in', () => {
  it.each<[string, string]>([
    ['an empty form', ''],
    ['an e-mail of spaces only', '   '],
  ])('with %s says "Missing info" and sends nothing', async (_name, email) => {
    await renderAtSignIn();
    // The spaces-only case gets a real password, so the e-mail alone must trigger the alert: three
    // spaces count as empty.
    await typeCredentials(email, email === '' ? '' : 'secret');
    await fireEvent.press(signInButton());
    expect(alertSpy).toHaveBeenCalledWith(
      'Missing info',
      'Enter your email and password.',
      OK_BUTTON,
    );
    expect(fetch).not.toHaveBeenCalled();
  });

  it('sends the trimmed e-mail with the password as typed and is busy until the answer', async () => {
    await renderAtSignIn();
    await typeCredentials('  ada@x.ng ', '  pass ');
    await fireEvent.press(signInButton());

    // Compared as one exact string: the e-mail loses its outer spaces, while the password keeps
    // two before and one after.
    expect(lastRequest().init.body).toBe('{"email":"ada@x.ng","password":"  pass "}');
    expect(signInButton()).toHaveTextContent('Signing in…');
    expect(signInButton()).toBeDisabled();
    // Pressed again while the first request hangs. Entries stay in pending, so a length of 1
    // proves the second press sent nothing.
    await fireEvent.press(signInButton());
    expect(pending).toHaveLength(1);

    await lastRequest().answer(
      200,
      '{"token":"tok-9","business_name":"Ada Foods","user":{"name":"Ada Obi"}}',
    );
    expect(screen.getByText('ADA FOODS')).toBeTruthy();
    expect(getToken()).toBe('tok-9');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shows the failure message, the hint, and becomes usable again', async () => {
    await renderAtSignIn();
    await typeCredentials('ada@x.ng', 'wrong');
    await fireEvent.press(signInButton());
    await lastRequest().answer(401, '{"error":"Invalid email or password"}');

    expect(alertSpy).toHaveBeenCalledWith(
      'Login failed',
      'Invalid email or password\n\nIf this keeps happening, the API URL in api may need updating.',
      OK_BUTTON,
    );
    // The helper finds the button under either label, so the text check is what tells idle from
    // busy.
    expect(signInButton()).toHaveTextContent('Sign In');
    expect(signInButton()).not.toBeDisabled();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ada@x.ng');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('wrong');
  });

  it('applies the outcome when it arrives, even after the user left the screen', async () => {
    await renderAtSignIn();
    await typeCredentials('ada@x.ng', 'pw');
    await fireEvent.press(signInButton());
    await fireEvent.press(screen.getByRole('button', { name: "Don't have an account? Register" }));
    expect(screen.getByRole('header', { name: 'Create Account' })).toBeTruthy();

    // This answer carries no token, yet status 200 still leads to the dashboard, here from the
    // registration screen.
    await lastRequest().answer(200, '{"business_name":"Ada Foods"}');
    expect(screen.getByText('ADA FOODS')).toBeTruthy();
  });

  it('empties only the password after a successful sign-in', async () => {
    await renderAtSignIn();
    await typeCredentials('ada@x.ng', 'pw');
    // Flipped before signing in, so that the last expectation can show the toggle outlives the
    // emptied password.
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    await fireEvent.press(signInButton());
    // An empty body with status 200 still signs in; the heading then falls back to MY BUSINESS.
    await lastRequest().answer(200, '');
    expect(screen.getByText('MY BUSINESS')).toBeTruthy();

    // Back on the sign-in screen, the way Settings leads there.
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Login with Another Account' }));
    });
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ada@x.ng');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  it('keeps the link lines working while a sign-in is in flight', async () => {
    await renderAtSignIn();
    await typeCredentials('ada@x.ng', 'pw');
    await fireEvent.press(signInButton());
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(screen.getByText('Reset Password')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to Sign In' }));
    // The session hook lives in App, above the screens, so the busy state survives the trip to the
    // reset screen and back.
    expect(signInButton()).toHaveTextContent('Signing in…');
    await lastRequest().answer(500, '');
    // With no error text in the body, the status stands in for it; the pattern leaves the hint's
    // wording open.
    expect(alertSpy).toHaveBeenCalledWith(
      'Login failed',
      expect.stringMatching(/^HTTP 500\n\n/),
      OK_BUTTON,
    );
  });

  it('flips the eye toggle and the save tick', async () => {
    await renderAtSignIn();
    const password = screen.getByLabelText('Password');
    expect(password.props.secureTextEntry).toBe(true);
    // The button's name states what a press will do, so it changes with each press and has to be
    // looked up anew.
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);

    const tick = screen.getByRole('checkbox', { name: 'Save password' });
    expect(tick).not.toBeChecked();
    await fireEvent.press(tick);
    expect(screen.getByRole('checkbox', { name: 'Save password' })).toBeChecked();
  });
});
