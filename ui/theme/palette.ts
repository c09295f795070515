/**
 * Every colour the app draws, by name: a few families in steps from light (50) to dark (950).
 * Screens and parts reach them through the tokens of `theme.ts`, or by name where a colour is
 * the sample content's own.
 */
export const palette = Object.freeze({
  white: '#fff',
  black: '#000',
  transparent: 'transparent',

  slate50: '#f8fafc',
  slate100: '#f1f5f9',
  slate200: '#e2e8f0',
  slate300: '#cbd5e1',
  slate400: '#94a3b8',
  slate500: '#64748b',
  slate600: '#475569',
  slate700: '#334155',
  slate800: '#1e293b',
  slate900: '#0f172a',
  /** The dark palette's second card surface and its screen background. */
  night800: '#172033',
  night950: '#0b1220',

  indigo50: '#eef2ff',
  indigo100: '#e0e7ff',
  indigo300: '#a5b4fc',
  indigo400: '#818cf8',
  indigo500: '#6366f1',
  indigo600: '#4f46e5',
  indigo900: '#312e81',
  indigo950: '#1e1b4b',

  violet600: '#7c3aed',
  violet700: '#6d28d9',

  purple50: '#faf5ff',
  purple100: '#f3e8ff',
  purple200: '#e9d5ff',
  purple300: '#d8b4fe',
  purple500: '#a855f7',
  purple600: '#9333ea',
  purple900: '#581c87',

  pink50: '#fdf2f8',
  pink200: '#fbcfe8',
  pink900: '#831843',

  blue50: '#eff6ff',
  blue100: '#dbeafe',
  blue200: '#bfdbfe',
  blue300: '#93c5fd',
  blue400: '#60a5fa',
  blue500: '#3b82f6',
  blue600: '#2563eb',
  blue900: '#1e3a8a',

  cyan500: '#06b6d4',

  emerald50: '#ecfdf5',
  emerald100: '#d1fae5',
  emerald200: '#a7f3d0',
  emerald300: '#6ee7b7',
  emerald400: '#34d399',
  emerald500: '#10b981',
  emerald600: '#059669',
  emerald700: '#047857',
  emerald800: '#065f46',
  /** The soft green of the transaction rows' badges. */
  mint200: '#c3e8ce',

  amber50: '#fffbeb',
  amber100: '#fef3c7',
  amber200: '#fde68a',
  amber300: '#fcd34d',
  amber400: '#fbbf24',
  amber500: '#f59e0b',
  amber600: '#d97706',
  amber800: '#92400e',
  /** The soft orange of the stock and expense rows' badges. */
  apricot200: '#fce5b8',

  red100: '#fee2e2',
  red200: '#fecaca',
  /** The soft red of the out-of-stock badge. */
  blush200: '#fbcccc',
  red800: '#991b1b',

  rose50: '#fff1f2',
  rose200: '#fecdd3',
  rose300: '#fda4af',
  rose400: '#fb7185',
  rose500: '#f43f5e',
  rose600: '#e11d48',
  rose800: '#9f1239',
  rose900: '#881337',
});

export type PaletteName = keyof typeof palette;

/** A palette colour at an opacity from 0 to 1, as "rgba(r,g,b,a)". */
export function alpha(colour: string, opacity: number): string {
  // Only for the hex colours above (#rgb or #rrggbb).
  const digits = colour.slice(1);
  const hex = digits.length === 3 ? digits.replace(/./g, '$&$&') : digits;
  const r = Number.parseInt(hex.slice(0, 2), 16);
  const g = Number.parseInt(hex.slice(2, 4), 16);
  const b = Number.parseInt(hex.slice(4, 6), 16);
  return `rgba(${r},${g},${b},${opacity})`;
}
