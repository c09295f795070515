/**
 * Runs `work` once the event loop is idle; returns a function that cancels it. Where the
 * platform has no idle callback, a short timer stands in.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: IDLE_LIMIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}

// Idle work still runs within a second when the loop is never idle.
const IDLE_LIMIT_MS = 1000;
const FALLBACK_DELAY_MS = 50;
