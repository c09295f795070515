import type { IconName } from '../../ui/Icon';
import type { NavKey } from '../../ui/types';
import { tileTints } from '../../ui/theme/theme';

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
  {
    label: 'Sales',
    icon: 'sales',
    bg: tileTints.sales.fill,
    color: tileTints.sales.glyph,
    go: 'sales',
  },
  {
    label: 'Expenses',
    icon: 'expenses',
    bg: tileTints.expenses.fill,
    color: tileTints.expenses.glyph,
    go: 'expenses',
  },
  {
    label: 'Purchases',
    icon: 'cart',
    bg: tileTints.purchases.fill,
    color: tileTints.purchases.glyph,
    go: 'purchases',
  },
  {
    label: 'Invoices',
    icon: 'document',
    bg: tileTints.invoices.fill,
    color: tileTints.invoices.glyph,
    go: 'invoices',
  },
  {
    label: 'Add Stock',
    icon: 'cube',
    bg: tileTints.stock.fill,
    color: tileTints.stock.glyph,
    go: 'inventory',
  },
  {
    label: 'Reports',
    icon: 'chartBar',
    bg: tileTints.reports.fill,
    color: tileTints.reports.glyph,
    go: 'reports',
  },
];

/** What the figures read before the service provides any. */
export const EMPTY_KPIS: Kpis = { received: '₦0.00', sent: '₦0.00', cash: '₦0.00' };
