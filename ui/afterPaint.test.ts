import { afterPaint, waitForPaint } from './afterPaint';

// The frame and the task after it, one step at a time: the first run of the timers draws the
// frame (its animation callbacks), the second runs what waits for it. The browser's messages
// are left out (but in the group that gives them back), so that the task after the frame is a
// timer the test can run.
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

describe("afterPaint through the platform's messages", () => {
  beforeEach(() => {
    globalThis.MessageChannel = MessageChannel;
  });

  /** Asks for each piece of work in one frame, draws it, and waits until all of it has run. */
  const inOneFrame = (ran: string[], ...names: string[]) =>
    new Promise<void>((done) => {
      for (const name of names) {
        afterPaint(() => {
          ran.push(name);
          if (name === names[names.length - 1]) done();
        });
      }
      frame();
    });

  it('runs the work in the order it was asked for, and again once it has all been run', async () => {
    const ran: string[] = [];
    await inOneFrame(ran, 'release', 'click', 'arrival');
    // Nothing is on its way any more; a moment later, new work still gets through.
    await new Promise<void>((done) => {
      const moment = new MessageChannel();
      moment.port1.onmessage = () => {
        moment.port1.close();
        done();
      };
      moment.port2.postMessage(null);
    });
    await inOneFrame(ran, 'next release');
    expect(ran).toEqual(['release', 'click', 'arrival', 'next release']);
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
