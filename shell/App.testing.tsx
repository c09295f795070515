// What the App tests share: a fetch whose answers each test gives, the alert spy, the way to
// the sign-in screen.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { setToken } from '../api/client';
import App, { SPLASH_MS } from './App';

type StoreMock = { __store: Map<string, string> };
/** The secure store's contents (the jest set-up's stand-in). */
export const { __store: store } = SecureStore as unknown as StoreMock;

type Pending = {
  url: string;
  init: RequestInit;
  answer: (status: number, body: string) => Promise<void>;
};
/** The requests sent and not answered yet, oldest first. */
export let pending: Pending[] = [];

/** A fetch whose answers the test gives, one request at a time. */
function installFetch() {
  pending = [];
  global.fetch = jest.fn(
    (url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve) => {
        pending.push({
          url: String(url),
          init: init ?? {},
          answer: async (status, body) => {
            await act(async () => {
              resolve(new Response(body, { status }));
            });
          },
        });
      }),
  ) as typeof fetch;
}

export function lastRequest(): Pending {
  const last = pending[pending.length - 1];
  if (!last) throw new Error('no request was sent');
  return last;
}

export const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

/** The one button every alert of the forms shows. */
export const OK_BUTTON = [{ text: 'OK', onPress: expect.any(Function) }];

export async function renderAtSignIn() {
  const view = await render(<App />);
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_MS);
  });
  return view;
}

export const signInButton = () => screen.getByRole('button', { name: /^(Sign In|Signing in…)$/ });

export async function typeCredentials(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/** Fake timers, a fresh fetch and alert spy, and no session left from an earlier test. */
export function startEachTestAfresh() {
  beforeEach(async () => {
    jest.useFakeTimers();
    alertSpy.mockClear();
    installFetch();
    await setToken(null);
    store.clear();
  });

  afterEach(() => {
    jest.useRealTimers();
  });
}
