/*
 * Checks that `themed` builds sheets lazily and caches them, by recording calls to a mock maker
 * and comparing returned sheets by identity.
 */
import { darkTheme, lightTheme, type Theme } from './theme';
import { themed } from './themed';

describe('themed', () => {
  it('makes nothing until a sheet is asked for, then one sheet per palette, reused', () => {
    const make = jest.fn((theme: Theme) => ({ screen: { backgroundColor: theme.bg } }));
    const sheetFor = themed(make);
    expect(make).not.toHaveBeenCalled();

    const light = sheetFor(false);
    expect(light.screen.backgroundColor).toBe(lightTheme.bg);
    // `toBe` compares references, so an equal but rebuilt sheet would fail here.
    expect(sheetFor(undefined)).toBe(light);
    expect(sheetFor('')).toBe(light);

    const dark = sheetFor(true);
    expect(dark.screen.backgroundColor).toBe(darkTheme.bg);
    expect(sheetFor(1)).toBe(dark);
    expect(sheetFor(false)).toBe(light);

    // Six lookups above leave two maker calls, light first because it was requested first.
    expect(make.mock.calls.map(([theme]) => theme)).toEqual([lightTheme, darkTheme]);
  });

  it('keeps the sheets of two makers apart', () => {
    const first = themed((theme) => ({ ink: theme.text }));
    const second = themed((theme) => ({ ink: theme.sub }));
    expect(first(false)).not.toBe(second(false));
    // A cache shared between makers, keyed by palette alone, would return the first maker's sheet
    // here, with `text` as its ink.
    expect(second(false).ink).toBe(lightTheme.sub);
  });
});
