/*
 * Draws a fixed form inside `AuthFrame`. Its button and its link both end in `onShow('login')`, so
 * either one leads back to signing in, whatever the field holds.
 */
import { AuthFrame } from './AuthFrame';
import { Button } from '../../ui/Button';
import { Field } from '../../ui/Field';
import { TextLink } from '../../ui/TextLink';
import type { ScreenKey } from '../../ui/types';

type ResetPasswordScreenProps = {
  /**
   * Called here with `'login'` alone, from two separate controls: a renamed key must be changed in
   * both.
   */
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
      <Field
        tone="onBrand"
        name="Email"
        placeholder="chinedu@okekestores.ng"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Button
        fill="inverse"
        size="lg"
        gap="lgPlus"
        label="Send Reset Link"
        onPress={() => onShow('login')}
      />
      <TextLink lead="Back to " target="Sign In" onPress={() => onShow('login')} />
    </AuthFrame>
  );
}
