import type { AuthKey, ScreenKey } from '../../ui/types';
import { workspace } from '../workspace';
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

/**
 * The sign-in, registration and password-reset screens, drawn from the session's forms. The
 * last two come with the workspace's parts, which the app has loaded before it shows them.
 */
export function AuthScreens({ screen, session, onShow }: AuthScreensProps) {
  const { form, updateForm, signingIn, registering } = session;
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
    case 'register': {
      const { RegisterScreen } = workspace();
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
    }
    case 'reset-password': {
      const { ResetPasswordScreen } = workspace();
      return <ResetPasswordScreen onShow={onShow} />;
    }
  }
}
