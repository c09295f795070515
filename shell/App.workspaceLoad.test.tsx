import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertSpy, OK_BUTTON, renderAtSignIn, startEachTestAfresh } from './App.testing';

// In the browser the workspace's screens come as a bundle of their own, which a poor network can
// fail to bring. Here the first loads fail as they would there, and later ones bring the parts.
const mockLoads = { failing: 0, loaded: false };
jest.mock('./workspace', () => {
  const actual = jest.requireActual<typeof import('./workspace')>('./workspace');
  return {
    ...actual,
    workspaceLoaded: () => mockLoads.loaded,
    loadWorkspace: () => {
      if (mockLoads.failing > 0) {
        mockLoads.failing -= 1;
        return Promise.reject(new Error('Loading chunk failed'));
      }
      mockLoads.loaded = true;
      return actual.loadWorkspace();
    },
  };
});

startEachTestAfresh();

beforeEach(() => {
  mockLoads.loaded = false;
});

it.each([
  ['Register', "Don't have an account? Register", 'Create Account'],
  ['Forgot password?', 'Forgot password?', 'Send Reset Link'],
])(
  'a tap on "%s" while its screen cannot be loaded says so, and the next tap shows it',
  async (_label, link, marker) => {
    // The load as the splash paints, and the one the tap asks for.
    mockLoads.failing = 2;
    await renderAtSignIn();
    await fireEvent.press(screen.getByRole('button', { name: link }));
    await act(async () => {});

    expect(alertSpy).toHaveBeenCalledWith(
      'Connection problem',
      'This screen could not be loaded. Check your connection and try again.',
      OK_BUTTON,
    );
    expect(screen.getByRole('button', { name: /^Sign In$/ })).toBeTruthy();
    expect(screen.queryByText(marker)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: link }));
    expect(await screen.findAllByText(marker)).not.toHaveLength(0);
    expect(alertSpy).toHaveBeenCalledTimes(1);
  },
);
