// Placeholder until these screens land: same inputs, draw nothing yet.
import type { OnBack, OnNavigate } from '../../shell/types';

export type DirectoryScreenProps = { onNavigate: OnNavigate; onBack: OnBack };

export function CustomersScreen(_props: DirectoryScreenProps) {
  return null;
}
export function DeliveriesScreen(_props: DirectoryScreenProps) {
  return null;
}
export function ReturnsScreen(_props: DirectoryScreenProps) {
  return null;
}
export function ProductsScreen(_props: DirectoryScreenProps) {
  return null;
}
