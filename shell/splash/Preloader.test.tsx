/*
 * Checks the splash with Animated.loop replaced by fakes, so no animation runs and the starts and
 * stops can be counted. The timing calls stay real and are only recorded, which lets a test read
 * the durations and drivers the spinner asked for. The texts and roles are looked up in the
 * rendered tree.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Preloader } from './Preloader';

type FakeLoop = { start: jest.Mock; stop: jest.Mock; reset: jest.Mock };

let loops: FakeLoop[];

beforeEach(() => {
  loops = [];
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop: FakeLoop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    loops.push(loop);
    return loop;
  });
  // The real function still runs under this spy; nothing starts its result, since the fake loop
  // ignores its argument.
  jest.spyOn(Animated, 'timing');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Preloader', () => {
  it('starts the three loops together on mount and stops them all on unmount', async () => {
    const { unmount } = await render(<Preloader />);
    expect(loops).toHaveLength(3);
    for (const loop of loops) {
      expect(loop.start).toHaveBeenCalledTimes(1);
      expect(loop.stop).not.toHaveBeenCalled();
    }

    await unmount();
    for (const loop of loops) {
      // Still one start: unmounting must stop a loop without starting it anew.
      expect(loop.start).toHaveBeenCalledTimes(1);
      expect(loop.stop).toHaveBeenCalledTimes(1);
    }
  });

  it('turns the rings on the native driver and runs the progress width from JS', async () => {
    await render(<Preloader />);
    const runs = jest
      .mocked(Animated.timing)
      .mock.calls.map(([, config]) => [config.duration, config.useNativeDriver]);
    // Listed in the order the effect builds its loops: outer ring, inner ring, progress fill.
    expect(runs).toEqual([
      [1400, true],
      [2000, true],
      [1800, false],
    ]);
  });

  it('shows the brand and the loading line and offers nothing to press', async () => {
    await render(<Preloader />);
    for (const text of [
      'MY BUSINESS',
      'KAVRO',
      'SMART BUSINESS MANAGEMENT',
      'Loading your business dashboard...',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});
