import { afterPaint, waitForPaint } from './afterPaint';

// The frame and the task after it, one step at a time: the first run of the timers draws the
// frame (its animation callbacks), the second runs what waits for it. The browser's messages
// are left out, so that the task after the frame is a timer the test can run.
const { MessageChannel } = globalThis;
beforeEach(() => {
  jest.useFakeTimers();
  delete (globalThis as { MessageChannel?: unknown }).MessageChannel;
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.MessageChannel = MessageChannel;
});

const frame = () => jest.runOnlyPendingTimers();
const taskAfterIt = () => jest.runOnlyPendingTimers();

describe('afterPaint', () => {
  it('runs the work in the task after the frame, in the order it was asked for', () => {
    const ran: string[] = [];
    afterPaint(() => ran.push('release'));
    afterPaint(() => ran.push('click'));
    frame();
    expect(ran).toEqual([]);
    taskAfterIt();
    expect(ran).toEqual(['release', 'click']);
  });

  it('runs nothing once cancelled, before or after the frame', () => {
    const work = jest.fn();
    afterPaint(work)();
    const later = afterPaint(work);
    frame();
    later();
    taskAfterIt();
    expect(work).not.toHaveBeenCalled();
  });
});

describe('waitForPaint', () => {
  it('runs the work at once when hurried after the frame, and only then', () => {
    const work = jest.fn();
    const waiting = waitForPaint(work);
    waiting.hurry();
    expect(work).not.toHaveBeenCalled();
    frame();
    waiting.hurry();
    expect(work).toHaveBeenCalledTimes(1);
    taskAfterIt();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
