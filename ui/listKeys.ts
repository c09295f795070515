import type { RefObject } from 'react';

/**
 * The browser's keys on an open list of options (see the web version). On the phone a
 * keyboard's arrows already move the focus, and the back button leaves the list.
 */
export function useListKeys(
  _box: RefObject<unknown>,
  _list: RefObject<unknown>,
  _onEscape: (() => void) | null,
): void {}
