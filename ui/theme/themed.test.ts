/*
 * Exercises the per-palette cache of `themed` with the two shared theme records, comparing sheets
 * by reference because the cache is keyed on the record itself.
 */
import { darkTheme, lightTheme, type Theme } from './theme';
import { themed } from './themed';

describe('themed', () => {
  it('makes nothing until a sheet is asked for, then one sheet per palette, reused', () => {
    const make = jest.fn((theme: Theme) => ({ screen: { backgroundColor: theme.bg } }));
    const sheetFor = themed(make);
    expect(make).not.toHaveBeenCalled();

    const light = sheetFor(lightTheme);
    expect(light.screen.backgroundColor).toBe('#f8fafc');
    expect(sheetFor(lightTheme)).toBe(light);

    const dark = sheetFor(darkTheme);
    expect(dark.screen.backgroundColor).toBe('#0b1220');
    expect(sheetFor(darkTheme)).toBe(dark);
    // Asking for light again after dark shows that both sheets are kept, not just the latest.
    expect(sheetFor(lightTheme)).toBe(light);

    // Five requests reach the maker only twice, in first-use order.
    expect(make.mock.calls.map(([theme]) => theme)).toEqual([lightTheme, darkTheme]);
  });

  it('keeps the sheets of two makers apart', () => {
    const first = themed((theme) => ({ ink: theme.text }));
    const second = themed((theme) => ({ ink: theme.sub }));
    // Each `themed` call closes over its own Map, so one palette key can hold a different sheet in
    // each.
    expect(first(lightTheme)).not.toBe(second(lightTheme));
    expect(second(lightTheme).ink).toBe('#64748b');
  });
});
