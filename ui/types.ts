/** The workspace screens: each has a row in the screen table. */
export type WorkspaceKey =
  | 'dashboard'
  | 'transactions'
  | 'inventory'
  | 'reports'
  | 'invoices'
  | 'notifications'
  | 'settings'
  | 'security'
  | 'team'
  | 'customers'
  | 'deliveries'
  | 'analytics'
  | 'returns'
  | 'tax'
  | 'products';

/** The splash and the three authentication screens, drawn by `App` itself. */
export type AuthKey = 'preloader' | 'login' | 'register' | 'reset-password';

/** A screen key: "dashboard", "transactions", "reset-password", … */
export type ScreenKey = WorkspaceKey | AuthKey;

/** Keys that name another screen ("sales" shows "transactions"). */
export type AliasKey = 'sales' | 'expenses' | 'purchases';

/** What a screen may ask to go to: a screen, an alias, or "plus", which leads nowhere. */
export type NavKey = ScreenKey | AliasKey | 'plus';

/** Go to a screen (aliases resolved by the router; "plus" does nothing). */
export type OnNavigate = (screen: NavKey) => void;
/** Show or hide the navigation drawer. */
export type OnSidebar = (open: boolean) => void;
/** Return to the previous screen. */
export type OnBack = () => void;

/** The business's name before a sign-in gives one, or when the service names none. */
export const DEFAULT_BUSINESS_NAME = 'My Business';

/** The signed-in business, as shown in the Dashboard's header. */
export type Business = {
  name: string;
  user: string;
};
