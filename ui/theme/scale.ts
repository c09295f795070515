/** The type scale: every text size the app sets, from the smallest badge to the splash word. */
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

/** The spacing scale, in layout units. */
export const space = {
  hair: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  smd: 10,
  md: 12,
  mdl: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
} as const;

/** Corner radii. */
export const radius = {
  sm: 6,
  md: 8,
  input: 10,
  button: 12,
  card: 14,
  band: 18,
  panel: 20,
  pill: 999,
} as const;
