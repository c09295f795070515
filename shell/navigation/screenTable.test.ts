/*
 * Checks the lookup of workspace screens: every listed key has an entry, and other keys or null
 * give undefined.
 */
import type { ScreenKey } from '../../ui/types';
import { SCREEN_KEYS, screenEntry } from './screenTable';

describe('screenEntry', () => {
  it('has an entry for every workspace key, with the drawer over all but Notifications', () => {
    const withoutDrawer = SCREEN_KEYS.filter((key) => screenEntry(key)?.drawer === false);
    expect(SCREEN_KEYS.every((key) => screenEntry(key) !== undefined)).toBe(true);
    expect(withoutDrawer).toEqual(['notifications']);
  });

  // The first five names are inherited by ordinary objects, so a plain index into the table would
  // find something; the own-property check rejects them.
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf', 'login', 'nope'])(
    'has none for %p, which is not a workspace screen',
    (key) => {
      expect(screenEntry(key as ScreenKey)).toBeUndefined();
    },
  );

  it('has none for no screen', () => {
    expect(screenEntry(null)).toBeUndefined();
  });
});
