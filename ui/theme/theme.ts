import { alpha, palette } from './palette';

/** The brand colour: the start of every gradient, the auth screens' fill, the main buttons. */
const BRAND = palette.indigo600;

/** The palette of the two screens that follow dark mode: the Dashboard and the drawer. */
export type Theme = {
  dark: boolean;
  bg: string;
  card: string;
  cardAlt: string;
  text: string;
  sub: string;
  border: string;
  navBg: string;
  inputBg: string;
};

export const lightTheme: Theme = Object.freeze({
  dark: false,
  bg: palette.slate50,
  card: palette.white,
  cardAlt: palette.slate50,
  text: palette.slate900,
  sub: palette.slate500,
  border: palette.slate200,
  navBg: alpha(palette.white, 0.97),
  inputBg: palette.slate50,
});

export const darkTheme: Theme = Object.freeze({
  dark: true,
  bg: palette.night950,
  card: palette.slate800,
  cardAlt: palette.night800,
  text: palette.slate100,
  sub: palette.slate400,
  border: palette.slate700,
  navBg: alpha(palette.slate900, 0.98),
  inputBg: palette.slate900,
});

/** The dark palette for a truthy flag, else the light one (the shared records, not copies). */
export function getTheme(darkMode?: unknown): Theme {
  return darkMode ? darkTheme : lightTheme;
}

/** Colours of one list card. In every scheme `tagBg` = `border` and `tagTxt` = `circleTxt`. */
export type ColourScheme = {
  card: string;
  border: string;
  circle: string;
  circleTxt: string;
  tagBg: string;
  tagTxt: string;
};

export type SchemeName = 'blue' | 'emerald' | 'amber' | 'rose';

function scheme(card: string, border: string, circle: string, ink: string): ColourScheme {
  return { card, border, circle, circleTxt: ink, tagBg: border, tagTxt: ink };
}

export const cardSchemes: Readonly<Record<SchemeName, ColourScheme>> = Object.freeze({
  blue: scheme(palette.blue50, palette.blue200, palette.blue300, palette.blue900),
  emerald: scheme(palette.emerald50, palette.emerald200, palette.emerald300, palette.emerald800),
  amber: scheme(palette.amber50, palette.amber200, palette.amber300, palette.amber800),
  rose: scheme(palette.rose50, palette.rose200, palette.rose300, palette.rose800),
});

/** The fill and edge of a card: white on a grey line, a list card's scheme, or a soft pink. */
export const cardTones = Object.freeze({
  surface: { card: palette.white, border: palette.slate200 },
  blue: cardSchemes.blue,
  emerald: cardSchemes.emerald,
  amber: cardSchemes.amber,
  rose: cardSchemes.rose,
  pink: { card: palette.pink50, border: palette.pink200 },
});

export type CardTone = keyof typeof cardTones;

/** The horizontal fill of every header band, for `LinearGradient`. */
export const brandGradient = {
  colors: [BRAND, palette.violet600] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
};

/**
 * The band's colour a fraction of the way across it (0 at its left edge, 1 at its right), at an
 * opacity: what lies under a part drawn over the band there.
 */
export function brandGradientAt(fraction: number, opacity = 1): string {
  const [from, to] = brandGradient.colors.map(rgbOf);
  const t = Math.min(1, Math.max(0, fraction));
  const [r, g, b] = from!.map((start, i) => Math.round(start + (to![i]! - start) * t));
  return `rgba(${r},${g},${b},${opacity})`;
}

function rgbOf(hex: string): number[] {
  return [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
}

/** Colours that recur across screens. */
export const colours = {
  brand: BRAND,
  muted: palette.slate400,
  deepIndigo: palette.indigo950,
  avatarBlue: palette.blue300,
  bellDot: palette.amber500,
} as const;

/**
 * The keyboard's focus ring: a dark ring with a white one inside it, so that one of the two
 * stands out on every surface (white cards, the brand band, the dark drawer).
 */
export const focusRing = {
  outer: palette.indigo950,
  inner: palette.white,
  width: 2,
} as const;

/** What the always-light screens are drawn in, by role. */
export const tone = {
  /** Screen background and the fill of inputs. */
  screen: palette.slate50,
  surface: palette.white,
  line: palette.slate200,
  lineSoft: palette.slate100,
  ink: palette.slate900,
  inkSoft: palette.slate800,
  body: palette.slate700,
  muted: palette.slate600,
  subtle: palette.slate500,
  faint: palette.slate400,
  brand: BRAND,
  positive: palette.emerald600,
  negative: palette.rose600,
  caution: palette.amber600,
  info: palette.blue600,
  /** Text and glyphs on the brand colour and on the header band. */
  onBrand: palette.white,
  onBandSoft: palette.slate300,
} as const;

/** The colours of one transaction or stock row: its card, circle and tag badge. */
export type RowScheme = {
  card: string;
  border: string;
  circle: string;
  tagBg: string;
  tagTxt: string;
};

export type RowSchemeName = 'sale' | 'purchase' | 'expense' | 'lowStock' | 'inStock' | 'out';

// The sample rows' own colours, as written in their data.
const expenseLook: RowScheme = {
  card: '#FEF3C7',
  border: '#FDE68A',
  circle: '#FCD34D',
  tagBg: '#FCE5B8',
  tagTxt: '#92400e',
};

/** The looks of the transaction rows (by kind) and of the stock rows (by status). */
export const rowSchemes: Readonly<Record<RowSchemeName, RowScheme>> = Object.freeze({
  sale: {
    card: '#ECFDF5',
    border: '#A7F3D0',
    circle: '#6EE7B7',
    tagBg: '#C3E8CE',
    tagTxt: '#065f46',
  },
  purchase: {
    card: '#EFF6FF',
    border: '#BFDBFE',
    circle: '#93C5FD',
    tagBg: '#BFDBFE',
    tagTxt: '#1e3a8a',
  },
  expense: expenseLook,
  lowStock: expenseLook,
  inStock: {
    card: '#DBEAFE',
    border: '#BFDBFE',
    circle: '#93C5FD',
    tagBg: '#BFDBFE',
    tagTxt: '#1e3a8a',
  },
  out: {
    card: '#FEE2E2',
    border: '#FECACA',
    circle: '#FECACA',
    tagBg: '#FBCCCC',
    tagTxt: '#991b1b',
  },
});

/** The badge of a transaction row's sales rep: the same green whatever the row's kind. */
export const repBadge = { bg: '#C3E8CE', txt: '#065f46' } as const;
