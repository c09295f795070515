import type { RefObject } from 'react';

/**
 * The browser's arrow keys on a row of tabs (see the web version). On the phone a keyboard's
 * arrows already move the focus from one tab to the next.
 */
export function useTabKeys(
  _row: RefObject<unknown>,
  _count: number,
  _onMove: (index: number) => void,
): void {}

/** Whether a tab takes a Tab stop: on the phone every tab does. */
export function tabStop(_selected: boolean): object {
  return {};
}
