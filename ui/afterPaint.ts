/**
 * Runs `work` once the next frame has been painted; returns a function that cancels it. For
 * changes that must not hold up the frame that answers a tap.
 *
 * The task after the frame is posted as a message where the platform has them: the browser
 * holds timers back for a while after a finger comes down, so that a timer could miss the
 * frame after.
 */
export function afterPaint(work: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (!cancelled) work();
  };
  const frame = requestAnimationFrame(() => {
    if (typeof MessageChannel === 'function') {
      const channel = new MessageChannel();
      channel.port1.onmessage = run;
      channel.port2.postMessage(null);
    } else {
      timer = setTimeout(run, 0);
    }
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
