import { memo } from 'react';

import { VectorDrawing } from './VectorDrawing';
import { defaultGlyph } from './theme/theme';

/**
 * Freezes each list as well as the table, because `Object.freeze` goes only one level deep and the
 * lists are handed out without copying: a change made by one user would show in every icon. The
 * type parameter keeps the exact keys, without which `IconName` would widen to any string. The
 * argument itself is frozen and returned, not a copy.
 */
function frozen<T extends Record<string, string[]>>(
  table: T,
): { readonly [K in keyof T]: readonly string[] } {
  for (const paths of Object.values(table)) Object.freeze(paths);
  return Object.freeze(table);
}

/**
 * Outlines of every glyph on a 24 × 24 grid (origin top left, y downwards), one or two path texts
 * each, drawn in list order with the same style. All are meant to be stroked about 2 units wide
 * with round ends and stay inside the square; "user" is closed so it can also be filled.
 */
export const ICON_PATHS = frozen({
  menu: ['M4 6h16M4 12h16M4 18h16'],
  bell: [
    'M12 2.5V4m0 0a6 6 0 00-6 6v4l-2.5 3.5h17L18 14v-4a6 6 0 00-6-6zM9.5 17.5a2.5 2.5 0 005 0',
  ],
  user: ['M17 7a5 5 0 11-10 0 5 5 0 0110 0zM4 22a8 8 0 0116 0z'],
  chevronDown: ['M19.5 8.25l-7.5 7.5-7.5-7.5'],
  chevronUp: ['M4.5 15.75l7.5-7.5 7.5 7.5'],
  cashCircle: [
    'M21 12a9 9 0 11-18 0 9 9 0 0118 0z',
    'M15 9h-4.5a1.5 1.5 0 000 3h3a1.5 1.5 0 010 3H9',
  ],
  sales: [
    'M3 13.125C3 6 7 1 12 1s9 5 9 12.125M12 6v12m3-9.5c-.5-1-1.6-1.5-3-1.5-1.7 0-3 .9-3 2.5s1.3 2 3 2.5 3 1 3 2.5-1.3 2.5-3 2.5c-1.4 0-2.5-.5-3-1.5',
  ],
  expenses: ['M3 3h18M12 6.75v6m-3-3h6M3 16.5h18M3 20c6 1.667 12 1.667 18 0'],
  cart: [
    'M2.25 3h2.1L7 15h11.75M4.9 5.5H21l-1.75 6.5H6.34M9.75 19.5a1.5 1.5 0 11-3 0 1.5 1.5 0 013 0zm9 0a1.5 1.5 0 11-3 0 1.5 1.5 0 013 0z',
  ],
  document: [
    'M6.5 2.5H12a7 7 0 017 7v10.5a1.5 1.5 0 01-1.5 1.5h-11A1.5 1.5 0 015 20V4a1.5 1.5 0 011.5-1.5zM12 2.5V7a2.5 2.5 0 002.5 2.5H19M8.5 13.5h7M8.5 17h4.5',
  ],
  cube: ['M12 2.5l8.25 4.75v9.5L12 21.5l-8.25-4.75v-9.5zM3.75 7.25L12 12l8.25-4.75M12 12v9.5'],
  chartBar: [
    'M6 3h12a3 3 0 013 3v12a3 3 0 01-3 3H6a3 3 0 01-3-3V6a3 3 0 013-3zm.75 14.5v-3m3.5 3V12m3.5 5.5v-8m3.5 8V7',
  ],
  home: [
    'M2.5 11.5l8.44-7.55C11.647 3.317 12.353 3.317 13.06 3.95l8.44 7.55M5 9.25V20.5m14-11.25V20.5m-16.5 0h19M10 20.5v-5a1 1 0 011-1h2a1 1 0 011 1v5',
  ],
  plus: ['M12 4.5v15m7.5-7.5h-15'],
  search: ['M21 21l-5.2-5.2M18 10.5a7.5 7.5 0 11-15 0 7.5 7.5 0 0115 0z'],
  people: [
    'M12.75 7.5a3.75 3.75 0 11-7.5 0 3.75 3.75 0 017.5 0zM2 21v-1.5A5.5 5.5 0 017.5 14h3a5.5 5.5 0 015.5 5.5V21zM19.5 6.5a2.75 2.75 0 11-5.5 0 2.75 2.75 0 015.5 0zM15.5 12h2a4.5 4.5 0 014.5 4.5V20',
  ],
  truck: [
    'M4.5 17H3a1 1 0 01-1-1V6a1 1 0 011-1h10a1 1 0 011 1v11m-5.5 0h7M14 8h3.5l4.5 4.5V16a1 1 0 01-1 1h-1.5M8.5 17a2 2 0 11-4 0 2 2 0 014 0zm11 0a2 2 0 11-4 0 2 2 0 014 0z',
  ],
  analytics: ['M10.5 6a7.5 7.5 0 107.5 7.5h-7.5V6z', 'M13.5 10.5H21A7.5 7.5 0 0013.5 3v7.5z'],
  returns: ['M9 15L3 9m0 0l6-6M3 9h12a6 6 0 010 12h-3'],
  calculator: [
    'M7 2.5h10a2 2 0 012 2v15a2 2 0 01-2 2H7a2 2 0 01-2-2v-15a2 2 0 012-2zM8.75 11h.01M12 11h.01m3.24 0h.01M8.75 14.5h.01m3.24 0h.01M8.75 18h.01M12 18h.01m3.24-3.5V18',
  ],
  products: [
    'M3.5 3.5h17a1 1 0 011 1V7a1 1 0 01-1 1h-17a1 1 0 01-1-1V4.5a1 1 0 011-1zM4 8l.9 11.6A1.5 1.5 0 006.4 21h11.2a1.5 1.5 0 001.5-1.4L20 8m-10 4h4',
  ],
  shield: [
    'M12 2.5l7.5 2.75V11c0 4.75-3.1 8.6-7.5 10.5C7.6 19.6 4.5 15.75 4.5 11V5.25zM9 12l2 2 4-4',
  ],
  settings: [
    'M10.95 2.05A10 10 0 0 1 13.05 2.05L13.17 4.59A7.5 7.5 0 0 1 16.41 5.93L18.29 4.23A10 10 0 0 1 19.77 5.71L18.07 7.59A7.5 7.5 0 0 1 19.41 10.83L21.95 10.95A10 10 0 0 1 21.95 13.05L19.41 13.17A7.5 7.5 0 0 1 18.07 16.41L19.77 18.29A10 10 0 0 1 18.29 19.77L16.41 18.07A7.5 7.5 0 0 1 13.17 19.41L13.05 21.95A10 10 0 0 1 10.95 21.95L10.83 19.41A7.5 7.5 0 0 1 7.59 18.07L5.71 19.77A10 10 0 0 1 4.23 18.29L5.93 16.41A7.5 7.5 0 0 1 4.59 13.17L2.05 13.05A10 10 0 0 1 2.05 10.95L4.59 10.83A7.5 7.5 0 0 1 5.93 7.59L4.23 5.71A10 10 0 0 1 5.71 4.23L7.59 5.93A7.5 7.5 0 0 1 10.83 4.59z',
    'M15 12a3 3 0 11-6 0 3 3 0 016 0z',
  ],
  collapse: ['M4 8h12M4 16h16'],
  back: ['M15 19l-7-7 7-7'],
  chevronRight: ['M9 5l7 7-7 7'],
  sync: ['M20 12A8 8 0 006.34 6.34m0-4v4h4M4 12a8 8 0 0013.66 5.66m0 4v-4h-4'],
  userPlus: ['M12.5 7a3.5 3.5 0 11-7 0 3.5 3.5 0 017 0zM2 20.5a7 7 0 0114 0zM19 8v6m-3-3h6'],
  logout: [
    'M14 8V5.5A1.5 1.5 0 0012.5 4h-7A1.5 1.5 0 004 5.5v13A1.5 1.5 0 005.5 20h7a1.5 1.5 0 001.5-1.5V16M9 12h12m-3-3l3 3-3 3',
  ],
  check: ['M5 13l4 4L19 7'],
  close: ['M6 18L18 6M6 6l12 12'],
});

/** The name of a glyph of the table. */
export type IconName = keyof typeof ICON_PATHS;

export type IconProps = {
  /**
   * Left out, the icon still takes up its square, so the layout around it holds.
   */
  name?: IconName;
  /**
   * Both width and height, as the grid is square.
   */
  size?: number;
  /**
   * Colours the stroke, or the inside when `fill` is set. The default comes from the light theme
   * even in dark mode, so an icon on a dark ground needs its colour passed in.
   */
  color?: string;
  /**
   * In grid units, not screen units: the default 2 at the default size 20 comes out as 2 × 20 /
   * 24, about 1.67. It has no effect on a filled glyph.
   */
  strokeWidth?: number;
  /**
   * Paints the inside and drops the outline. It suits closed shapes such as "user"; "menu" is
   * three bare lines with no area, so filled it shows nothing.
   */
  fill?: boolean;
};

/**
 * One shared empty list, so an icon without a glyph passes the same reference at every render.
 */
const NO_PATHS: readonly string[] = [];

/**
 * Returns the table's own list, which keeps its identity from render to render. The check is made
 * at run time because a cast can bring in a name the type would refuse.
 */
function pathsOf(name: IconName | undefined): readonly string[] {
  // A name from outside the table, even one every object answers to ("toString"), draws nothing.
  return name !== undefined && Object.prototype.hasOwnProperty.call(ICON_PATHS, name)
    ? ICON_PATHS[name]
    : NO_PATHS;
}

/** One glyph of the table, scaled to `size`; never touchable and hidden from screen readers. */
export const Icon = memo(function Icon({
  name,
  size = 20,
  color,
  strokeWidth = 2,
  fill = false,
}: IconProps) {
  // No palette read: a glyph is drawn again only when its own props change.
  return (
    <VectorDrawing
      width={size}
      height={size}
      viewBox="0 0 24 24"
      paths={pathsOf(name)}
      color={color ?? defaultGlyph}
      strokeWidth={strokeWidth}
      filled={fill}
    />
  );
});
