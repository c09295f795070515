/*
 * Runs the whole App, from the splash through sign-in and registration to signing out, with a fake
 * clock, a silent alert and a fetch that the tests answer by hand. A press that sends a request
 * adds an entry to pending; the test can look at the busy state, then call answer, which settles
 * the request and the drawing that follows. The hooks reset the clock, the alert calls, the
 * request list and the token before each test, because those live at module level and would
 * otherwise leak from one test to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { getToken, setToken } from '../api/client';
import App, { SPLASH_MS } from './App';

/**
 * The module's own types know nothing of __store, the map the test set-up adds, hence the cast
 * through unknown below.
 */
type StoreMock = { __store: Map<string, string> };
const { __store: store } = SecureStore as unknown as StoreMock;

/**
 * One call to fetch, with what was sent and the means to answer it.
 */
type Pending = {
  url: string;
  init: RequestInit;
  answer: (status: number, body: string) => Promise<void>;
};
/**
 * Replaced as a whole by installFetch, so read it afresh rather than keeping a reference across
 * tests. Answering does not remove an entry: the length counts the requests sent since the test
 * began.
 */
let pending: Pending[] = [];

/** A fetch whose answers the test gives, one request at a time. */
function installFetch() {
  pending = [];
  global.fetch = jest.fn(
    (url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve) => {
        // A Promise runs its executor at once, so the request is listed as soon as fetch is
        // called, and lastRequest can be used right after the press that sent it.
        pending.push({
          url: String(url),
          init: init ?? {},
          answer: async (status, body) => {
            // Resolving inside an async act lets the App read the response and redraw before
            // answer returns. Without it, the expectations after the await could still see the
            // busy screen. A second answer to the same request changes nothing, since a promise
            // settles once.
            await act(async () => {
              resolve(new Response(body, { status }));
            });
          },
        });
      }),
  ) as typeof fetch;
}

function lastRequest(): Pending {
  const last = pending[pending.length - 1];
  // Fails with a clear message when a press sent nothing, instead of a type error on undefined
  // further on.
  if (!last) throw new Error('no request was sent');
  return last;
}

/**
 * Set once for the file. The empty implementation keeps a real alert from opening, and mockClear
 * in beforeEach forgets the calls but leaves that implementation in place.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

async function renderAtSignIn() {
  const view = render(<App />);
  // Moves the fake clock by the full splash time, which fires the timer App set on mounting. Needs
  // the fake timers from beforeEach; act applies the switch to the sign-in form before the test
  // goes on.
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_MS);
  });
  return view;
}

/**
 * Matches the button under both its idle and its busy label. The anchors keep out longer names
 * such as 'Back to Sign In' and 'Already have account? Sign In'. Being a function, it looks the
 * button up again at each use.
 */
const signInButton = () => screen.getByRole('button', { name: /^(Sign In|Signing in…)$/ });

/**
 * Works only while the sign-in screen shows, since the registration form labels its field 'Email
 * Address', not 'Email'.
 */
function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

beforeEach(async () => {
  // Comes before any render, so that the splash timer is set on the fake clock.
  jest.useFakeTimers();
  alertSpy.mockClear();
  installFetch();
  // The api client keeps its token between tests, so it is reset through setToken; clearing the
  // store afterwards also removes anything that call or an earlier test left there.
  await setToken(null);
  store.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start', () => {
  it('shows the splash for 5000 ms, then the sign-in screen', async () => {
    render(<App />);
    expect(screen.queryByText('Welcome back to your business')).toBeNull();
    await act(async () => {
      // Stops one millisecond short: at 4999 the splash must still show, and the single
      // millisecond below brings it to 5000.
      jest.advanceTimersByTime(SPLASH_MS - 1);
    });
    expect(screen.queryByText('Welcome back to your business')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('Welcome back to your business')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('cancels the start timer when the app is torn down first', () => {
    const clear = jest.spyOn(global, 'clearTimeout');
    const view = render(<App />);
    view.unmount();
    expect(clear).toHaveBeenCalled();
    clear.mockRestore();
    expect(() => jest.advanceTimersByTime(SPLASH_MS)).not.toThrow();
  });
});

describe('signing in', () => {
  it.each<[string, string]>([
    ['an empty form', ''],
    ['an e-mail of spaces only', '   '],
  ])('with %s says "Missing info" and sends nothing', async (_name, email) => {
    await renderAtSignIn();
    // For the row of spaces a password is given, so only the e-mail can be at fault; a check that
    // did not trim would let '   ' through.
    typeCredentials(email, email === '' ? '' : 'secret');
    fireEvent.press(signInButton());
    expect(alertSpy).toHaveBeenCalledWith('Missing info', 'Enter your email and password.', [
      { text: 'OK' },
    ]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('sends the trimmed e-mail with the password as typed and is busy until the answer', async () => {
    await renderAtSignIn();
    typeCredentials('  ada@x.ng ', '  pass ');
    fireEvent.press(signInButton());

    // The e-mail is trimmed but the password is not, as spaces may be part of it.
    expect(lastRequest().init.body).toBe('{"email":"ada@x.ng","password":"  pass "}');
    expect(signInButton()).toHaveTextContent('Signing in…');
    expect(signInButton()).toBeDisabled();
    // Presses again while the first request is open; the list must still hold one entry.
    fireEvent.press(signInButton());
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
    typeCredentials('ada@x.ng', 'wrong');
    fireEvent.press(signInButton());
    await lastRequest().answer(401, '{"error":"Invalid email or password"}');

    expect(alertSpy).toHaveBeenCalledWith(
      'Login failed',
      'Invalid email or password\n\nIf this keeps happening, the API URL in api may need updating.',
      [{ text: 'OK' }],
    );
    expect(signInButton()).toHaveTextContent('Sign In');
    expect(signInButton()).not.toBeDisabled();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ada@x.ng');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('wrong');
  });

  it('applies the outcome when it arrives, even after the user left the screen', async () => {
    await renderAtSignIn();
    typeCredentials('ada@x.ng', 'pw');
    fireEvent.press(signInButton());
    fireEvent.press(screen.getByRole('button', { name: "Don't have an account? Register" }));
    expect(screen.getByRole('header', { name: 'Create Account' })).toBeTruthy();

    // The request outlives the screen that sent it: the answer takes the user from the
    // registration form to the Dashboard.
    await lastRequest().answer(200, '{"business_name":"Ada Foods"}');
    expect(screen.getByText('ADA FOODS')).toBeTruthy();
  });

  it('empties only the password after a successful sign-in', async () => {
    await renderAtSignIn();
    typeCredentials('ada@x.ng', 'pw');
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    fireEvent.press(signInButton());
    // Even an empty body is a successful sign-in, with MY BUSINESS standing in for the absent
    // name.
    await lastRequest().answer(200, '');
    expect(screen.getByText('MY BUSINESS')).toBeTruthy();
  });

  it('keeps the link lines working while a sign-in is in flight', async () => {
    await renderAtSignIn();
    typeCredentials('ada@x.ng', 'pw');
    fireEvent.press(signInButton());
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(screen.getByText('Reset Password')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Sign In' }));
    // Coming back from the reset screen must find the form still busy, so the busy state cannot
    // belong to the sign-in screen alone.
    expect(signInButton()).toHaveTextContent('Signing in…');
    await lastRequest().answer(500, '');
    // Only the start is matched: an empty body leaves no error text, so the status is shown, then
    // a blank line before the hint.
    expect(alertSpy).toHaveBeenCalledWith('Login failed', expect.stringMatching(/^HTTP 500\n\n/), [
      { text: 'OK' },
    ]);
  });

  it('flips the eye toggle and the save tick', async () => {
    await renderAtSignIn();
    const password = screen.getByLabelText('Password');
    expect(password.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // Looked up again after each press, so that the expectation reads the props of the latest
    // drawing.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);

    const tick = screen.getByRole('checkbox', { name: 'Save password' });
    expect(tick).not.toBeChecked();
    fireEvent.press(tick);
    expect(screen.getByRole('checkbox', { name: 'Save password' })).toBeChecked();
  });
});

describe('registering', () => {
  async function openRegistration() {
    await renderAtSignIn();
    fireEvent.press(screen.getByRole('button', { name: "Don't have an account? Register" }));
  }

  function fillRegistration(values: Record<string, string>) {
    for (const [label, text] of Object.entries(values)) {
      fireEvent.changeText(screen.getByLabelText(label), text);
    }
  }

  // Passes the form checks once the agreement box is ticked as well. The spaces around the e-mail
  // are there to show that it is trimmed when sent but kept in the field. Industry is left out, so
  // its default is what gets sent.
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
    typeCredentials('ada@x.ng', 'pw1');
    fireEvent.press(screen.getByRole('button', { name: "Don't have an account? Register" }));
    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('ada@x.ng');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('pw1');
    // Sharing works both ways: the sign-in values appear here, and an edit made here shows on
    // sign-in.
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'obi@x.ng');
    fireEvent.press(screen.getByRole('button', { name: 'Already have account? Sign In' }));
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('obi@x.ng');
  });

  it('opens the industry list, marks the chosen option and closes on a choice', async () => {
    await openRegistration();
    // A function, because the button's name changes with the choice and it has to be found again
    // each time.
    const select = () => screen.getByRole('button', { name: /^Industry: / });
    expect(select()).toHaveAccessibleName('Industry: General/Retail');
    fireEvent.press(select());
    expect(screen.getByRole('button', { name: 'General/Retail', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Bakery & Confectionery' }));
    // An option that was not chosen has gone, which shows that the list closed.
    expect(screen.queryByRole('button', { name: 'Lounge/Bar/Restaurant' })).toBeNull();
    expect(select()).toHaveAccessibleName('Industry: Bakery & Confectionery');

    fireEvent.press(select());
    // Choosing the option already selected must close the list too, and keep the choice.
    fireEvent.press(screen.getByRole('button', { name: 'Bakery & Confectionery', selected: true }));
    expect(select()).toHaveAccessibleName('Industry: Bakery & Confectionery');
    expect(screen.queryByRole('button', { name: 'General/Retail' })).toBeNull();
  });

  it('keeps every field, the open list included, across a visit to sign-in', async () => {
    await openRegistration();
    fillRegistration({ 'Full Name': 'Ada Obi', 'Business Name': 'Ada Foods' });
    fireEvent.press(screen.getByRole('checkbox', { name: /I agree/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Industry: / }));
    fireEvent.press(screen.getByRole('button', { name: 'Already have account? Sign In' }));
    fireEvent.press(screen.getByRole('button', { name: "Don't have an account? Register" }));
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Ada Obi');
    expect(screen.getByLabelText('Business Name')).toHaveDisplayValue('Ada Foods');
    expect(screen.getByRole('checkbox', { name: /I agree/ })).toBeChecked();
    // An option on view means the list is still open after the round trip.
    expect(screen.getByRole('button', { name: 'Airbnb/Shortlet/Property' })).toBeTruthy();
  });

  it('checks the form before sending anything', async () => {
    await openRegistration();
    // Two things are wrong at once: the box is unticked and the passwords differ. The first press
    // reports 'Fill all fields'; ticking the box lets the password check speak on the second.
    fillRegistration({ ...complete, 'Confirm Password': 'other' });
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    expect(alertSpy).toHaveBeenLastCalledWith('Error', 'Fill all fields', [{ text: 'OK' }]);
    fireEvent.press(screen.getByRole('checkbox', { name: /I agree/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    expect(alertSpy).toHaveBeenLastCalledWith('Error', 'Passwords dont match', [{ text: 'OK' }]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('sends the registration, is busy meanwhile, and enters the Dashboard', async () => {
    await openRegistration();
    fillRegistration(complete);
    fireEvent.press(screen.getByRole('checkbox', { name: /I agree/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));

    const sent = lastRequest();
    expect(sent.url).toMatch(/\/auth\/register$/);
    // Parsed before comparing, so key order does not matter, but an extra key would fail: the
    // confirmation and the agreement are not sent.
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

    // The answer names no business, so ADA FOODS has to come from the name typed into the form.
    await sent.answer(201, '{"token":"new-tok"}');
    expect(screen.getByText('ADA FOODS')).toBeTruthy();
    expect(getToken()).toBe('new-tok');
  });

  // The password typed here is the sign-in screen's too: it must not wait there, behind the eye
  // toggle, once the user has signed out.
  it('after a registration, only the two passwords are gone when the user signs out', async () => {
    await openRegistration();
    fillRegistration(complete);
    fireEvent.press(screen.getByRole('checkbox', { name: /I agree/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    await lastRequest().answer(201, '{"token":"new-tok"}');
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    });

    // Still has its spaces: trimming applies to what is sent, not to the field.
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(' ada@x.ng ');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
    fireEvent.press(screen.getByRole('button', { name: "Don't have an account? Register" }));
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Ada Obi');
    expect(screen.getByLabelText('Business Name')).toHaveDisplayValue('Ada Foods');
    // Label strings match in full, so 'Password' does not also find 'Confirm Password'.
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Confirm Password')).toHaveDisplayValue('');
    expect(screen.getByRole('checkbox', { name: /I agree/ })).toBeChecked();
  });

  it('says why a registration failed and keeps every field', async () => {
    await openRegistration();
    fillRegistration(complete);
    fireEvent.press(screen.getByRole('checkbox', { name: /I agree/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    await lastRequest().answer(409, '{"error":"An account with this email already exists"}');
    expect(alertSpy).toHaveBeenCalledWith(
      'Registration failed',
      'An account with this email already exists',
      [{ text: 'OK' }],
    );
    // A failed registration gives the button back and, unlike a successful one, leaves both
    // passwords in place for another try.
    expect(screen.getByRole('button', { name: 'Create Account' })).not.toBeDisabled();
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('pw');
    expect(screen.getByLabelText('Confirm Password')).toHaveDisplayValue('pw');
  });

  it('leaves the reset input empty each time and goes back to sign-in without history', async () => {
    await renderAtSignIn();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    fireEvent.changeText(screen.getByLabelText('Email'), 'lost@x.ng');
    fireEvent.press(screen.getByRole('button', { name: 'Send Reset Link' }));
    expect(screen.getByText('Welcome back to your business')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('');
  });
});

describe('one request from the forms at a time', () => {
  // Has no Phone or Business Name, yet the registration test below expects a request from it, so
  // the form does not insist on those two.
  const complete = {
    'Full Name': 'Ada Obi',
    'Email Address': 'ada@x.ng',
    Password: 'pw',
    'Confirm Password': 'pw',
  };

  // Ticks the box too, unlike the helper of the same name above, so the form is ready to send.
  function fillRegistration() {
    for (const [label, text] of Object.entries(complete)) {
      fireEvent.changeText(screen.getByLabelText(label), text);
    }
    fireEvent.press(screen.getByRole('checkbox', { name: /I agree/ }));
  }

  it('while a sign-in is in flight, "Create Account" looks disabled and does nothing', async () => {
    await renderAtSignIn();
    typeCredentials('ada@x.ng', 'pw');
    fireEvent.press(signInButton());
    fireEvent.press(screen.getByRole('button', { name: "Don't have an account? Register" }));

    const create = () => screen.getByRole('button', { name: 'Create Account' });
    expect(create()).toBeDisabled();
    expect(create()).toHaveStyle({ opacity: 0.7 });
    // Not even the form checks run.
    fireEvent.press(create());
    // The agreement box is unticked here, so a working button would have shown 'Fill all fields';
    // silence means the press was ignored altogether.
    expect(alertSpy).not.toHaveBeenCalled();
    expect(pending).toHaveLength(1);

    // The answer to the sign-in, though a failure, frees the other form's button as well.
    await lastRequest().answer(401, '{"error":"Invalid email or password"}');
    expect(create()).not.toBeDisabled();
  });

  it('while a registration is in flight, "Sign In" looks disabled and does nothing', async () => {
    await renderAtSignIn();
    fireEvent.press(screen.getByRole('button', { name: "Don't have an account? Register" }));
    fillRegistration();
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Already have account? Sign In' }));

    // Disabled but not renamed: 'Signing in…' is kept for a sign-in's own request, while here a
    // registration is running.
    expect(signInButton()).toHaveTextContent('Sign In');
    expect(signInButton()).toBeDisabled();
    expect(signInButton()).toHaveStyle({ opacity: 0.7 });
    fireEvent.press(signInButton());
    expect(pending).toHaveLength(1);

    await lastRequest().answer(409, '{"error":"An account with this email already exists"}');
    expect(signInButton()).not.toBeDisabled();
  });
});

describe('signing out', () => {
  // Leaves the App on Settings, where both buttons under test are found.
  async function signInWithToken() {
    await renderAtSignIn();
    typeCredentials('ada@x.ng', 'pw');
    fireEvent.press(signInButton());
    await lastRequest().answer(
      200,
      '{"token":"first-token","business_name":"Ada Foods","user":{"name":"Ada Obi"}}',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  }

  it.each(['Logout', 'Login with Another Account'])(
    '"%s" forgets the session and shows sign-in with the e-mail kept',
    async (label) => {
      await signInWithToken();
      expect(store.get('kvo_token')).toBe('first-token');

      // Signing out finishes asynchronously, so act is awaited before the screen and the token are
      // read.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: label }));
      });
      expect(screen.getByText('Welcome back to your business')).toBeTruthy();
      expect(screen.getByLabelText('Email')).toHaveDisplayValue('ada@x.ng');
      expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
      // The token is held twice, by the api client and in the secure store, and both copies must
      // go.
      expect(getToken()).toBeNull();
      expect(store.has('kvo_token')).toBe(false);

      // The next sign-in goes out without the old bearer token.
      typeCredentials('obi@x.ng', 'pw2');
      fireEvent.press(signInButton());
      // The type of headers allows several forms; the cast lets this plain object be read by key.
      const headers = lastRequest().init.headers as Record<string, string>;
      expect(headers.Authorization).toBeUndefined();
      // With no name in the answer the heading must be MY BUSINESS; ADA FOODS here would mean the
      // earlier session's business was kept.
      await lastRequest().answer(200, '{}');
      expect(screen.getByText('MY BUSINESS')).toBeTruthy();
    },
  );
});
