/*
 * Checks that palette choice follows the flag's truthiness and that the card schemes keep their
 * badge colours paired.
 */
import { cardSchemes, darkTheme, getTheme, lightTheme } from './theme';

describe('getTheme', () => {
  it.each([true, 1, 'x'])('gives the dark palette for the truthy %p', (flag) => {
    const theme = getTheme(flag);
    // Compares by identity, so returning an equal copy of the palette would fail.
    expect(theme).toBe(darkTheme);
    expect(theme.dark).toBe(true);
    expect(theme.bg).toBe('#0b1220');
  });

  it.each([false, undefined, '', 0, null])('gives the light palette for the falsy %p', (flag) => {
    const theme = getTheme(flag);
    expect(theme).toBe(lightTheme);
    expect(theme.bg).toBe('#f8fafc');
  });

  it('gives the light palette when called with nothing', () => {
    expect(getTheme()).toBe(lightTheme);
  });
});

describe('cardSchemes', () => {
  it('holds exactly the four named schemes', () => {
    // Sorting makes declaration order irrelevant, but an added or removed scheme fails.
    expect(Object.keys(cardSchemes).sort()).toEqual(['amber', 'blue', 'emerald', 'rose']);
  });

  it.each(Object.entries(cardSchemes))(
    '%s colours its badges like its border and its circle text',
    (_name, scheme) => {
      // For blue, both are #bfdbfe.
      expect(scheme.tagBg).toBe(scheme.border);
      expect(scheme.tagTxt).toBe(scheme.circleTxt);
    },
  );
});
