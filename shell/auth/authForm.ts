/** The fields of the three authentication forms, kept by `App` for as long as it lives. */
export type AuthForm = {
  email: string;
  password: string;
  fullName: string;
  phone: string;
  businessName: string;
  industry: string;
  industryOpen: boolean;
  confirmPassword: string;
  termsAccepted: boolean;
  passwordVisible: boolean;
  savePassword: boolean;
};

export const industryOptions = [
  'General/Retail',
  'Supermarket/Superstore',
  'Bakery & Confectionery',
  'Lounge/Bar/Restaurant',
  'Airbnb/Shortlet/Property',
] as const;

export const initialAuthForm: AuthForm = {
  email: '',
  password: '',
  fullName: '',
  phone: '',
  businessName: '',
  industry: industryOptions[0],
  industryOpen: false,
  confirmPassword: '',
  termsAccepted: false,
  passwordVisible: false,
  savePassword: false,
};

/** Merges a change into the form. */
export type UpdateAuthForm = (change: Partial<AuthForm>) => void;

/** The registration's required fields, in the order the screen shows them, then the tick. */
const REQUIRED = ['fullName', 'email', 'password', 'confirmPassword', 'termsAccepted'] as const;

/**
 * The control an alert of the forms is about, which takes the focus once it is dismissed: a
 * field left empty, the unticked box, or the button that sent the form.
 */
export type FormControl = (typeof REQUIRED)[number] | 'submit';

/** What the registration check says about the form, or null when it may be sent. */
export function registrationProblem(
  form: AuthForm,
): { message: string; control: FormControl } | null {
  const missing = REQUIRED.find((field) => !form[field]);
  if (missing !== undefined) return { message: 'Fill all fields', control: missing };
  if (form.password !== form.confirmPassword) {
    return { message: 'Passwords dont match', control: 'submit' };
  }
  return null;
}
