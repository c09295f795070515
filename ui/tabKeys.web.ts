import { useEffect, type RefObject } from 'react';

/**
 * Arrow keys on a row of tabs, as in a browser's own tab lists: Left and Right move to the
 * previous and next tab (round the ends), Home and End to the first and last. The tab moved to is
 * chosen and takes the focus; `onMove` is told its index. A tab that takes the focus is scrolled
 * into view.
 */
export function useTabKeys(
  row: RefObject<unknown>,
  count: number,
  onMove: (index: number) => void,
): void {
  useEffect(() => {
    const node = row.current as HTMLElement | null;
    if (!node) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const tabs = Array.from(node.querySelectorAll<HTMLElement>('[role="tab"]'));
      const from = tabs.indexOf(document.activeElement as HTMLElement);
      if (from < 0) return;
      const to = nextIndex(event.key, from, count);
      if (to === null) return;
      event.preventDefault();
      onMove(to);
      tabs[to]?.focus();
    };
    node.addEventListener('keydown', onKey);
    node.addEventListener('focusin', keepInView);
    return () => {
      node.removeEventListener('keydown', onKey);
      node.removeEventListener('focusin', keepInView);
    };
  }, [row, count, onMove]);
}

/** Room kept between a focused tab and the row's edge, where a fade may lie over the tabs. */
const EDGE_ROOM = 28;

/**
 * Scrolls the row so that the tab that takes the focus shows whole, clear of the edge. The browser
 * leaves a tab that is partly in view where it is; only the row itself is scrolled, never what
 * holds it.
 */
function keepInView(event: FocusEvent) {
  const tab = event.target;
  if (!(tab instanceof HTMLElement) || tab.getAttribute('role') !== 'tab') return;
  let scroller = tab.parentElement;
  while (scroller && getComputedStyle(scroller).overflowX === 'visible') {
    scroller = scroller.parentElement;
  }
  if (!scroller) return;
  const shown = scroller.getBoundingClientRect();
  const { left, right } = tab.getBoundingClientRect();
  if (left < shown.left + EDGE_ROOM) {
    scroller.scrollLeft -= shown.left + EDGE_ROOM - left;
  } else if (right > shown.right - EDGE_ROOM) {
    scroller.scrollLeft += right - (shown.right - EDGE_ROOM);
  }
}

function nextIndex(key: string, from: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** Only the chosen tab takes a Tab stop; the arrows reach the others. */
export function tabStop(selected: boolean): object {
  return { focusable: selected };
}
