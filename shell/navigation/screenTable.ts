import type { ComponentType } from 'react';

import { AnalyticsScreen } from '../../screens/admin/AnalyticsScreen';
import {
  CustomersScreen,
  DeliveriesScreen,
  ProductsScreen,
  ReturnsScreen,
} from '../../screens/admin/DirectoryScreens';
import { SecurityScreen } from '../../screens/admin/SecurityScreen';
import { SettingsScreen } from '../../screens/admin/SettingsScreen';
import { TaxCalculatorScreen } from '../../screens/admin/TaxCalculatorScreen';
import { TeamScreen } from '../../screens/admin/TeamScreen';
import { DashboardScreen } from '../../screens/dashboard/DashboardScreen';
import { InventoryScreen } from '../../screens/workspace/InventoryScreen';
import { InvoicesScreen } from '../../screens/workspace/InvoicesScreen';
import { NotificationsScreen } from '../../screens/workspace/NotificationsScreen';
import { ReportsScreen } from '../../screens/workspace/ReportsScreen';
import { TransactionsScreen } from '../../screens/workspace/TransactionsScreen';
import type { ScreenKey, WorkspaceKey } from '../../ui/types';
import type { ScreenCallbacks } from '../../ui/screenInputs';

export type ScreenEntry = {
  /** The screen's component. A function, so that its module runs on first use, not at start. */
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
  dashboard: withDrawer(() => DashboardScreen),
  transactions: withDrawer(() => TransactionsScreen),
  inventory: withDrawer(() => InventoryScreen),
  reports: withDrawer(() => ReportsScreen),
  invoices: withDrawer(() => InvoicesScreen),
  notifications: { component: () => NotificationsScreen, drawer: false },
  settings: withDrawer(() => SettingsScreen),
  security: withDrawer(() => SecurityScreen),
  team: withDrawer(() => TeamScreen),
  customers: withDrawer(() => CustomersScreen),
  deliveries: withDrawer(() => DeliveriesScreen),
  analytics: withDrawer(() => AnalyticsScreen),
  returns: withDrawer(() => ReturnsScreen),
  tax: withDrawer(() => TaxCalculatorScreen),
  products: withDrawer(() => ProductsScreen),
});

/** The workspace keys, in the order their copies are prepared. */
export const SCREEN_KEYS = Object.keys(SCREENS) as readonly WorkspaceKey[];

export function screenEntry(key: ScreenKey | null): ScreenEntry | undefined {
  // A key outside the table (one the router was asked for at run time) has no entry.
  return key !== null && Object.prototype.hasOwnProperty.call(SCREENS, key)
    ? SCREENS[key as WorkspaceKey]
    : undefined;
}
