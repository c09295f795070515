import type { NavKey } from './types';

/** The bottom bar's five buttons, in order, with the key each asks for: for the bar's tests. */
export const BOTTOM_BAR_PRESSES: readonly (readonly [label: string, key: NavKey])[] = [
  ['Dashboard', 'dashboard'],
  ['Transactions', 'transactions'],
  ['Add', 'plus'],
  ['Inventory', 'inventory'],
  ['Reports', 'reports'],
];
