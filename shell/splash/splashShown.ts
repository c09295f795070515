/**
 * Calls `start` with how long ago the splash was first shown, in milliseconds; returns a
 * function that cancels the call. On the phone the app's splash follows the native one and is
 * first drawn by the app itself, now.
 */
export function whenSplashShown(start: (shownAgoMs: number) => void): () => void {
  start(0);
  return () => {};
}
