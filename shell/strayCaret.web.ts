/**
 * Lets go of a caret the document keeps outside the field being typed in. A field that loses
 * the focus leaves the document's caret inside it, and when its screen goes the browser moves
 * that caret to where the screen stood. Nothing shows such a caret and nothing uses it, but the
 * browser places it anew in every frame that lays anything out, walking the page for a spot it
 * can stand in: on a slow phone that is milliseconds of every switch. A field keeps its own
 * caret and puts it back as it takes the focus again; a selection the user made is left alone,
 * and so is one being made (while a pointer is down).
 */
export function letGoOfStrayCarets(): void {
  // Reading the selection makes the browser lay the page out first, so it is read only when it
  // has changed since, and never for a plain tap.
  let changed = false;
  let held = false;
  const check = () => {
    if (!changed || held || typesText(document.activeElement)) return;
    changed = false;
    const selection = document.getSelection();
    if (selection && selection.rangeCount > 0 && selection.isCollapsed) selection.removeAllRanges();
  };
  document.addEventListener('selectionchange', () => {
    changed = true;
    check();
  });
  document.addEventListener('focusin', check);
  document.addEventListener('pointerdown', () => (held = true), true);
  for (const type of ['pointerup', 'pointercancel'] as const) {
    document.addEventListener(
      type,
      () => {
        held = false;
        check();
      },
      true,
    );
  }
}

/** Whether the element takes typing, and so owns the caret. */
function typesText(element: Element | null): boolean {
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLElement && element.isContentEditable)
  );
}
