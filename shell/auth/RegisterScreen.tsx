/*
 * Draws the registration form from values it receives and reports each edit as a partial change,
 * keeping no form state of its own. A keystroke goes from an input through `FormField` to
 * `onChange`, and the merged form comes back as new props. Pressing the button calls `onRegister`,
 * which checks and sends the form elsewhere; its promise settles with the control to focus, looked
 * up here among the refs. `FIELDS` holds the fixed setup of the text inputs, so the screen's
 * markup only sets their order and which of them have refs.
 */
import { forwardRef, memo, useCallback, useRef, type RefObject } from 'react';
import {
  StyleSheet,
  type TextInputProps,
  type ViewInstance,
  type TextInputInstance,
} from 'react-native';

import { AuthFrame } from './AuthFrame';
import { industryOptions, type AuthForm, type FormControl, type UpdateAuthForm } from './authForm';
import { Button } from '../../ui/Button';
import { Checkbox } from '../../ui/Checkbox';
import { focusControl } from '../../ui/focusControl';
import { Dropdown } from '../../ui/Dropdown';
import { Field, FieldLabel } from '../../ui/Field';
import { TextLink } from '../../ui/TextLink';
import type { ScreenKey } from '../../ui/types';
import { Text } from '../../ui/Text';
import { space } from '../../ui/theme/scale';
import { alpha, type Theme } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { themed } from '../../ui/theme/themed';

type RegisterScreenProps = {
  form: AuthForm;
  /**
   * Expected to keep its identity between renders: the memoised fields and the handlers below are
   * built on it.
   */
  onChange: UpdateAuthForm;
  /**
   * Stays true through the transition that brings in the Dashboard, so the button keeps its busy
   * label until this screen is replaced.
   */
  registering: boolean;
  /** A sign-in is in flight: registering waits for it. */
  signingIn: boolean;
  /** Settles with the control an alert was about, if one was shown. */
  onRegister: () => Promise<FormControl | null>;
  onShow: (screen: ScreenKey) => void;
};

/** The registration screen, drawn from `App`'s state. */
export function RegisterScreen({
  form,
  onChange,
  registering,
  signingIn,
  onRegister,
  onShow,
}: RegisterScreenProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  const { industry, industryOpen, termsAccepted } = form;
  // Refs exist just for controls an alert can name. Phone and business name are optional, so
  // `registrationProblem` never returns them and they need none.
  const fullName = useRef<TextInputInstance>(null);
  const email = useRef<TextInputInstance>(null);
  const password = useRef<TextInputInstance>(null);
  const confirmPassword = useRef<TextInputInstance>(null);
  const terms = useRef<ViewInstance>(null);
  const submit = useRef<ViewInstance>(null);
  // Once an alert is dismissed the focus goes to what it was about: the first field left
  // empty, the unticked box, or the button.
  const createAccount = useCallback(() => {
    // The session rebuilds `onRegister` whenever the form changes, so this handler has to follow
    // it; a stale one would send earlier field values. A tap while a request is running settles
    // with null and moves no focus.
    void onRegister().then((control) => {
      if (control === null) return;
      // Typing the map over `FormControl` makes the compiler ask for an entry here when a new
      // required field is added.
      const controls: Record<FormControl, RefObject<unknown>> = {
        fullName,
        email,
        password,
        confirmPassword,
        termsAccepted: terms,
        submit,
      };
      // With the email empty and the box unticked, the check reports `email` first, so that input
      // gets the focus. Passwords that differ report `submit`, which leads to the button.
      focusControl(controls[control]);
    });
  }, [onRegister]);
  // Fixed handlers, so that a keystroke draws only the field it changed.
  const toggleIndustry = useCallback(
    () => onChange({ industryOpen: !industryOpen }),
    [onChange, industryOpen],
  );
  // The choice and the closing of the list travel in one change, so the list is not drawn open
  // with the new value.
  const chooseIndustry = useCallback(
    (option: string) => onChange({ industry: option, industryOpen: false }),
    [onChange],
  );
  const toggleTerms = useCallback(
    () => onChange({ termsAccepted: !termsAccepted }),
    [onChange, termsAccepted],
  );
  // Only the screen changes: the session's form is left alone, so an email typed here is still
  // there on the sign-in screen.
  const showSignIn = useCallback(() => onShow('login'), [onShow]);
  // The required fields stand in the same order as `REQUIRED` in `authForm`, which decides the
  // field an alert is about. Moving one here without the other would send the focus past an
  // earlier empty field.
  return (
    <AuthFrame
      badge={'\u{1F4DD}'}
      title="Create Account"
      subtitle="Set up your Business Kavro in a minute"
    >
      <FormField ref={fullName} field="fullName" value={form.fullName} onChange={onChange} />
      <FormField field="phone" value={form.phone} onChange={onChange} />
      <FormField ref={email} field="email" value={form.email} onChange={onChange} />
      <FormField field="businessName" value={form.businessName} onChange={onChange} />
      <FieldLabel text="Industry" tone="onBrand" />
      <Dropdown
        look="field"
        label="Industry"
        value={industry}
        options={industryOptions}
        open={industryOpen}
        onToggle={toggleIndustry}
        onChoose={chooseIndustry}
      />
      <Text variant="small" style={styles.hint}>
        {'Tailors labels & features to your business.'}
      </Text>
      <FormField ref={password} field="password" value={form.password} onChange={onChange} />
      <FormField
        ref={confirmPassword}
        field="confirmPassword"
        value={form.confirmPassword}
        onChange={onChange}
      />
      <Checkbox
        ref={terms}
        label="I agree to Terms of Service and Privacy Policy."
        checked={termsAccepted}
        onToggle={toggleTerms}
      />
      <Button
        ref={submit}
        fill="inverse"
        size="lg"
        gap="lgPlus"
        label={registering ? 'Creating account\u2026' : 'Create Account'}
        onPress={createAccount}
        busy={registering}
        disabled={signingIn}
      />
      <TextLink lead="Already have account? " target="Sign In" onPress={showSignIn} />
    </AuthFrame>
  );
}

/**
 * These names are also keys of `AuthForm`, which lets `FormField` use one as the key of its
 * change.
 */
type TextField = 'fullName' | 'phone' | 'email' | 'businessName' | 'password' | 'confirmPassword';

/**
 * Shared by both password inputs, which spread it first and then add their own placeholder.
 */
const MASKED: TextInputProps = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
};

/** Each text field of the form: its label, its name for screen readers, its input's setup. */
const FIELDS: Record<TextField, { label: string; name: string; input: TextInputProps }> = {
  fullName: {
    label: 'Full Name *',
    name: 'Full Name',
    input: {
      placeholder: 'Chinedu Okeke',
      autoComplete: 'name',
      textContentType: 'name',
      autoCapitalize: 'words',
    },
  },
  phone: {
    label: 'Phone',
    name: 'Phone',
    input: {
      placeholder: '+234 800 000 0000',
      keyboardType: 'phone-pad',
      inputMode: 'tel',
      autoComplete: 'tel',
      textContentType: 'telephoneNumber',
    },
  },
  email: {
    label: 'Email Address *',
    name: 'Email Address',
    input: {
      placeholder: 'chinedu@okekestores.ng',
      keyboardType: 'email-address',
      inputMode: 'email',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
      textContentType: 'emailAddress',
    },
  },
  businessName: {
    label: 'Business Name',
    name: 'Business Name',
    input: { placeholder: 'My Business Ltd', autoCapitalize: 'words' },
  },
  password: {
    label: 'Password *',
    name: 'Password',
    input: { ...MASKED, placeholder: 'Min 8 characters' },
  },
  confirmPassword: {
    label: 'Confirm Password *',
    name: 'Confirm Password',
    input: { ...MASKED, placeholder: 'Re-enter password' },
  },
};

type FormFieldProps = {
  field: TextField;
  /**
   * The single text rather than the whole form: the form object is new after each change, which
   * would defeat the memo.
   */
  value: string;
  onChange: UpdateAuthForm;
};

/** A label over its input, bound to one text of the form. */
const FormField = memo(
  forwardRef<TextInputInstance, FormFieldProps>(function FormField(
    { field, value, onChange },
    ref,
  ) {
    // The setup is spread last onto the input, so a `value`, `label` or `onChangeText` put into
    // `FIELDS` would override the bound one.
    const { label, name, input } = FIELDS[field];
    // For the field `email`, typing "a" calls `onChange({ email: 'a' })`, and the merge leaves the
    // other fields as they were.
    const change = useCallback((text: string) => onChange({ [field]: text }), [field, onChange]);
    return (
      <Field
        ref={ref}
        tone="onBrand"
        label={label}
        name={name}
        value={value}
        onChangeText={change}
        {...input}
      />
    );
  }),
);

/**
 * The hint's colour depends on the theme, so the sheet comes from a function of it instead of a
 * constant.
 */
const stylesFor = themed((theme: Theme) =>
  StyleSheet.create({
    hint: {
      color: alpha(theme.onBrand, 0.5),
      marginTop: space.xs,
      marginBottom: space.mdl,
    },
  }),
);
