/**
 * Calls `start` with how long ago the splash was first shown, in milliseconds; returns a
 * function that cancels the call.
 *
 * The exported page draws the splash from its HTML, before the app's script has arrived: the
 * user has been looking at it since the page's first frame, however long the script took on
 * its way. That frame is the page's first paint. When the app starts before it (its script was
 * quick), the call waits for it, so that the splash never shows for less than its time. Where
 * the browser keeps no timeline of the page, it counts from now.
 */
export function whenSplashShown(start: (shownAgoMs: number) => void): () => void {
  const since = (paintedAt: number) => start(Math.max(0, performance.now() - paintedAt));
  if (performance.getEntriesByType('navigation').length === 0) {
    start(0);
    return () => {};
  }
  const painted = firstPaint(performance.getEntriesByType('paint'));
  if (painted !== undefined) {
    since(painted);
    return () => {};
  }
  if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    start(0);
    return () => {};
  }
  const observer = new PerformanceObserver((list) => {
    const first = firstPaint(list.getEntries());
    if (first === undefined) return;
    observer.disconnect();
    since(first);
  });
  observer.observe({ type: 'paint', buffered: true });
  return () => observer.disconnect();
}

/** When the first of the entries that paint anything was painted. */
function firstPaint(entries: PerformanceEntryList): number | undefined {
  const times = entries
    .filter((entry) => entry.name === 'first-paint' || entry.name === 'first-contentful-paint')
    .map((entry) => entry.startTime);
  return times.length > 0 ? Math.min(...times) : undefined;
}
