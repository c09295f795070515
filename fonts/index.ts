/**
 * Starts the app once the faces its first frame draws are ready. On the phone that is at once:
 * Android draws in its own system faces (Roboto and Noto Color Emoji).
 */
export function startWhenFontsReady(start: () => void): void {
  start();
}
