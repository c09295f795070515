/*
 * Checks the plain functions behind the auth screens without drawing any of them: reading a
 * service answer into a business record, finding the first problem in a registration form, and
 * turning failures into text fit for an alert. Most cases are table rows whose first entry is the
 * test's title. The last group follows the text one step further, through `showAlert` to React
 * Native's `Alert`, which is replaced by a spy so that no dialog is needed.
 */
import { Alert } from 'react-native';

import { ApiError, NETWORK_MESSAGE } from '../../api/client';
import { showAlert } from './alert';
import { initialAuthForm, registrationProblem, type AuthForm, type FormControl } from './authForm';
import {
  alertText,
  businessFromAnswer,
  errorMessage,
  LOGIN_FAILED_HINT,
  MAX_ALERT_MESSAGE,
} from './session';

// Answers are typed `unknown`, so the rows cover wrong shapes as well as missing names: nothing
// may throw, and each gap falls to the next source.
describe('the business record of an answer', () => {
  it.each<[string, unknown, { name: string; user: string }]>([
    [
      'a full answer',
      { business_name: 'Ada Foods', user: { name: 'Ada' } },
      { name: 'Ada Foods', user: 'Ada' },
    ],
    ['no business name', { user: { name: 'Ada' } }, { name: 'My Business', user: 'Ada' }],
    [
      'an empty business name',
      { business_name: '', name: 'Obi' },
      { name: 'My Business', user: 'Obi' },
    ],
    [
      'a user without a name, top-level name',
      { user: {}, name: 'Obi' },
      { name: 'My Business', user: 'Obi' },
    ],
    [
      'an empty user name, top-level name',
      { user: { name: '' }, name: 'Obi' },
      { name: 'My Business', user: 'Obi' },
    ],
    ['no user and no name', { business_name: 'B' }, { name: 'B', user: '' }],
    [
      'names that are not texts',
      { business_name: 7, user: { name: 1 } },
      { name: 'My Business', user: '' },
    ],
    ['none', null, { name: 'My Business', user: '' }],
    ['a text', 'welcome', { name: 'My Business', user: '' }],
    ['a list', [{ business_name: 'x' }], { name: 'My Business', user: '' }],
  ])('%s', (_name, answer, record) => {
    // No `typed` argument is given here, so a missing business name ends at the default and a
    // missing user at the empty text.
    expect(businessFromAnswer(answer)).toEqual(record);
  });

  // The form's texts rank below the answer's and above the default.
  it('takes what the registration form said when the answer names nothing', () => {
    expect(businessFromAnswer({}, { name: 'Typed Ltd', user: 'Typed Name' })).toEqual({
      name: 'Typed Ltd',
      user: 'Typed Name',
    });
    // An empty typed name counts as none. A plain `??` on the raw value would keep the empty text,
    // which is why the code first turns it into null.
    expect(businessFromAnswer({}, { name: '', user: '' })).toEqual({
      name: 'My Business',
      user: '',
    });
    expect(
      businessFromAnswer(
        { business_name: 'From Service', user: { name: 'Svc' } },
        { name: 'T', user: 'U' },
      ),
    ).toEqual({ name: 'From Service', user: 'Svc' });
  });
});

describe('the registration check', () => {
  // A form that passes the check. Each row overrides just the fields it is about, so a reported
  // problem can only come from that change.
  const filled: AuthForm = {
    ...initialAuthForm,
    fullName: 'Ada Obi',
    email: 'ada@x.ng',
    password: 'abc',
    confirmPassword: 'abc',
    termsAccepted: true,
  };

  const fill = (control: FormControl) => ({ message: 'Fill all fields', control });
  // `as const` keeps the literal type; widened to `string`, the control would not fit
  // `FormControl`.
  const mismatch = { message: 'Passwords dont match', control: 'submit' as const };

  // An empty field or the unticked box: the alert is about the first of them on the screen.
  it.each<[string, Partial<AuthForm>, ReturnType<typeof registrationProblem>]>([
    ['everything filled, short passwords alike', {}, null],
    ['no full name', { fullName: '' }, fill('fullName')],
    ['no e-mail', { email: '' }, fill('email')],
    ['no password', { password: '' }, fill('password')],
    ['no confirmation', { confirmPassword: '' }, fill('confirmPassword')],
    ['terms not ticked', { termsAccepted: false }, fill('termsAccepted')],
    ['e-mail and terms missing', { email: '', termsAccepted: false }, fill('email')],
    ['empty and different at once', { fullName: '', confirmPassword: 'xyz' }, fill('fullName')],
    ['different passwords', { confirmPassword: 'abd' }, mismatch],
    ['passwords differing in case', { confirmPassword: 'ABC' }, mismatch],
    ['passwords differing by a space', { confirmPassword: 'abc ' }, mismatch],
    [
      'spaces count as filled',
      { fullName: '  ', email: ' ', password: ' ', confirmPassword: ' ' },
      null,
    ],
    ['phone, business and industry are not required', { phone: '', businessName: '' }, null],
  ])('%s', (_name, change, problem) => {
    // The row of blanks passes because a space is a truthy text and both passwords are the same
    // single space; the check trims nothing.
    expect(registrationProblem({ ...filled, ...change })).toEqual(problem);
  });
});

describe('the message of a failure', () => {
  // 15 characters repeated 70,000 times make 1,050,000, far past the limit.
  const long = 'Database down. '.repeat(70_000);

  it.each<[string, unknown, string]>([
    ['a short message', new Error('Invalid email or password'), 'Invalid email or password'],
    ['a message of exactly the limit', new Error('m'.repeat(300)), 'm'.repeat(300)],
    ['a message one past the limit', new Error('m'.repeat(301)), `${'m'.repeat(299)}…`],
    ['an empty message', new Error(''), 'Something went wrong.'],
    ['something that is not an error', 'boom', 'Something went wrong.'],
  ])('%s', (_name, error, shown) => {
    // The limit includes the ellipsis: 300 characters pass untouched, while 301 become 299 and
    // "…". A thrown text such as 'boom' is not an `Error`, so its content is not shown.
    expect(errorMessage(error)).toBe(shown);
  });

  it('cuts a long message to a readable length ending in an ellipsis', () => {
    const shown = errorMessage(new Error(long));
    expect(shown).toHaveLength(MAX_ALERT_MESSAGE);
    // The first 299 characters end on the full stop of "down.", so no space is left before the
    // ellipsis.
    expect(shown).toBe(`${long.slice(0, 299)}…`);
  });

  it.each<[string, string, string]>([
    [
      'line breaks',
      'Ledger offline.\r\nCall support.\nCode 7',
      'Ledger offline. Call support. Code 7',
    ],
    ['a right-to-left override', 'Invoice \u202Efdp.exe', 'Invoice fdp.exe'],
    ['bidirectional isolates and marks', '\u2067abc\u2069 \u200Fdef\u061C', 'abc def'],
    [
      'control characters and tabs',
      'bell\u0007 nul\u0000 esc\u001b[31m\tend',
      'bell nul esc[31m end',
    ],
    ['separators and a byte-order mark', '\ufeffone\u2028two\u2029three', 'one two three'],
    ['nothing but hidden characters', '\u202E\r\n\u0000', 'Something went wrong.'],
  ])('shows a message with %s on one plain line', (_name, message, shown) => {
    expect(errorMessage(new Error(message))).toBe(shown);
  });

  it('keeps the letters and emoji of any language', () => {
    // The eye emoji depends on a zero-width joiner, U+200D, which sits just below the removed
    // U+200E and must stay out of that range.
    const message = 'Kuskure: ₦5,000 — 👁️‍🗨️ مرحبا';
    expect(errorMessage(new Error(message))).toBe(message);
  });

  it('never cuts a character in two', () => {
    // Each pair is two characters but three UTF-16 units. Cutting at 299 units would take 99
    // pairs, a "₦" and half of the next emoji; cutting at 299 characters gives 149 pairs and a
    // "₦".
    const shown = errorMessage(new Error('₦💰'.repeat(400)));
    // Counted with `Array.from`, since `length` counts units and would give 449 here.
    expect(Array.from(shown)).toHaveLength(MAX_ALERT_MESSAGE);
    expect(shown).toBe(`${'₦💰'.repeat(149)}₦…`);
  });
});

describe('alerts', () => {
  const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Clears the recorded calls but keeps the silent implementation for the next test.
  afterEach(() => shown.mockClear());

  it('keep their own line breaks and drop what would steer or hide the text', () => {
    // `Alert.alert` is called while the promise is being created, so the spy can be checked on the
    // very next line.
    showAlert('Login\u202E failed', 'First line\u0000\n\nHint \u2066here\u2069\r');
    expect(shown).toHaveBeenCalledWith('Login failed', 'First line\n\nHint here', [
      { text: 'OK', onPress: expect.any(Function) },
    ]);
    // Here a tab vanishes and "b" and "c" close up, whereas `errorMessage` would have made it a
    // space first.
    expect(alertText('a\nb\tc')).toBe('a\nbc');
  });

  it('say in plain words that the service cannot be reached, above the hint', () => {
    const error = new ApiError(NETWORK_MESSAGE);
    // Joined the same way as in the session's failed sign-in. The expected text below is written
    // out in full, so rewording either constant fails this test.
    showAlert('Login failed', `${errorMessage(error)}\n\n${LOGIN_FAILED_HINT}`);
    expect(shown).toHaveBeenCalledWith(
      'Login failed',
      'The app cannot reach the business service. Check your internet connection, then try again.' +
        '\n\nIf this keeps happening, the API URL in api may need updating.',
      [{ text: 'OK', onPress: expect.any(Function) }],
    );
  });
});
