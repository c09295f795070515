/*
 * Runs the web version of whenSplashShown against a fake page timeline, with the clock, the
 * recorded paints and the observers all held in variables that are reset before each test. A test
 * sets `now` and calls `paint` in the order it wants to play out, then checks the age that `start`
 * was given.
 */
import { whenSplashShown } from './splashShown.web';

// The page's timeline as a browser keeps it: its navigation, the paints so far, and an observer
// that is told of the paints still to come.
type Entry = { name: string; startTime: number };
let now: number;
let navigation: Entry[];
let paints: Entry[];
let observers: ((entries: Entry[]) => void)[];

beforeEach(() => {
  now = 0;
  navigation = [{ name: 'document', startTime: 0 }];
  paints = [];
  observers = [];
  jest.spyOn(performance, 'now').mockImplementation(() => now);
  // Assigned directly, so restoreAllMocks does not undo it; the functions read the variables anew
  // at each call.
  Object.assign(performance, {
    getEntriesByType: (type: string) => (type === 'navigation' ? navigation : paints),
  });
  class Observer {
    static supportedEntryTypes = ['paint', 'navigation'];
    private readonly notify: (entries: Entry[]) => void;
    constructor(callback: (list: { getEntries(): Entry[] }) => void) {
      this.notify = (entries) => callback({ getEntries: () => entries });
    }
    observe() {
      observers.push(this.notify);
    }
    disconnect() {
      // Filtering makes a new array, so an observer can disconnect from within its own callback
      // while `paint` is still looping over the old one.
      observers = observers.filter((notify) => notify !== this.notify);
    }
  }
  Object.assign(globalThis, { PerformanceObserver: Observer });
});

afterEach(() => jest.restoreAllMocks());

/** The page paints its first frame at `at`, and the observers are told. */
function paint(at: number) {
  const entries = [
    { name: 'first-paint', startTime: at },
    { name: 'first-contentful-paint', startTime: at + 5 },
  ];
  paints.push(...entries);
  for (const notify of observers) notify(entries);
}

describe('whenSplashShown on the web', () => {
  it('counts from the first paint when the page painted the splash before the app started', () => {
    paint(600);
    now = 2130;
    const start = jest.fn();
    whenSplashShown(start);
    // 2130 - 600: the earlier of the two paint entries counts, not the one at 605.
    expect(start).toHaveBeenCalledWith(1530);
  });

  it('waits for the first paint when the app starts before it, and counts from it', () => {
    now = 100;
    const start = jest.fn();
    whenSplashShown(start);
    expect(start).not.toHaveBeenCalled();
    now = 140;
    paint(130);
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith(10);
    // The observer disconnected at the first paint, so this later one reaches nobody.
    paint(200);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('calls nothing once cancelled before the first paint', () => {
    const start = jest.fn();
    whenSplashShown(start)();
    paint(130);
    expect(start).not.toHaveBeenCalled();
  });

  it('counts from now where the browser keeps no timeline of the page', () => {
    navigation = [];
    // A paint is on record, yet without a navigation entry it is ignored: the age is 0, not 1530.
    paint(600);
    now = 2130;
    const start = jest.fn();
    whenSplashShown(start);
    expect(start).toHaveBeenCalledWith(0);
  });
});
