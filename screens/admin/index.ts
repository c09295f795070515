export { AnalyticsScreen } from './AnalyticsScreen';
export {
  CustomersScreen,
  DeliveriesScreen,
  ProductsScreen,
  ReturnsScreen,
} from './DirectoryScreens';
export { SecurityScreen } from './SecurityScreen';
export { SettingsScreen } from './SettingsScreen';
export { TaxCalculatorScreen } from './TaxCalculatorScreen';
export { TeamScreen } from './TeamScreen';
