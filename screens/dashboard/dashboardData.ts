import type { IconName } from '../../ui/Icon';
import { palette } from '../../ui/theme/palette';
import type { NavKey } from '../../ui/types';

/** The three money figures, as display texts. */
export type Kpis = { received: string; sent: string; cash: string };

/** One recent transaction; `kind` "in" is money received, anything else money sent. */
export type RecentTx = { kind?: string; title: string; sub: string; amount: string };

export type QuickAction = {
  label: string;
  icon: IconName;
  /** The tile's fill in light mode. */
  bg: string;
  color: string;
  go: NavKey;
};

export const currencyOptions: readonly string[] = ['₦ NGN', '$ USD', '£ GBP'];

export const periodOptions: readonly string[] = [
  'Today',
  'Yesterday',
  'Last 7 Days',
  'This Month',
  'Last Month',
  'Custom Date',
];

export const quickActions: readonly QuickAction[] = [
  { label: 'Sales', icon: 'sales', bg: palette.blue50, color: palette.blue600, go: 'sales' },
  {
    label: 'Expenses',
    icon: 'expenses',
    bg: palette.rose50,
    color: palette.rose600,
    go: 'expenses',
  },
  {
    label: 'Purchases',
    icon: 'cart',
    bg: palette.emerald50,
    color: palette.emerald600,
    go: 'purchases',
  },
  {
    label: 'Invoices',
    icon: 'document',
    bg: palette.purple50,
    color: palette.purple600,
    go: 'invoices',
  },
  {
    label: 'Add Stock',
    icon: 'cube',
    bg: palette.amber50,
    color: palette.amber600,
    go: 'inventory',
  },
  {
    label: 'Reports',
    icon: 'chartBar',
    bg: palette.indigo50,
    color: palette.indigo600,
    go: 'reports',
  },
];

/** What the figures read before the service provides any. */
export const EMPTY_KPIS: Kpis = { received: '₦0.00', sent: '₦0.00', cash: '₦0.00' };
