/**
 * The keyboard's focus ring (see the web version). The phone draws its own focus highlight, so
 * there is nothing to install here.
 */
export function installFocusRing(): void {}

/** For a control that fills its container edge to edge: the browser's ring is drawn inside it. */
export const INSET_FOCUS_RING: object = {};

/** For a screen's title, which the focus is moved to. */
export const TITLE_FOCUS_RING: object = {};
