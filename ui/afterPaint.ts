/**
 * Runs `work` once the next frame has been painted; returns a function that cancels it. For
 * changes that must not hold up the frame that answers a tap.
 *
 * The task after the frame is posted as a message where the platform has them: the browser
 * holds timers back for a while after a finger comes down, so that a timer could miss the
 * frame after. All of them go through one channel, so that they run in the order they were
 * asked for (a release's own follow-up before the action of the click after it), which
 * messages on channels of their own need not.
 */
export function afterPaint(work: () => void): () => void {
  return waitForPaint(work).cancel;
}

/** Work waiting for the frame to be painted (see `waitForPaint`). */
export type Waiting = {
  cancel(): void;
  /**
   * Runs the work at once if the frame has been painted and the work is still waiting: the
   * browser may run a task of input (a click) before the one the work waits for.
   */
  hurry(): void;
};

/** As `afterPaint`, with a way to run the work sooner once the frame is painted. */
export function waitForPaint(work: () => void): Waiting {
  let done = false;
  let painted = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  const frame = requestAnimationFrame(() => {
    painted = true;
    if (typeof MessageChannel === 'function') post(run);
    else setTimeout(run, 0);
  });
  return {
    cancel() {
      done = true;
      cancelAnimationFrame(frame);
    },
    hurry() {
      if (painted) run();
    },
  };
}

/** What has been posted to the channel, in order. */
const posted: (() => void)[] = [];
let channel: MessageChannel | null = null;

function post(work: () => void) {
  if (!channel) {
    const opened = new MessageChannel();
    opened.port1.onmessage = () => {
      const next = posted.shift();
      // Closed once nothing is on its way, so that an open channel keeps nothing alive.
      if (posted.length === 0) {
        opened.port1.close();
        if (channel === opened) channel = null;
      }
      next?.();
    };
    channel = opened;
  }
  posted.push(work);
  channel.port2.postMessage(null);
}
