import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter } from 'react-native';

import {
  lastRequest,
  renderAtSignIn,
  signInButton,
  startEachTestAfresh,
  typeCredentials,
} from './App.testing';

// What TalkBack says as the user moves: each screen that arrives is named once (its title takes
// the focus), and only the one that arrives: the prepared copies waiting for their turn stay
// quiet. The drawer gives the focus back to the menu button it was opened from.

startEachTestAfresh();

const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');

beforeEach(() => {
  announce.mockClear();
  sent.mockClear();
});

/**
 * What TalkBack says, in order: the name of each element its focus is sent to, and each
 * announcement.
 */
function spoken(): string[] {
  const moves = sent.mock.calls
    .map(([node, event], index) => ({ node, event, order: sent.mock.invocationCallOrder[index] }))
    .filter(({ event }) => event === 'focus')
    .map(({ node, order }) => ({ text: nameOf(node), order: order ?? 0 }));
  const said = announce.mock.calls.map(([text], index) => ({
    text: `announced: ${text}`,
    order: announce.mock.invocationCallOrder[index] ?? 0,
  }));
  return [...moves, ...said].sort((a, b) => a.order - b.order).map(({ text }) => text);
}

function nameOf(node: unknown): string {
  const { props } = node as { props: { accessibilityLabel?: string; children?: unknown } };
  return String(props.accessibilityLabel ?? props.children);
}

/** Lets the frames be drawn and the idle-time preparation run. */
async function settle() {
  for (let round = 0; round < 10; round += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}

async function press(name: string) {
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
}

async function signIn() {
  await renderAtSignIn();
  await settle();
  await typeCredentials('ada@x.ng', 'pw');
  await fireEvent.press(signInButton());
  await lastRequest().answer(
    200,
    '{"token":"t","business_name":"Ada Foods","user":{"name":"Ada"}}',
  );
  await settle();
}

it('names each screen once as it arrives, by sign-in, bottom bar, drawer and back', async () => {
  await signIn();
  expect(spoken()).toEqual(['Sign In', 'Dashboard, Ada Foods, Ada']);

  sent.mockClear();
  await press('Inventory');
  await press('Open menu');
  await press('Team & Access');
  await press('Back');
  // The drawer's entry led away: the new screen's title has the focus, not the menu button.
  expect(spoken()).toEqual([
    'Inventory, Business Name, USER NAME',
    'Close menu',
    'TEAM & ACCESS',
    'Inventory, Business Name, USER NAME',
  ]);
});

it.each([
  ['"Close menu"', async () => press('Close menu')],
  ['"Dismiss menu"', async () => press('Dismiss menu')],
  [
    'the back button',
    async () => {
      await act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      await settle();
    },
  ],
])('closing the drawer by %s gives TalkBack’s focus back to the menu button', async (_, close) => {
  await signIn();
  await press('Open menu');
  sent.mockClear();
  await close();
  expect(screen.queryByLabelText('Navigation menu')).toBeNull();
  expect(spoken()).toEqual(['Open menu']);
});
