export { InventoryScreen } from './InventoryScreen';
export { InvoicesScreen } from './InvoicesScreen';
export { NotificationsScreen } from './NotificationsScreen';
export { ReportsScreen } from './ReportsScreen';
export { Sidebar } from '../../shell/drawer/Sidebar';
export { TransactionsScreen } from './TransactionsScreen';
