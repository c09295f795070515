// Placeholder until this screen lands: same inputs, draws nothing yet.
import type { OnBack, OnNavigate, OnSidebar } from '../../shell/types';

export type InventoryScreenProps = { onNavigate: OnNavigate; onSidebar: OnSidebar };

export function InventoryScreen(_props: InventoryScreenProps) {
  return null;
}
