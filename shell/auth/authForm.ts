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

/** What the registration check says about the form, or null when it may be sent. */
export function registrationProblem(form: AuthForm): string | null {
  const { fullName, email, password, confirmPassword, termsAccepted } = form;
  if (!fullName || !email || !password || !confirmPassword || !termsAccepted) {
    return 'Fill all fields';
  }
  if (password !== confirmPassword) return 'Passwords dont match';
  return null;
}
