/*
 * Signs in with a token, leaves through each of the two buttons on Settings, and checks that the
 * session is gone from memory and from the secure store while the e-mail stays in the form. A
 * second sign-in then shows that nothing of the first session leaks into the next request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getToken } from '../api/client';
import {
  store,
  lastRequest,
  renderAtSignIn,
  signInButton,
  typeCredentials,
  startEachTestAfresh,
} from './App.testing';

startEachTestAfresh();

describe('signing out', () => {
  async function signInWithToken() {
    await renderAtSignIn();
    await typeCredentials('ada@x.ng', 'pw');
    await fireEvent.press(signInButton());
    await lastRequest().answer(
      200,
      '{"token":"first-token","business_name":"Ada Foods","user":{"name":"Ada Obi"}}',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  }

  it.each(['Logout', 'Login with Another Account'])(
    '"%s" forgets the session and shows sign-in with the e-mail kept',
    async (label) => {
      await signInWithToken();
      // Without this check the later absence of the key would also hold if the token had never
      // been stored.
      expect(store.get('kvo_token')).toBe('first-token');

      await act(async () => {
        await fireEvent.press(screen.getByRole('button', { name: label }));
      });
      expect(screen.getByText('Welcome back to your business')).toBeTruthy();
      expect(screen.getByLabelText('Email')).toHaveDisplayValue('ada@x.ng');
      expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
      expect(getToken()).toBeNull();
      expect(store.has('kvo_token')).toBe(false);

      // The next sign-in goes out without the old bearer token.
      await typeCredentials('obi@x.ng', 'pw2');
      await fireEvent.press(signInButton());
      const headers = lastRequest().init.headers as Record<string, string>;
      expect(headers.Authorization).toBeUndefined();
      // The answer names no business, so MY BUSINESS also shows that Ada Foods was not carried
      // over.
      await lastRequest().answer(200, '{}');
      expect(screen.getByText('MY BUSINESS')).toBeTruthy();
    },
  );
});
