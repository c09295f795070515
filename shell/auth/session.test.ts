import { initialAuthForm, registrationProblem, type AuthForm } from './authForm';
import { businessFromAnswer, errorMessage, MAX_ALERT_MESSAGE } from './session';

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
    expect(businessFromAnswer(answer)).toEqual(record);
  });

  it('takes what the registration form said when the answer names nothing', () => {
    expect(businessFromAnswer({}, { name: 'Typed Ltd', user: 'Typed Name' })).toEqual({
      name: 'Typed Ltd',
      user: 'Typed Name',
    });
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
  const filled: AuthForm = {
    ...initialAuthForm,
    fullName: 'Ada Obi',
    email: 'ada@x.ng',
    password: 'abc',
    confirmPassword: 'abc',
    termsAccepted: true,
  };

  it.each<[string, Partial<AuthForm>, string | null]>([
    ['everything filled, short passwords alike', {}, null],
    ['no full name', { fullName: '' }, 'Fill all fields'],
    ['no e-mail', { email: '' }, 'Fill all fields'],
    ['no password', { password: '' }, 'Fill all fields'],
    ['no confirmation', { confirmPassword: '' }, 'Fill all fields'],
    ['terms not ticked', { termsAccepted: false }, 'Fill all fields'],
    ['empty and different at once', { fullName: '', confirmPassword: 'xyz' }, 'Fill all fields'],
    ['different passwords', { confirmPassword: 'abd' }, 'Passwords dont match'],
    ['passwords differing in case', { confirmPassword: 'ABC' }, 'Passwords dont match'],
    ['passwords differing by a space', { confirmPassword: 'abc ' }, 'Passwords dont match'],
    [
      'spaces count as filled',
      { fullName: '  ', email: ' ', password: ' ', confirmPassword: ' ' },
      null,
    ],
    ['phone, business and industry are not required', { phone: '', businessName: '' }, null],
  ])('%s', (_name, change, problem) => {
    expect(registrationProblem({ ...filled, ...change })).toBe(problem);
  });
});

describe('the message of a failure', () => {
  const long = 'Database down. '.repeat(70_000);

  it.each<[string, unknown, string]>([
    ['a short message', new Error('Invalid email or password'), 'Invalid email or password'],
    ['a message of exactly the limit', new Error('m'.repeat(300)), 'm'.repeat(300)],
    ['an empty message', new Error(''), 'Something went wrong.'],
    ['something that is not an error', 'boom', 'Something went wrong.'],
  ])('%s', (_name, error, shown) => {
    expect(errorMessage(error)).toBe(shown);
  });

  it('cuts a long message to a readable length ending in an ellipsis', () => {
    const shown = errorMessage(new Error(long));
    expect(shown).toHaveLength(MAX_ALERT_MESSAGE);
    expect(shown).toBe(`${long.slice(0, 299)}…`);
  });

  it('never cuts a character in two', () => {
    const shown = errorMessage(new Error('₦💰'.repeat(400)));
    expect(Array.from(shown)).toHaveLength(MAX_ALERT_MESSAGE);
    expect(shown).toBe(`${'₦💰'.repeat(149)}₦…`);
  });
});
