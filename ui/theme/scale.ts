/**
 * The type scale: every text size the app sets, from the smallest badge to the splash word; the
 * kit's `Text` takes its presets from it. Each size is in use.
 */
export const fontSize = {
  /** Tags and the smallest badge texts. */
  micro: 9,
  tiny: 10,
  caption: 11,
  small: 12,
  body: 13,
  base: 14,
  lead: 15,
  title: 16,
  figure: 17,
  large: 18,
  stat: 20,
  headline: 22,
  brand: 26,
  display: 28,
  emoji: 38,
  hero: 44,
} as const;

/**
 * The spacing scale, in layout units: every padding, margin and gap. Its rhythm is 4: `xxs`,
 * `sm`, `md`, `lg`, `xl`, `xxl`, `xxxl`, then `section`, `block` and `page` at 32, 40 and 48.
 * Below 4 come the hairline steps, and between two steps of the rhythm the few in-between ones
 * (`xs`, `smd`, `mdl`, `lgPlus`, `…Plus`) that a part's look holds to the unit (a badge's height,
 * a text's room). Each step is in use; none is there for a value no part takes.
 */
export const space = {
  none: 0,
  line: 1,
  hair: 2,
  hairPlus: 3,
  xxs: 4,
  xxsPlus: 5,
  xs: 6,
  xsPlus: 7,
  sm: 8,
  smd: 10,
  md: 12,
  mdPlus: 13,
  mdl: 14,
  mdlPlus: 15,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xlPlus: 22,
  xxl: 24,
  xxxl: 28,
  section: 32,
  block: 40,
  page: 48,
} as const;

export type SpaceStep = keyof typeof space;

const gapsBelow = Object.fromEntries(
  Object.entries(space).map(([step, units]) => [step, { marginBottom: units }]),
) as { readonly [Step in SpaceStep]: { marginBottom: number } };

/** The room below a part, a step of the scale (one style record per step, made once). */
export function gapBelow(step: SpaceStep) {
  return gapsBelow[step];
}

/** Corner radii, each in use. A circle takes half its size: see `circle`. */
export const radius = {
  none: 0,
  hair: 2,
  xxs: 4,
  xs: 5,
  sm: 6,
  md: 8,
  input: 10,
  button: 12,
  card: 14,
  band: 18,
  panel: 20,
  /** The splash's emblem tile. */
  tile: 28,
  pill: 999,
} as const;

/**
 * The sizes of the kit's parts, in layout units: every fixed height and width that is not a
 * step of `space` (a rule's line, a touch target, a tile).
 */
export const size = {
  none: 0,
  /** A rule's line. */
  line: 1,
  /** The splash's progress track. */
  track: 4,
  /** A progress bar. */
  bar: 8,
  /** A tick box. */
  tick: 20,
  /** The plus button's height. */
  plusHeight: 32,
  /** A header row's least height. */
  headerRow: 36,
  /** A touch target: the bottom bar's slots, the header's buttons, the drawer's close button. */
  target: 40,
  /** The plus button's width. */
  plusWidth: 44,
  /** A quick action's tile, the splash's spinner. */
  tile: 64,
  /** The splash's emblem. */
  emblem: 112,
  /** The least width of an open option list. */
  list: 160,
  /** The splash's progress track. */
  trackWidth: 192,
  /** The widest the sign-in column grows. */
  column: 480,
} as const;

/** A square of `size` with its corners rounded into a circle. */
export function circle(size: number) {
  return { width: size, height: size, borderRadius: size / 2 } as const;
}
