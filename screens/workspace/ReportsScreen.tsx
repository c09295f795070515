// Placeholder until this screen lands: same inputs, draws nothing yet.
import type { OnBack, OnNavigate, OnSidebar } from '../../shell/types';

export type ReportsScreenProps = { onNavigate: OnNavigate; onSidebar: OnSidebar };

export function ReportsScreen(_props: ReportsScreenProps) {
  return null;
}
