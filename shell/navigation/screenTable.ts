import type { ComponentType } from 'react';

import type { ScreenKey, WorkspaceKey } from '../../ui/types';
import type { ScreenCallbacks } from '../../ui/screenInputs';
import { workspace } from '../workspace';

export type ScreenEntry = {
  /**
   * The screen's component. A function, so that its module runs on first use, not at start;
   * the workspace's bundle is loaded by then.
   */
  component: () => ComponentType<ScreenCallbacks>;
  /** Whether the navigation drawer lies over it. */
  drawer: boolean;
};

const withDrawer = (component: ScreenEntry['component']): ScreenEntry => ({
  component,
  drawer: true,
});

/**
 * The workspace screens: key, component, drawer. Each is given the app's callbacks and uses the
 * ones it needs. The splash and the three sign-in screens are drawn by `App` itself; any key
 * missing here shows an empty window.
 */
export const SCREENS: Readonly<Record<WorkspaceKey, ScreenEntry>> = Object.freeze({
  dashboard: withDrawer(() => workspace().DashboardScreen),
  transactions: withDrawer(() => workspace().TransactionsScreen),
  inventory: withDrawer(() => workspace().InventoryScreen),
  reports: withDrawer(() => workspace().ReportsScreen),
  invoices: withDrawer(() => workspace().InvoicesScreen),
  notifications: { component: () => workspace().NotificationsScreen, drawer: false },
  settings: withDrawer(() => workspace().SettingsScreen),
  security: withDrawer(() => workspace().SecurityScreen),
  team: withDrawer(() => workspace().TeamScreen),
  customers: withDrawer(() => workspace().CustomersScreen),
  deliveries: withDrawer(() => workspace().DeliveriesScreen),
  analytics: withDrawer(() => workspace().AnalyticsScreen),
  returns: withDrawer(() => workspace().ReturnsScreen),
  tax: withDrawer(() => workspace().TaxCalculatorScreen),
  products: withDrawer(() => workspace().ProductsScreen),
});

/** The workspace keys, in the order their copies are prepared. */
export const SCREEN_KEYS = Object.keys(SCREENS) as readonly WorkspaceKey[];

export function screenEntry(key: ScreenKey | null): ScreenEntry | undefined {
  // A key outside the table (one the router was asked for at run time) has no entry.
  return key !== null && Object.prototype.hasOwnProperty.call(SCREENS, key)
    ? SCREENS[key as WorkspaceKey]
    : undefined;
}
