/*
 * Checks where screen-reader focus goes when a titled screen arrives, by spying on the two
 * `AccessibilityInfo` calls that could speak. Each focus test renders a title, lets the timers run
 * with `paint`, then reads the recorded focus events back as labels through `focusedLabels`. The
 * spies are shared by the whole file, so their calls are cleared before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { CurrentScreenProvider } from './currentScreen';
import { ScreenTitle, TitleBlock } from './ScreenTitle';

const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
const sendEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');

beforeEach(() => {
  // Fake timers must be in place before a title renders, so that its delayed focus waits for
  // `paint`.
  jest.useFakeTimers();
  announce.mockClear();
  sendEvent.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/** What TalkBack's focus was sent to, by what it reads there. */
function focusedLabels(): string[] {
  return sendEvent.mock.calls
    .filter(([, event]) => event === 'focus')
    .map(([node]) => {
      const { props } = node as unknown as {
        props: { accessibilityLabel?: string; children?: unknown };
      };
      // The label wins over the children: `TitleBlock` yields its label, while a `ScreenTitle`
      // without one yields its text, "SETTINGS".
      return String(props.accessibilityLabel ?? props.children);
    });
}

/** Lets the frame be drawn, and what waits for it run. */
async function paint() {
  await act(async () => {
    // A timer set during the first run is left for the second.
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
  });
}

/**
 * Rerendering with another `current` changes only the context value; the title stays mounted.
 */
function Titled({ current }: { current: boolean }) {
  return (
    <CurrentScreenProvider value={current}>
      <ScreenTitle name="Settings">SETTINGS</ScreenTitle>
    </CurrentScreenProvider>
  );
}

describe('ScreenTitle', () => {
  it('is the header TalkBack reads, under its own text', async () => {
    await render(<ScreenTitle name="Settings">SETTINGS</ScreenTitle>);
    expect(screen.getByRole('header', { name: 'SETTINGS' })).toBeOnTheScreen();
  });

  it('takes TalkBack’s focus once its screen has arrived and is drawn, and says it only so', async () => {
    await render(<Titled current={false} />);
    await paint();
    expect(sendEvent).not.toHaveBeenCalled();

    await screen.rerender(<Titled current />);
    // Not in the switch's own frame.
    expect(sendEvent).not.toHaveBeenCalled();
    await paint();
    // TalkBack reads the title it moves to: an announcement as well would say it twice.
    expect(focusedLabels()).toEqual(['SETTINGS']);
    expect(announce).not.toHaveBeenCalled();

    // Leaving says nothing; coming back moves the focus there again.
    await screen.rerender(<Titled current={false} />);
    await paint();
    // Calls add up within a test, so one entry still means leaving added none.
    expect(focusedLabels()).toHaveLength(1);
    await screen.rerender(<Titled current />);
    await paint();
    expect(focusedLabels()).toEqual(['SETTINGS', 'SETTINGS']);
    expect(announce).not.toHaveBeenCalled();
  });

  it('a title block reads as one header: the screen’s name, then what it shows', async () => {
    await render(
      <TitleBlock name="Dashboard" label="Dashboard, Ada Foods, Ada Obi">
        <></>
      </TitleBlock>,
    );
    expect(screen.getByRole('header', { name: 'Dashboard, Ada Foods, Ada Obi' })).toBeOnTheScreen();
    // No provider surrounds this block, yet it is expected to take the focus.
    await paint();
    expect(focusedLabels()).toEqual(['Dashboard, Ada Foods, Ada Obi']);
    expect(announce).not.toHaveBeenCalled();
  });
});
