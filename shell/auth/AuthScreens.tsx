/*
 * Picks the authentication screen to draw from `screen` and wires it to the session's form, flags
 * and actions.
 */
import type { AuthKey, ScreenKey } from '../../ui/types';
import { RegisterScreen } from './RegisterScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SignInScreen } from './SignInScreen';
import type { Session } from './useSession';

export type AuthScreensProps = {
  /**
   * The preloader is excluded by type because no case below draws it.
   */
  screen: Exclude<AuthKey, 'preloader'>;
  session: Session;
  /** Switches between the auth screens, without a history entry. */
  onShow: (screen: ScreenKey) => void;
};

/** The sign-in, registration and password-reset screens, drawn from the session's forms. */
export function AuthScreens({ screen, session, onShow }: AuthScreensProps) {
  const { form, updateForm, signingIn, registering } = session;
  // There is no default case: a key added to `AuthKey` needs its own case, or the function returns
  // undefined.
  switch (screen) {
    case 'login':
      return (
        <SignInScreen
          form={form}
          onChange={updateForm}
          signingIn={signingIn}
          registering={registering}
          onSignIn={session.signIn}
          onShow={onShow}
        />
      );
    case 'register':
      return (
        <RegisterScreen
          form={form}
          onChange={updateForm}
          registering={registering}
          signingIn={signingIn}
          onRegister={session.register}
          onShow={onShow}
        />
      );
    // This screen takes nothing from the session, just the means to switch screens.
    case 'reset-password':
      return <ResetPasswordScreen onShow={onShow} />;
  }
}
