import { alpha, palette } from './palette';

/**
 * The colours of money and of counts on the light surfaces: money in, money out, a warning
 * (a margin, a balance due), a count or a plain figure.
 */
export const ink = Object.freeze({
  income: palette.emerald600,
  expense: palette.rose600,
  warning: palette.amber600,
  count: palette.blue600,
});

/**
 * The Dashboard's marks of money in, money out and the cash balance (a figure's glyph, a
 * transaction's dot), and the pale wash behind a figure's glyph in the light palette.
 */
export const money = Object.freeze({
  in: { mark: palette.emerald500, wash: palette.emerald50 },
  out: { mark: palette.rose500, wash: palette.rose50 },
  cash: { mark: palette.amber500, wash: palette.amber50 },
});

/** The tiles of the Dashboard's quick actions: each one's pale fill and its glyph's colour. */
export const tileTints = Object.freeze({
  sales: { fill: palette.blue50, glyph: palette.blue600 },
  expenses: { fill: palette.rose50, glyph: palette.rose600 },
  purchases: { fill: palette.emerald50, glyph: palette.emerald600 },
  invoices: { fill: palette.purple50, glyph: palette.purple600 },
  stock: { fill: palette.amber50, glyph: palette.amber600 },
  reports: { fill: palette.indigo50, glyph: palette.indigo600 },
});

/** The brand colour: the start of every gradient, the auth screens' fill, the main buttons. */
const BRAND = palette.indigo600;

/**
 * The app's colours by role, in a light and a dark variant. The first nine are the palette of the
 * two screens that follow dark mode (the Dashboard and the drawer); the rest name what the
 * always-light screens and the kit draw in, so that every part reads one set of names.
 */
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
  /** Text after `text`, from the strongest to the faintest (`sub` lies between body and faint). */
  textSoft: string;
  textBody: string;
  textMuted: string;
  textFaint: string;
  /** The softest rule, and the fill of quiet badges. */
  borderSoft: string;
  /** The brand colour: the auth screens' fill, the main buttons, the active bar slot. */
  brand: string;
  /** The pale brand fill of a small quiet button ("Send"). */
  brandWash: string;
  /** Text and glyphs on the brand colour and on the header band. */
  onBrand: string;
  onBandSoft: string;
  /** A switch's track while off, in the drawer. */
  trackOff: string;
  /** Money in, money out, a warning, plain information. */
  positive: string;
  negative: string;
  caution: string;
  info: string;
  /** The deep indigo of the plus button and of the avatar's glyph; the avatar's light blue. */
  deepIndigo: string;
  avatarBlue: string;
  /** The dot on the bell. */
  bellDot: string;
  /** The colour shadows and dark veils are made of, at an opacity. */
  shade: string;
  /** What lies over a screen behind the open drawer. */
  scrim: string;
  /** A glyph's colour when its caller gives none. */
  glyph: string;
  clear: string;
};

/** A glyph's colour when its caller gives none: the same in both variants. */
export const defaultGlyph = palette.black;

/** The roles that are the same in both variants. */
const SHARED = {
  brand: BRAND,
  brandWash: palette.indigo50,
  onBrand: palette.white,
  onBandSoft: palette.slate300,
  trackOff: palette.slate300,
  deepIndigo: palette.indigo950,
  avatarBlue: palette.blue300,
  bellDot: palette.amber500,
  shade: palette.slate900,
  scrim: alpha(palette.black, 0.45),
  glyph: defaultGlyph,
  clear: palette.transparent,
} as const;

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
  textSoft: palette.slate800,
  textBody: palette.slate700,
  textMuted: palette.slate600,
  textFaint: palette.slate400,
  borderSoft: palette.slate100,
  positive: ink.income,
  negative: ink.expense,
  caution: ink.warning,
  info: ink.count,
  ...SHARED,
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
  textSoft: palette.slate200,
  textBody: palette.slate300,
  textMuted: palette.slate400,
  textFaint: palette.slate500,
  borderSoft: palette.slate800,
  positive: palette.emerald400,
  negative: palette.rose400,
  caution: palette.amber400,
  info: palette.blue400,
  ...SHARED,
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

/**
 * The keyboard's focus ring: a dark ring with a white one inside it, so that one of the two
 * stands out on every surface (white cards, the brand band, the dark drawer).
 */
export const focusRing = {
  outer: palette.indigo950,
  inner: palette.white,
  width: 2,
} as const;

/**
 * What is drawn on the header band: the dark slate panels (search field, open lists, stat
 * cards), the selected tab's green, the bell and the avatar's edge, the selection in the search
 * field, and the shadows the band and the plus button cast.
 */
export const onBand = Object.freeze({
  panel: palette.slate800,
  edge: palette.slate700,
  chipEdge: palette.slate600,
  tabFill: alpha(palette.emerald500, 0.2),
  tabEdge: palette.emerald300,
  bell: palette.indigo100,
  avatarEdge: palette.indigo400,
  selection: palette.indigo300,
  shadow: palette.indigo950,
  heroShadow: palette.indigo900,
});

/**
 * The figures of the stat cards on the band: money in, money out, a warning, a count; each
 * one's text and the faint fill of its change badge.
 */
export const bandFigures = Object.freeze({
  income: { ink: palette.emerald400, badge: alpha(palette.emerald500, 0.1) },
  expense: { ink: palette.rose400, badge: alpha(palette.rose500, 0.1) },
  warning: { ink: palette.amber400, badge: alpha(palette.amber500, 0.1) },
  count: { ink: palette.blue400, badge: alpha(palette.blue500, 0.1) },
});

/** The stripe at the left of each sample notice, by what it is about. */
export const noticeInk = Object.freeze({
  paid: palette.emerald500,
  lowStock: palette.amber500,
  overdue: palette.rose500,
  order: palette.blue500,
  due: palette.indigo500,
  reorder: palette.purple500,
  review: palette.cyan500,
});

/** The avatars of the sample birthdays: each one's fill and initials. */
export const birthdayInk = Object.freeze({
  pink: { bg: palette.pink200, txt: palette.pink900 },
  purple: { bg: palette.purple200, txt: palette.purple900 },
  blue: { bg: palette.blue200, txt: palette.blue900 },
});

export { alpha } from './palette';

/** The colours of one transaction or stock row: its card, circle and tag badge. */
export type RowScheme = {
  card: string;
  border: string;
  circle: string;
  tagBg: string;
  tagTxt: string;
};

export type RowSchemeName = 'sale' | 'purchase' | 'expense' | 'lowStock' | 'inStock' | 'out';

function rowScheme(card: string, border: string, circle: string, tagBg: string, tagTxt: string) {
  return { card, border, circle, tagBg, tagTxt };
}

const expenseLook = rowScheme(
  palette.amber100,
  palette.amber200,
  palette.amber300,
  palette.apricot200,
  palette.amber800,
);

/** The glyph in the circle of every transaction and stock row. */
export const rowGlyph = palette.slate900;

/** The looks of the transaction rows (by kind) and of the stock rows (by status). */
export const rowSchemes: Readonly<Record<RowSchemeName, RowScheme>> = Object.freeze({
  sale: rowScheme(
    palette.emerald50,
    palette.emerald200,
    palette.emerald300,
    palette.mint200,
    palette.emerald800,
  ),
  purchase: rowScheme(
    palette.blue50,
    palette.blue200,
    palette.blue300,
    palette.blue200,
    palette.blue900,
  ),
  expense: expenseLook,
  lowStock: expenseLook,
  inStock: rowScheme(
    palette.blue100,
    palette.blue200,
    palette.blue300,
    palette.blue200,
    palette.blue900,
  ),
  out: rowScheme(palette.red100, palette.red200, palette.red200, palette.blush200, palette.red800),
});

/** The badges that name a state: their fill and their text. */
export const badges = Object.freeze({
  /** A setting that is on ("Enabled"). */
  enabled: { fill: palette.emerald100, ink: palette.emerald600 },
  /** A member who is active. */
  active: { fill: palette.blue100, ink: palette.blue900 },
});

/** The fill of the business logo's circle, in a gradient's default direction (top to bottom). */
export const logoGradient = [palette.indigo500, palette.purple600] as const;

/** The deep green of the cash-flow statement's total. */
export const cashTotalInk = palette.emerald700;

/** The splash: its diagonal gradient, the glows behind it, the brand word's pale violet. */
export const splashInk = Object.freeze({
  gradient: [BRAND, palette.violet600, palette.violet700] as const,
  glowLeft: palette.indigo400,
  glowMiddle: palette.purple300,
  word: palette.purple200,
});

/** The lines of the charts: the revenue trend. */
export const chartInk = Object.freeze({ trend: palette.blue500 });

/** The team's sample members: each one's avatar and the badge of their role. */
export const teamInk = Object.freeze({
  admin: { avatar: BRAND, role: palette.emerald100, roleText: palette.emerald800 },
  viewer: { avatar: palette.blue600, role: palette.slate100, roleText: palette.slate900 },
  editor: { avatar: palette.emerald600, role: palette.purple100, roleText: palette.purple900 },
});

/** The title and text of an alert on a rose card. */
export const alertInk = Object.freeze({ title: palette.rose900, text: palette.rose800 });

/** The badge of a transaction row's sales rep: the same green whatever the row's kind. */
export const repBadge = { bg: palette.mint200, txt: palette.emerald800 } as const;
