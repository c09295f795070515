import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { CurrentScreenProvider } from './currentScreen';
import { ScreenTitle, TitleBlock } from './ScreenTitle';

const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
const sendEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');

beforeEach(() => {
  jest.useFakeTimers();
  announce.mockClear();
  sendEvent.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets the frame be drawn, and what waits for it run. */
async function paint() {
  await act(async () => {
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
  });
}

function Titled({ current }: { current: boolean }) {
  return (
    <CurrentScreenProvider value={current}>
      <ScreenTitle name="Settings">SETTINGS</ScreenTitle>
    </CurrentScreenProvider>
  );
}

describe('ScreenTitle', () => {
  it('is the header TalkBack reads, under its own text', () => {
    render(<ScreenTitle name="Settings">SETTINGS</ScreenTitle>);
    expect(screen.getByRole('header', { name: 'SETTINGS' })).toBeOnTheScreen();
  });

  it('announces the screen and takes TalkBack’s focus once its screen has arrived and is drawn', async () => {
    render(<Titled current={false} />);
    await paint();
    expect(announce).not.toHaveBeenCalled();

    screen.rerender(<Titled current />);
    // Not in the switch's own frame.
    expect(announce).not.toHaveBeenCalled();
    await paint();
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith('Settings');
    expect(sendEvent).toHaveBeenCalledWith(expect.anything(), 'focus');

    // Leaving announces nothing; coming back announces again.
    screen.rerender(<Titled current={false} />);
    await paint();
    expect(announce).toHaveBeenCalledTimes(1);
    screen.rerender(<Titled current />);
    await paint();
    expect(announce).toHaveBeenCalledTimes(2);
  });

  it('a title block reads as one header: the screen’s name, then what it shows', async () => {
    render(
      <TitleBlock name="Dashboard" label="Dashboard, Ada Foods, Ada Obi">
        <></>
      </TitleBlock>,
    );
    expect(screen.getByRole('header', { name: 'Dashboard, Ada Foods, Ada Obi' })).toBeOnTheScreen();
    await paint();
    expect(announce).toHaveBeenCalledWith('Dashboard');
  });
});
