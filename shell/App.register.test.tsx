/*
 * Drives the app from the sign-in screen through registration and password reset, with the
 * server's replies given by hand. Tests find fields and buttons by their accessible names, so
 * those names are part of what is checked. A submitted form leaves a request in flight until the
 * test answers it, which lets a test look at the busy state before the reply and at the outcome
 * after it. The first group follows the registration form itself; the second checks that sign-in
 * and registration lock each other out while either request is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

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

startEachTestAfresh();

describe('registering', () => {
  async function openRegistration() {
    await renderAtSignIn();
    await fireEvent.press(screen.getByRole('button', { name: "Don't have an account? Register" }));
  }

  // Fields are filled by label, one after another, each text replacing what the field held. Fields
  // not named in `values` stay as they were, so an empty object leaves the form untouched.
  async function fillRegistration(values: Record<string, string>) {
    for (const [label, text] of Object.entries(values)) {
      await fireEvent.changeText(screen.getByLabelText(label), text);
    }
  }

  // The spaces round the e-mail are deliberate: they must be gone from the request, yet still be
  // in the field afterwards.
  const complete = {
    'Full Name': 'Ada Obi',
    Phone: '+234 801 000 0000',
    'Email Address': ' ada@x.ng ',
    'Business Name': 'Ada Foods',
    Password: 'pw',
    'Confirm Password': 'pw',
  };

  it('shares the e-mail and password with the sign-in screen', async () => {
    await renderAtSignIn();
    await typeCredentials('ada@x.ng', 'pw1');
    await fireEvent.press(screen.getByRole('button', { name: "Don't have an account? Register" }));
    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('ada@x.ng');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('pw1');
    // The sharing works both ways: a change made here has to show on the sign-in screen, where the
    // same field is labelled "Email".
    await fireEvent.changeText(screen.getByLabelText('Email Address'), 'obi@x.ng');
    await fireEvent.press(screen.getByRole('button', { name: 'Already have account? Sign In' }));
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('obi@x.ng');
  });

  it('opens the industry list, marks the chosen option and closes on a choice', async () => {
    await openRegistration();
    // Looked up afresh on each call, because the button's name carries the current choice and
    // changes with it.
    const select = () => screen.getByRole('button', { name: /^Industry: / });
    expect(select()).toHaveAccessibleName('Industry: General/Retail');
    await fireEvent.press(select());
    expect(screen.getByRole('button', { name: 'General/Retail', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Bakery & Confectionery' }));
    expect(screen.queryByRole('button', { name: 'Lounge/Bar/Restaurant' })).toBeNull();
    expect(select()).toHaveAccessibleName('Industry: Bakery & Confectionery');

    // Choosing the option that is already selected must close the list and keep the choice, not
    // clear it.
    await fireEvent.press(select());
    await fireEvent.press(
      screen.getByRole('button', { name: 'Bakery & Confectionery', selected: true }),
    );
    expect(select()).toHaveAccessibleName('Industry: Bakery & Confectionery');
    expect(screen.queryByRole('button', { name: 'General/Retail' })).toBeNull();
  });

  it('keeps every field, the open list included, across a visit to sign-in', async () => {
    await openRegistration();
    await fillRegistration({ 'Full Name': 'Ada Obi', 'Business Name': 'Ada Foods' });
    await fireEvent.press(screen.getByRole('checkbox', { name: /I agree/ }));
    // The list is left open on purpose: its options can be found only while it is open, so finding
    // one after the round trip shows that the open state was kept.
    await fireEvent.press(screen.getByRole('button', { name: /^Industry: / }));
    await fireEvent.press(screen.getByRole('button', { name: 'Already have account? Sign In' }));
    await fireEvent.press(screen.getByRole('button', { name: "Don't have an account? Register" }));
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Ada Obi');
    expect(screen.getByLabelText('Business Name')).toHaveDisplayValue('Ada Foods');
    expect(screen.getByRole('checkbox', { name: /I agree/ })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Airbnb/Shortlet/Property' })).toBeTruthy();
  });

  it('checks the form before sending anything', async () => {
    await openRegistration();
    await fillRegistration({ ...complete, 'Confirm Password': 'other' });
    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    // The passwords differ as well, but the unticked box is reported first, under the same message
    // as an empty field. Once the box is ticked, the next press gets as far as the password check.
    expect(alertSpy).toHaveBeenLastCalledWith('Error', 'Fill all fields', OK_BUTTON);
    await fireEvent.press(screen.getByRole('checkbox', { name: /I agree/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    expect(alertSpy).toHaveBeenLastCalledWith('Error', 'Passwords dont match', OK_BUTTON);
    expect(fetch).not.toHaveBeenCalled();
  });

  // Each row gives the case, the accessible label that should get the focus, the values typed and
  // whether the box is ticked. The empty form has several faults, and the focus goes to its first
  // field; differing passwords send it to the submit button instead of a field.
  it.each<[string, string, Record<string, string>, boolean]>([
    ['an empty form', 'Full Name', {}, false],
    ['no e-mail', 'Email Address', { ...complete, 'Email Address': '' }, true],
    ['the box unticked', 'I agree to Terms of Service and Privacy Policy.', complete, false],
    ['different passwords', 'Create Account', { ...complete, 'Confirm Password': 'other' }, true],
  ])(
    'with %s, TalkBack goes on from "%s" once the alert is dismissed',
    async (_case, focused, values, ticked) => {
      const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      // The second call runs the timers that the first one set, since `runOnlyPendingTimers`
      // leaves out timers added while it runs.
      const paint = async () =>
        act(async () => {
          jest.runOnlyPendingTimers();
          jest.runOnlyPendingTimers();
        });
      await openRegistration();
      // The screen's own arrival first.
      await paint();
      await fillRegistration(values);
      if (ticked) await fireEvent.press(screen.getByRole('checkbox', { name: /I agree/ }));
      await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
      // Drops the focus moves made while the screen arrived and the form was filled, so that only
      // those that follow the dismissal are compared.
      sent.mockClear();
      const [, , buttons] = alertSpy.mock.lastCall ?? [];
      // The alert is a spy and draws no button to press, so dismissing it means calling the
      // handler the app passed with its first button.
      await act(async () => {
        buttons?.[0]?.onPress?.();
      });
      await paint();
      const names = sent.mock.calls
        .filter(([, event]) => event === 'focus')
        .map(([node]) => (node as unknown as { props: { accessibilityLabel?: string } }).props);
      // Comparing the whole list also fails when the focus moves twice or not at all.
      expect(names.map((props) => props.accessibilityLabel)).toEqual([focused]);
    },
  );

  it('sends the registration, is busy meanwhile, and enters the Dashboard', async () => {
    await openRegistration();
    await fillRegistration(complete);
    await fireEvent.press(screen.getByRole('checkbox', { name: /I agree/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));

    // Held in a variable because the same request is inspected now and answered only after the
    // busy state has been checked.
    const sent = lastRequest();
    expect(sent.url).toMatch(/\/auth\/register$/);
    // The match is exact: the e-mail is trimmed, the industry is the one preselected, and neither
    // the repeated password nor the ticked box is sent.
    expect(JSON.parse(String(sent.init.body))).toEqual({
      full_name: 'Ada Obi',
      phone: '+234 801 000 0000',
      email: 'ada@x.ng',
      business_name: 'Ada Foods',
      industry: 'General/Retail',
      password: 'pw',
    });
    const busy = screen.getByRole('button', { name: 'Creating account…' });
    expect(busy).toBeDisabled();

    // The reply carries a token and nothing else, so the business name on the Dashboard cannot
    // have come from it.
    await sent.answer(201, '{"token":"new-tok"}');
    expect(screen.getByText('ADA FOODS')).toBeTruthy();
    expect(getToken()).toBe('new-tok');
  });

  // The password typed here is the sign-in screen's too: it must not wait there, behind the eye
  // toggle, once the user has signed out.
  it('after a registration, only the two passwords are gone when the user signs out', async () => {
    await openRegistration();
    await fillRegistration(complete);
    await fireEvent.press(screen.getByRole('checkbox', { name: /I agree/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    await lastRequest().answer(201, '{"token":"new-tok"}');
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    });

    // The spaces are still there: trimming applies to what is sent, not to the text in the field.
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(' ada@x.ng ');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
    await fireEvent.press(screen.getByRole('button', { name: "Don't have an account? Register" }));
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Ada Obi');
    expect(screen.getByLabelText('Business Name')).toHaveDisplayValue('Ada Foods');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Confirm Password')).toHaveDisplayValue('');
    expect(screen.getByRole('checkbox', { name: /I agree/ })).toBeChecked();
  });

  it('says why a registration failed and keeps every field', async () => {
    await openRegistration();
    await fillRegistration(complete);
    await fireEvent.press(screen.getByRole('checkbox', { name: /I agree/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    await lastRequest().answer(409, '{"error":"An account with this email already exists"}');
    expect(alertSpy).toHaveBeenCalledWith(
      'Registration failed',
      'An account with this email already exists',
      OK_BUTTON,
    );
    // The button has its idle name back and can be pressed, so the user can correct the e-mail and
    // try again without retyping the passwords.
    expect(screen.getByRole('button', { name: 'Create Account' })).not.toBeDisabled();
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('pw');
    expect(screen.getByLabelText('Confirm Password')).toHaveDisplayValue('pw');
  });

  it('leaves the reset input empty each time and goes back to sign-in without history', async () => {
    await renderAtSignIn();
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    await fireEvent.changeText(screen.getByLabelText('Email'), 'lost@x.ng');
    await fireEvent.press(screen.getByRole('button', { name: 'Send Reset Link' }));
    // Sending the link leads straight back to sign-in, and no request is made on the way.
    expect(screen.getByText('Welcome back to your business')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('');
  });
});

describe('one request from the forms at a time', () => {
  // Phone and business name are left out: the form is sent without them, as the second test below
  // relies on.
  const complete = {
    'Full Name': 'Ada Obi',
    'Email Address': 'ada@x.ng',
    Password: 'pw',
    'Confirm Password': 'pw',
  };

  async function fillRegistration() {
    for (const [label, text] of Object.entries(complete)) {
      await fireEvent.changeText(screen.getByLabelText(label), text);
    }
    await fireEvent.press(screen.getByRole('checkbox', { name: /I agree/ }));
  }

  it('while a sign-in is in flight, "Create Account" looks disabled and does nothing', async () => {
    await renderAtSignIn();
    await typeCredentials('ada@x.ng', 'pw');
    await fireEvent.press(signInButton());
    await fireEvent.press(screen.getByRole('button', { name: "Don't have an account? Register" }));

    const create = () => screen.getByRole('button', { name: 'Create Account' });
    // The button keeps its idle name while disabled, because the request in flight is the
    // sign-in's and not its own.
    expect(create()).toBeDisabled();
    expect(create()).toHaveStyle({ opacity: 0.7 });
    // Not even the form checks run.
    await fireEvent.press(create());
    // The box is unticked and most fields are empty, so a press that got through to the checks
    // would have raised an alert.
    expect(alertSpy).not.toHaveBeenCalled();
    expect(pending).toHaveLength(1);

    // A refused sign-in keeps the user on the registration screen, where the button can be seen to
    // come free again.
    await lastRequest().answer(401, '{"error":"Invalid email or password"}');
    expect(create()).not.toBeDisabled();
  });

  it('while a registration is in flight, "Sign In" looks disabled and does nothing', async () => {
    await renderAtSignIn();
    await fireEvent.press(screen.getByRole('button', { name: "Don't have an account? Register" }));
    await fillRegistration();
    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Already have account? Sign In' }));

    expect(signInButton()).toHaveTextContent('Sign In');
    expect(signInButton()).toBeDisabled();
    expect(signInButton()).toHaveStyle({ opacity: 0.7 });
    // E-mail and password are shared with the registration form and so already filled in; it is
    // the open request that holds this press back, and the count stays at the one registration.
    await fireEvent.press(signInButton());
    expect(pending).toHaveLength(1);

    await lastRequest().answer(409, '{"error":"An account with this email already exists"}');
    expect(signInButton()).not.toBeDisabled();
  });
});
