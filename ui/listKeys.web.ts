import { useEffect, type RefObject } from 'react';

/**
 * Keys on a button and the list of options it opens, as on a browser's own menus: Down and Up
 * move to the next and previous option (Down from the button to the first, Up to the last),
 * Home and End to the first and last, and Escape closes the list (`onEscape`, none while it is
 * closed) with the focus on the button. Only while the focus is inside `box`.
 */
export function useListKeys(
  box: RefObject<unknown>,
  list: RefObject<unknown>,
  onEscape: (() => void) | null,
): void {
  useEffect(() => {
    const node = box.current as HTMLElement | null;
    if (!node || !onEscape) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        // The drawer, and anything else that answers Escape, is left alone.
        event.stopPropagation();
        onEscape();
        return;
      }
      const options = Array.from(
        (list.current as HTMLElement | null)?.querySelectorAll<HTMLElement>('[role="option"]') ??
          [],
      );
      const to = nextOption(
        event.key,
        options.indexOf(document.activeElement as HTMLElement),
        options.length,
      );
      if (to === null) return;
      event.preventDefault();
      options[to]?.focus();
    };
    node.addEventListener('keydown', onKey);
    return () => node.removeEventListener('keydown', onKey);
  }, [box, list, onEscape]);
}

/** The option a key moves to from `from` (-1: from the button), or null for another key. */
function nextOption(key: string, from: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return from < 0 ? 0 : Math.min(from + 1, count - 1);
    case 'ArrowUp':
      return from < 0 ? count - 1 : Math.max(from - 1, 0);
    case 'Home':
      return from < 0 ? null : 0;
    case 'End':
      return from < 0 ? null : count - 1;
    default:
      return null;
  }
}
