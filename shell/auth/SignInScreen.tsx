/*
 * Draws the sign-in form from the session's shared form state and passes edits back as partial
 * changes. Pressing the button runs `onSignIn`, which does the checking, the request and any
 * alert, and whose promise tells this screen whether to bring the focus back. The eye beside the
 * password flips `passwordVisible` in that same form, which in turn decides whether the input is
 * masked. The links only ask for another screen, so what was typed stays in the form.
 */
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, type ViewInstance } from 'react-native';

import { AuthFrame } from './AuthFrame';
import type { AuthForm, FormControl, UpdateAuthForm } from './authForm';
import { Button } from '../../ui/Button';
import { Checkbox } from '../../ui/Checkbox';
import { Field } from '../../ui/Field';
import { focusControl } from '../../ui/focusControl';
import { Divider } from '../../ui/Row';
import { TextLink } from '../../ui/TextLink';
import { Text } from '../../ui/Text';
import { space } from '../../ui/theme/scale';
import { TouchableOpacity } from '../../ui/Touchable';
import type { ScreenKey } from '../../ui/types';

type SignInScreenProps = {
  /**
   * The same object the registration screen edits, so an email or password typed there shows up
   * here.
   */
  form: AuthForm;
  onChange: UpdateAuthForm;
  signingIn: boolean;
  /** A registration is in flight: signing in waits for it. */
  registering: boolean;
  /** Settles with the control an alert was about, if one was shown. */
  onSignIn: () => Promise<FormControl | null>;
  onShow: (screen: ScreenKey) => void;
};

const EYE_OPEN = '\u{1F441}\u{FE0F}';
/**
 * The zero-width joiner U+200D binds the two emoji into one glyph where the font has it; without
 * it they would be drawn side by side.
 */
const EYE_MASKED = '\u{1F441}\u{FE0F}\u{200D}\u{1F5E8}\u{FE0F}';

/** The sign-in screen, drawn from `App`'s state. */
export function SignInScreen({
  form,
  onChange,
  signingIn,
  registering,
  onSignIn,
  onShow,
}: SignInScreenProps) {
  const { email, password, passwordVisible, savePassword } = form;
  // One ref is enough here: the session's `signIn` names no control but `submit`, even when the
  // email is the empty one.
  const button = useRef<ViewInstance>(null);
  // Once an alert is dismissed the focus is back on the button, which may have been disabled
  // meanwhile.
  const signIn = useCallback(() => {
    // `onSignIn` changes with the form, so this handler is renewed on each edit and sends the
    // current email and password.
    void onSignIn().then((control) => {
      if (control !== null) focusControl(button);
    });
  }, [onSignIn]);
  // Fixed handlers, so that a keystroke draws only the field it changed.
  const setEmail = useCallback((text: string) => onChange({ email: text }), [onChange]);
  const setPassword = useCallback((text: string) => onChange({ password: text }), [onChange]);
  // The new value is worked out from the drawn one, so `savePassword` must be a dependency;
  // otherwise a second tap would send the same value again.
  const toggleSave = useCallback(
    () => onChange({ savePassword: !savePassword }),
    [onChange, savePassword],
  );
  const showReset = useCallback(() => onShow('reset-password'), [onShow]);
  const showRegister = useCallback(() => onShow('register'), [onShow]);
  // Keeps one element until the visibility flips, so typing does not hand the password field a new
  // `trailing` prop each time. The icon is hidden from screen readers because the button's label
  // already says what a press does.
  const eye = useMemo(
    () => (
      <TouchableOpacity
        onPress={() => onChange({ passwordVisible: !passwordVisible })}
        accessibilityRole="button"
        accessibilityLabel={passwordVisible ? 'Hide password' : 'Show password'}
        hitSlop={space.sm}
        style={styles.eye}
      >
        <Text variant="large" aria-hidden importantForAccessibility="no">
          {passwordVisible ? EYE_OPEN : EYE_MASKED}
        </Text>
      </TouchableOpacity>
    ),
    [onChange, passwordVisible],
  );
  return (
    <AuthFrame badge={'\u{1F510}'} title="Sign In" subtitle="Welcome back to your business">
      <Field
        tone="onBrand"
        placeholder="Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        inputMode="email"
      />
      <Field
        tone="onBrand"
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        secure={!passwordVisible}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        trailing={eye}
      />
      <Checkbox label="Save password" checked={savePassword} onToggle={toggleSave} />
      <Button
        ref={button}
        fill="inverse"
        size="lg"
        gap="lgPlus"
        label={signingIn ? 'Signing in\u2026' : 'Sign In'}
        onPress={signIn}
        busy={signingIn}
        disabled={registering}
      />
      <TextLink target="Forgot password?" onPress={showReset} />
      <Divider tone="onBrand" />
      <TextLink lead="Don't have an account? " target="Register" onPress={showRegister} />
    </AuthFrame>
  );
}

/**
 * Nothing here depends on the theme, so one sheet made at load serves all renders.
 */
const styles = StyleSheet.create({
  eye: {
    paddingHorizontal: space.mdl,
    paddingVertical: space.smd,
  },
});
