import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import {
  lastRequest,
  renderAtSignIn,
  signInButton,
  startEachTestAfresh,
  typeCredentials,
} from './App.testing';

// Every screen that arrives says so to TalkBack, and only the one that arrives: the prepared
// copies waiting for their turn stay quiet.

startEachTestAfresh();

const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

/** Lets the frames be drawn and the idle-time preparation run. */
async function settle() {
  for (let round = 0; round < 10; round += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}

it('announces each screen as it arrives, by sign-in, bottom bar, drawer and back', async () => {
  await renderAtSignIn();
  await settle();
  expect(announce).toHaveBeenLastCalledWith('Sign In');
  typeCredentials('ada@x.ng', 'pw');
  fireEvent.press(signInButton());
  await lastRequest().answer(
    200,
    '{"token":"t","business_name":"Ada Foods","user":{"name":"Ada"}}',
  );
  await settle();
  expect(announce).toHaveBeenLastCalledWith('Dashboard');

  announce.mockClear();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Inventory' }));
  });
  await settle();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Team & Access' }));
  });
  await settle();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  });
  await settle();
  expect(announce.mock.calls).toEqual([['Inventory'], ['Team & Access'], ['Inventory']]);
});
