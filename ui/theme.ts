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
  bg: '#f8fafc',
  card: '#ffffff',
  cardAlt: '#f8fafc',
  text: '#0f172a',
  sub: '#64748b',
  border: '#e2e8f0',
  navBg: 'rgba(255,255,255,0.97)',
  inputBg: '#f8fafc',
});

export const darkTheme: Theme = Object.freeze({
  dark: true,
  bg: '#0b1220',
  card: '#1e293b',
  cardAlt: '#172033',
  text: '#f1f5f9',
  sub: '#94a3b8',
  border: '#334155',
  navBg: 'rgba(15,23,42,0.98)',
  inputBg: '#0f172a',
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

export const cardSchemes: Readonly<Record<SchemeName, ColourScheme>> = Object.freeze({
  blue: {
    card: '#eff6ff',
    border: '#bfdbfe',
    circle: '#93c5fd',
    circleTxt: '#1e3a8a',
    tagBg: '#bfdbfe',
    tagTxt: '#1e3a8a',
  },
  emerald: {
    card: '#ecfdf5',
    border: '#a7f3d0',
    circle: '#6ee7b7',
    circleTxt: '#065f46',
    tagBg: '#a7f3d0',
    tagTxt: '#065f46',
  },
  amber: {
    card: '#fffbeb',
    border: '#fde68a',
    circle: '#fcd34d',
    circleTxt: '#92400e',
    tagBg: '#fde68a',
    tagTxt: '#92400e',
  },
  rose: {
    card: '#fff1f2',
    border: '#fecdd3',
    circle: '#fda4af',
    circleTxt: '#9f1239',
    tagBg: '#fecdd3',
    tagTxt: '#9f1239',
  },
});

/** The horizontal fill of every header band, for `LinearGradient`. */
export const brandGradient = {
  colors: ['#4f46e5', '#7c3aed'] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
};

/** Colours that recur across screens. */
export const colours = {
  brand: '#4f46e5',
  muted: '#94a3b8',
  deepIndigo: '#1e1b4b',
  avatarBlue: '#93C5FD',
  bellDot: '#f59e0b',
} as const;
