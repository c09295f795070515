import { useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import {
  AuthButton,
  AuthFrame,
  AuthInput,
  AuthRule,
  CheckboxRow,
  KEEP_FOCUS_ON_SUBMIT,
  LinkLine,
} from './AuthFrame';
import type { AuthForm, FormControl, UpdateAuthForm } from './authForm';
import { focusControl } from '../../ui/focusControl';
import type { ScreenKey } from '../../ui/types';
import { TouchableOpacity } from '../../ui/Touchable';
import { alpha, palette } from '../../ui/theme/palette';
import { fontSize } from '../../ui/theme/scale';

type SignInScreenProps = {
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
  const button = useRef<View>(null);
  // Once an alert is dismissed the focus is back on the button, which may have been disabled
  // meanwhile.
  const signIn = () => {
    void onSignIn().then((control) => {
      if (control !== null) focusControl(button);
    });
  };
  return (
    <AuthFrame badge={'\u{1F510}'} title="Sign In" subtitle="Welcome back to your business">
      <AuthInput
        placeholder="Email"
        value={email}
        onChangeText={(text) => onChange({ email: text })}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        inputMode="email"
      />
      <View style={styles.passwordContainer}>
        <TextInput
          style={styles.passwordInput}
          placeholder="Password"
          placeholderTextColor={alpha(palette.white, 0.6)}
          accessibilityLabel="Password"
          value={password}
          onChangeText={(text) => onChange({ password: text })}
          secureTextEntry={!passwordVisible}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          selectionColor={palette.white}
          {...KEEP_FOCUS_ON_SUBMIT}
        />
        <TouchableOpacity
          onPress={() => onChange({ passwordVisible: !passwordVisible })}
          accessibilityRole="button"
          accessibilityLabel={passwordVisible ? 'Hide password' : 'Show password'}
          hitSlop={8}
          style={styles.eye}
        >
          <Text style={styles.eyeText} aria-hidden importantForAccessibility="no">
            {passwordVisible ? EYE_OPEN : EYE_MASKED}
          </Text>
        </TouchableOpacity>
      </View>
      <CheckboxRow
        label="Save password"
        checked={savePassword}
        onToggle={() => onChange({ savePassword: !savePassword })}
      />
      <AuthButton
        ref={button}
        label={signingIn ? 'Signing in\u2026' : 'Sign In'}
        onPress={signIn}
        busy={signingIn}
        blocked={registering}
      />
      <LinkLine target="Forgot password?" onPress={() => onShow('reset-password')} />
      <AuthRule />
      <LinkLine
        lead="Don't have an account? "
        target="Register"
        onPress={() => onShow('register')}
      />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  passwordContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    backgroundColor: alpha(palette.white, 0.08),
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.15),
    borderRadius: 12,
    marginBottom: 14,
  },
  passwordInput: {
    flex: 1,
    paddingHorizontal: 16,
    paddingVertical: 14,
    color: palette.white,
    fontSize: fontSize.title,
  },
  eye: {
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  eyeText: {
    fontSize: fontSize.large,
  },
});
