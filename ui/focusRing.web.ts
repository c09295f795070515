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
