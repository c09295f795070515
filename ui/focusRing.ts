/**
 * The keyboard's focus ring (see the web version). The phone draws its own focus highlight, so
 * there is nothing to install here.
 */
export function installFocusRing(): void {}

/** For a control that fills its container edge to edge: the browser's ring is drawn inside it. */
export const INSET_FOCUS_RING: object = {};

/** For a screen's title, which the focus is moved to. */
export const TITLE_FOCUS_RING: object = {};

/** For a scrolling area: the room kept at its edges for a focused control's ring (browser only). */
export const FOCUS_RING_ROOM: object = {};

/** For a scrolling column (browser only): its ring, drawn by the frame around it. */
export const SCROLL_FOCUS_RING: object = {};

/** For the frame around a scrolling column (browser only). */
export function scrollFrame(_coveredBelow: number): object {
  return {};
}
