import type { ComponentType } from 'react';

import { AnalyticsScreen } from '../screens/admin/AnalyticsScreen';
import {
  CustomersScreen,
  DeliveriesScreen,
  ProductsScreen,
  ReturnsScreen,
} from '../screens/admin/DirectoryScreens';
import { SecurityScreen } from '../screens/admin/SecurityScreen';
import { SettingsScreen } from '../screens/admin/SettingsScreen';
import { TaxCalculatorScreen } from '../screens/admin/TaxCalculatorScreen';
import { TeamScreen } from '../screens/admin/TeamScreen';
import { Dashboard } from '../screens/dashboard/Dashboard';
import { InventoryScreen } from '../screens/workspace/InventoryScreen';
import { InvoicesScreen } from '../screens/workspace/InvoicesScreen';
import { NotificationsScreen } from '../screens/workspace/NotificationsScreen';
import { ReportsScreen } from '../screens/workspace/ReportsScreen';
import { TransactionsScreen } from '../screens/workspace/TransactionsScreen';
import type { Business, OnBack, OnNavigate, OnSidebar, ScreenKey, WorkspaceKey } from '../ui/types';

/** Everything `App` can hand a screen; each screen gets the few its row names. */
export type ScreenInputs = {
  onNavigate: OnNavigate;
  onSidebar: OnSidebar;
  onBack: OnBack;
  darkMode: boolean;
  business: Business | null;
  onSignOut: () => void;
};

export type ScreenInput = keyof ScreenInputs;

export type ScreenEntry = {
  /** The screen's component. A function, so that its module runs on first use, not at start. */
  component: () => ComponentType<Partial<ScreenInputs>>;
  /** The inputs it gets, and nothing more. */
  inputs: readonly ScreenInput[];
  /** Whether the navigation drawer lies over it. */
  drawer: boolean;
};

function entry<K extends ScreenInput>(
  component: () => ComponentType<Pick<ScreenInputs, K>>,
  inputs: readonly K[],
  drawer: boolean,
): ScreenEntry {
  return {
    component: component as unknown as () => ComponentType<Partial<ScreenInputs>>,
    inputs,
    drawer,
  };
}

const menuScreen = ['onNavigate', 'onSidebar'] as const;
const backScreen = ['onNavigate', 'onBack'] as const;

/**
 * The workspace screens: key, component, inputs, drawer. The splash and the three sign-in
 * screens are drawn by `App` itself; any key missing here shows an empty window.
 */
export const SCREENS: Readonly<Record<WorkspaceKey, ScreenEntry>> = Object.freeze({
  dashboard: entry(() => Dashboard, [...menuScreen, 'darkMode', 'business'], true),
  transactions: entry(() => TransactionsScreen, menuScreen, true),
  inventory: entry(() => InventoryScreen, menuScreen, true),
  reports: entry(() => ReportsScreen, menuScreen, true),
  invoices: entry(() => InvoicesScreen, [...menuScreen, 'onBack'], true),
  notifications: entry(() => NotificationsScreen, backScreen, false),
  settings: entry(() => SettingsScreen, [...backScreen, 'onSignOut'], true),
  security: entry(() => SecurityScreen, backScreen, true),
  team: entry(() => TeamScreen, backScreen, true),
  customers: entry(() => CustomersScreen, backScreen, true),
  deliveries: entry(() => DeliveriesScreen, backScreen, true),
  analytics: entry(() => AnalyticsScreen, backScreen, true),
  returns: entry(() => ReturnsScreen, backScreen, true),
  tax: entry(() => TaxCalculatorScreen, backScreen, true),
  products: entry(() => ProductsScreen, backScreen, true),
});

/** The workspace keys, in the order their copies are prepared. */
export const SCREEN_KEYS = Object.keys(SCREENS) as readonly WorkspaceKey[];

export function screenEntry(key: ScreenKey | null): ScreenEntry | undefined {
  // A key outside the table (one the router was asked for at run time) has no entry.
  return key !== null && Object.prototype.hasOwnProperty.call(SCREENS, key)
    ? SCREENS[key as WorkspaceKey]
    : undefined;
}
