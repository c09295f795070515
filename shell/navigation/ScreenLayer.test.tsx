import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import App, { SPLASH_MS } from '../App';

// Every workspace screen waits as a prepared copy beside the window. These check what a user
// must still see: a screen starts afresh however it is reached, the current one keeps its state
// when asked for again, and only the current screen can be reached.

const ANSWER = '{"token":"t","business_name":"Ada Foods","user":{"name":"Ada Obi"}}';

beforeEach(() => {
  jest.useFakeTimers();
  global.fetch = jest.fn(async () => new Response(ANSWER, { status: 200 })) as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

async function signIn() {
  await render(<App />);
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_MS);
  });
  await fireEvent.changeText(screen.getByLabelText('Email'), 'ada@x.ng');
  await fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  });
  expect(screen.getByText('ADA FOODS')).toBeTruthy();
}

/** Lets the idle-time work run to its end: every copy prepared, every shown one renewed. */
async function idle() {
  for (let round = 0; round < 40; round += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}

const press = async (name: string) => {
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name }));
  });
};
const tab = (name: string) => screen.getByRole('tab', { name });
const chooseTab = async (name: string) => fireEvent.press(tab(name));
const selectedTab = () =>
  screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);

type Arrival = {
  name: string;
  /** From the Dashboard to the screen under test, changing its state. */
  enter: () => Promise<void>;
  /** Away from it and back again, the way this arrival comes back. */
  leaveAndReturn: (letIdleRun: () => Promise<void>) => Promise<void>;
  initial: string;
};

const arrivals: Arrival[] = [
  {
    name: 'the bottom bar',
    enter: async () => {
      await press('Transactions');
      await chooseTab('Sales');
    },
    leaveAndReturn: async (letIdleRun) => {
      await press('Dashboard');
      await letIdleRun();
      await press('Transactions');
    },
    initial: 'All',
  },
  {
    name: 'an alias ("Expenses")',
    enter: async () => {
      await press('Sales');
      await chooseTab('Purchases');
    },
    leaveAndReturn: async (letIdleRun) => {
      await press('Dashboard');
      await letIdleRun();
      await press('Expenses');
    },
    initial: 'All',
  },
  {
    name: 'back',
    enter: async () => {
      await press('Transactions');
      await chooseTab('Expenses');
    },
    leaveAndReturn: async (letIdleRun) => {
      await press('Notifications');
      await letIdleRun();
      await press('Back');
    },
    initial: 'All',
  },
  {
    name: 'the bell',
    enter: async () => {
      await press('Notifications');
      await chooseTab('Birthdays');
    },
    leaveAndReturn: async (letIdleRun) => {
      await press('Back');
      await letIdleRun();
      await press('Notifications');
    },
    initial: 'Current',
  },
];

describe.each([
  ['before its copy is renewed', async () => {}],
  ['after idle time renewed it', idle],
])('a screen left and reached again %s', (_when, letIdleRun) => {
  it.each(arrivals)('through $name starts afresh', async (arrival) => {
    await signIn();
    await idle();
    await arrival.enter();
    expect(selectedTab()).not.toEqual([arrival.initial]);
    await arrival.leaveAndReturn(letIdleRun);
    expect(selectedTab()).toEqual([arrival.initial]);
  });

  it('through the drawer is a new instance', async () => {
    await signIn();
    await press('Open menu');
    await press('Settings');
    const field = screen.getByLabelText('Company Name');
    await press('Back');
    await letIdleRun();
    await press('Open menu');
    await press('Settings');
    expect(screen.getByLabelText('Company Name')).not.toBe(field);
  });
});

it.each([
  ['the bottom bar', 'Transactions'],
  ['the drawer', null],
])('asking for the current screen through %s keeps its state', async (_how, slot) => {
  await signIn();
  await press('Transactions');
  await chooseTab('Expenses');
  if (slot) {
    await press(slot);
  } else {
    await press('Open menu');
    await press('Close menu');
  }
  expect(selectedTab()).toEqual(['Expenses']);
});

it('prepares every screen in idle time, out of reach of touch and screen readers', async () => {
  await signIn();
  await idle();
  // One header menu button and one bottom bar can be reached: the Dashboard's.
  expect(screen.getAllByRole('button', { name: 'Open menu' })).toHaveLength(1);
  expect(screen.queryByRole('header', { name: 'Transactions' })).toBeNull();
  // The prepared copies are there all the same, waiting.
  const everything = { includeHiddenElements: true };
  expect(screen.getAllByText('Transactions', everything).length).toBeGreaterThan(0);
  const waiting = screen.getAllByTestId('waiting-screen', everything);
  expect(waiting.length).toBeGreaterThanOrEqual(14);
  for (const copy of waiting) {
    expect(copy.props.pointerEvents).toBe('none');
    expect(within(copy).queryAllByRole('button')).toEqual([]);
  }
});

it('keeps the screens beneath the open drawer out of reach', async () => {
  await signIn();
  await press('Open menu');
  expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Close menu' })).toBeTruthy();
  await press('Close menu');
  expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
});
