import { focusRing } from './theme/theme';

let installed = false;

/**
 * Draws the kit's focus ring around whatever the keyboard has focused: a dark ring with a white
 * one inside it, clear of the control's edge, on every surface. Controls that fill their container
 * edge to edge (`INSET_FOCUS_RING`) draw it just inside their edge, where it cannot be clipped.
 *
 * A screen's title takes the focus when its screen arrives, by script; it shows the ring only
 * while the user is working with the keyboard, not after a tap (nor before any input at all,
 * where the browser would show it).
 *
 * The rules are added to a style sheet of the page's own, once.
 */
export function installFocusRing(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const element = document.createElement('style');
  element.setAttribute('data-focus-ring', '');
  document.head.appendChild(element);
  const sheet = element.sheet;
  if (!sheet) return;
  const { outer, inner, width } = focusRing;
  const ring = `outline: ${width}px solid ${outer}; outline-offset: ${width}px; box-shadow: 0 0 0 ${width}px ${inner};`;
  const insetRing = `outline: ${width}px solid ${outer}; outline-offset: ${-2 * width}px; box-shadow: inset 0 0 0 ${width}px ${inner};`;
  for (const rule of [
    `:root :focus-visible { ${ring} }`,
    `:root [data-focus-ring="inset"]:focus-visible { ${insetRing} }`,
    `:root [data-focus-ring="title"]:focus { outline: none; box-shadow: none; }`,
    `:root[data-keyboard] [data-focus-ring="title"]:focus-visible { ${ring} }`,
    // A focused scrolling column runs on past the window's edge and under the bottom bar: its
    // frame draws the ring instead, inside the part that shows.
    `:root [data-focus-ring="scroll"]:focus-visible { outline: none; box-shadow: none; }`,
    `:root ${FOCUSED_COLUMN}::after { content: ''; position: absolute; top: 0; right: 0; bottom: 0; left: 0; pointer-events: none; z-index: 1; ${insetRing} }`,
  ]) {
    sheet.insertRule(rule, sheet.cssRules.length);
  }
  const root = document.documentElement;
  document.addEventListener(
    'keydown',
    () => {
      if (!root.hasAttribute('data-keyboard')) root.setAttribute('data-keyboard', '');
    },
    true,
  );
  document.addEventListener('pointerdown', () => root.removeAttribute('data-keyboard'), true);
}

const FOCUSED_COLUMN = '[data-scroll-frame]:has(> [data-focus-ring="scroll"]:focus-visible)';

/** For a scrolling column: its own ring is none, its frame's drawn in its stead. */
export const SCROLL_FOCUS_RING: object = { dataSet: { focusRing: 'scroll' } };

const coveredHeights = new Set<number>();

/**
 * For the frame around a scrolling column, whose lowest `coveredBelow` units lie under the
 * bottom bar: the column's ring stops above them.
 */
export function scrollFrame(coveredBelow: number): object {
  installFocusRing();
  const covered = Math.max(0, Math.round(coveredBelow));
  if (covered > 0 && !coveredHeights.has(covered) && typeof document !== 'undefined') {
    coveredHeights.add(covered);
    const sheet = document.querySelector<HTMLStyleElement>('style[data-focus-ring]')?.sheet;
    sheet?.insertRule(
      `:root ${FOCUSED_COLUMN.replace('[data-scroll-frame]', `[data-scroll-frame="${covered}"]`)}::after { bottom: ${covered}px; }`,
      sheet.cssRules.length,
    );
  }
  return { dataSet: { scrollFrame: String(covered) } };
}

/** For a control that fills its container edge to edge: the ring is drawn inside it. */
export const INSET_FOCUS_RING: object = { dataSet: { focusRing: 'inset' } };

/** For a screen's title, which the focus is moved to: the ring only for keyboard users. */
export const TITLE_FOCUS_RING: object = { dataSet: { focusRing: 'title' } };

/**
 * For a scrolling area: what the keyboard focuses is scrolled into view with room for its ring
 * (drawn outside the control's edge), not just up to the edge.
 */
export const FOCUS_RING_ROOM: object = {
  scrollPaddingTop: 4 * focusRing.width,
  scrollPaddingBottom: 4 * focusRing.width,
};
