import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import {
  lastRequest,
  renderAtSignIn,
  signInButton,
  startEachTestAfresh,
  typeCredentials,
} from './App.testing';

// Dark mode is the palette of the Dashboard and the drawer alone: turning it must not draw the
// always-light screens again (fifteen prepared copies would be drawn for nothing). Each screen
// of the workspace is drawn inside a profiler that counts the mockCommits it takes part in.

const mockCommits = new Map<string, number>();

jest.mock('./workspaceParts', () => {
  const actual = jest.requireActual('./workspaceParts');
  const { createElement, Profiler: Counting } = jest.requireActual('react');
  const wrapped: Record<string, unknown> = {};
  for (const [name, Part] of Object.entries(actual as Record<string, ComponentType<object>>)) {
    wrapped[name] =
      name === 'Sidebar'
        ? Part
        : function Counted(props: object) {
            return createElement(
              Counting,
              {
                id: name,
                onRender: () => mockCommits.set(name, (mockCommits.get(name) ?? 0) + 1),
              },
              createElement(Part, props),
            );
          };
  }
  return wrapped;
});

startEachTestAfresh();

/** Lets the frames be drawn and the idle-time preparation run. */
async function settle(rounds = 40) {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}

it('turning dark mode on draws the Dashboard again and no other screen', async () => {
  await renderAtSignIn();
  await typeCredentials('ada@x.ng', 'pw');
  await fireEvent.press(signInButton());
  await lastRequest().answer(200, '{"token":"t","business_name":"Ada","user":{"name":"Ada"}}');
  await settle();
  // Every screen has a copy ready: what a switch could draw again is all there.
  expect([...mockCommits.keys()].sort()).toHaveLength(15);
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  });
  await settle();

  mockCommits.clear();
  await act(async () => {
    await fireEvent(screen.getByLabelText('Dark mode'), 'valueChange', true);
  });
  await settle();

  expect([...mockCommits.keys()]).toEqual(['DashboardScreen']);
  // The Dashboard did turn dark (its background), the drawer too (its label).
  expect(screen.getByText('Quick Actions', { includeHiddenElements: true })).toHaveStyle({
    color: '#f1f5f9',
  });
  expect(screen.getByText('Dark mode')).toHaveStyle({ color: '#f1f5f9' });
});
