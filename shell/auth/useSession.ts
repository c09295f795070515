import { startTransition, useCallback, useRef, useState } from 'react';

import { login, logout, register } from '../../api/client';
import type { Business } from '../../ui/types';
import { showAlert } from './alert';
import { initialAuthForm, registrationProblem, type AuthForm, type FormControl } from './authForm';
import { businessFromAnswer, errorMessage, LOGIN_FAILED_HINT } from './session';

export type SessionMoves = {
  /** After a successful sign-in or registration: show the Dashboard. */
  onSignedIn: () => void;
  /** After signing out: show the sign-in screen. */
  onSignedOut: () => void;
};

export type Session = {
  /** The signed-in business: none until the first sign-in. */
  business: Business | null;
  form: AuthForm;
  updateForm: (change: Partial<AuthForm>) => void;
  signingIn: boolean;
  registering: boolean;
  /**
   * Both settle once the request's outcome is handled and any alert it showed is dismissed, with
   * the control that alert was about (the focus goes back there), or null when there was none.
   */
  signIn: () => Promise<FormControl | null>;
  register: () => Promise<FormControl | null>;
  signOut: () => Promise<void>;
};

/**
 * The sign-in and registration forms, their requests and the business they give. `moves` must
 * be stable: the returned `signOut` and `updateForm` are, so the screens given them are not drawn
 * again.
 */
export function useSession({ onSignedIn, onSignedOut }: SessionMoves): Session {
  const [business, setBusiness] = useState<Business | null>(null);
  const [signingIn, setSigningIn] = useState(false);
  const [registering, setRegistering] = useState(false);
  const [form, setForm] = useState<AuthForm>(initialAuthForm);

  // One request from the auth forms at a time (a sign-in and a registration would otherwise race
  // for the business record); also guards a second tap landing before the busy flag is drawn.
  const busyRef = useRef({ signingIn: false, registering: false });

  const updateForm = useCallback(
    (change: Partial<AuthForm>) => setForm((current) => ({ ...current, ...change })),
    [],
  );

  const signIn = useCallback(async (): Promise<FormControl | null> => {
    if (busyRef.current.signingIn || busyRef.current.registering) return null;
    const { email, password } = form;
    const trimmedEmail = email.trim();
    if (trimmedEmail === '' || password === '') {
      await showAlert('Missing info', 'Enter your email and password.');
      return 'submit';
    }
    busyRef.current.signingIn = true;
    setSigningIn(true);
    let failure: string | null = null;
    try {
      const answer = await login(trimmedEmail, password);
      // The arrival is drawn as one transition: the form stays as it is, busy, until the
      // Dashboard is ready to take its place, and the drawing does not hold the page up.
      startTransition(() => {
        setBusiness(businessFromAnswer(answer));
        updateForm({ password: '' });
        onSignedIn();
        setSigningIn(false);
      });
    } catch (error) {
      failure = `${errorMessage(error)}\n\n${LOGIN_FAILED_HINT}`;
      setSigningIn(false);
    } finally {
      busyRef.current.signingIn = false;
    }
    if (failure === null) return null;
    await showAlert('Login failed', failure);
    return 'submit';
  }, [form, updateForm, onSignedIn]);

  const registerAccount = useCallback(async (): Promise<FormControl | null> => {
    if (busyRef.current.signingIn || busyRef.current.registering) return null;
    const current = form;
    const problem = registrationProblem(current);
    if (problem !== null) {
      await showAlert('Error', problem.message);
      return problem.control;
    }
    busyRef.current.registering = true;
    setRegistering(true);
    let failure: string | null = null;
    try {
      const answer = await register({
        full_name: current.fullName,
        phone: current.phone,
        email: current.email.trim(),
        business_name: current.businessName,
        industry: current.industry,
        password: current.password,
      });
      startTransition(() => {
        setBusiness(
          businessFromAnswer(answer, { name: current.businessName, user: current.fullName }),
        );
        updateForm({ password: '', confirmPassword: '' });
        onSignedIn();
        setRegistering(false);
      });
    } catch (error) {
      failure = errorMessage(error);
      setRegistering(false);
    } finally {
      busyRef.current.registering = false;
    }
    if (failure === null) return null;
    await showAlert('Registration failed', failure);
    return 'submit';
  }, [form, updateForm, onSignedIn]);

  const signOut = useCallback(async () => {
    await logout();
    setBusiness(null);
    onSignedOut();
  }, [onSignedOut]);

  return {
    business,
    form,
    updateForm,
    signingIn,
    registering,
    signIn,
    register: registerAccount,
    signOut,
  };
}
