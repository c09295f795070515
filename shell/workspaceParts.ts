// Everything the splash and the sign-in screens do not draw: the workspace screens, the drawer,
// and the registration and password-reset forms. Loaded on its own once the app's first frame
// is painted (see `./workspace`).
export { AnalyticsScreen } from '../screens/admin/AnalyticsScreen';
export {
  CustomersScreen,
  DeliveriesScreen,
  ProductsScreen,
  ReturnsScreen,
} from '../screens/admin/DirectoryScreens';
export { SecurityScreen } from '../screens/admin/SecurityScreen';
export { SettingsScreen } from '../screens/admin/SettingsScreen';
export { TaxCalculatorScreen } from '../screens/admin/TaxCalculatorScreen';
export { TeamScreen } from '../screens/admin/TeamScreen';
export { DashboardScreen } from '../screens/dashboard/DashboardScreen';
export { InventoryScreen } from '../screens/workspace/InventoryScreen';
export { InvoicesScreen } from '../screens/workspace/InvoicesScreen';
export { NotificationsScreen } from '../screens/workspace/NotificationsScreen';
export { ReportsScreen } from '../screens/workspace/ReportsScreen';
export { TransactionsScreen } from '../screens/workspace/TransactionsScreen';
export { RegisterScreen } from './auth/RegisterScreen';
export { ResetPasswordScreen } from './auth/ResetPasswordScreen';
export { Sidebar } from './drawer/Sidebar';
