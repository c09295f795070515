import { act, render, screen } from '@testing-library/react-native';

import App, { SPLASH_MS } from './App';
import { startEachTestAfresh } from './App.testing';

startEachTestAfresh();

describe('start', () => {
  it('shows the splash for 5000 ms, then the sign-in screen', async () => {
    await render(<App />);
    expect(screen.queryByText('Welcome back to your business')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_MS - 1);
    });
    expect(screen.queryByText('Welcome back to your business')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('Welcome back to your business')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('cancels the start timer when the app is torn down first', async () => {
    const view = await render(<App />);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    await view.unmount();
    // What unmounting schedules itself runs out at once, long before the splash would end;
    // after that nothing is left to fire, the switch to the sign-in screen included.
    jest.advanceTimersByTime(100);
    expect(jest.getTimerCount()).toBe(0);
  });
});
