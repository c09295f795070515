import { AuthButton, AuthFrame, AuthInput, LinkLine } from './AuthFrame';
import type { ScreenKey } from '../../ui/types';

type ResetPasswordScreenProps = {
  onShow: (screen: ScreenKey) => void;
};

/** The password-reset screen. Its input belongs to no state and nothing is sent. */
export function ResetPasswordScreen({ onShow }: ResetPasswordScreenProps) {
  return (
    <AuthFrame
      badge={'\u{1F511}'}
      title="Reset Password"
      subtitle="Enter your email and we'll send reset instructions"
    >
      <AuthInput
        placeholder="chinedu@okekestores.ng"
        accessibilityLabel="Email"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <AuthButton label="Send Reset Link" onPress={() => onShow('login')} />
      <LinkLine lead="Back to " target="Sign In" onPress={() => onShow('login')} />
    </AuthFrame>
  );
}
