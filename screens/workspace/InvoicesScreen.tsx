// Placeholder until this screen lands: same inputs, draws nothing yet.
import type { OnBack, OnNavigate, OnSidebar } from '../../shell/types';

export type InvoicesScreenProps = { onNavigate: OnNavigate; onSidebar: OnSidebar; onBack: OnBack };

export function InvoicesScreen(_props: InvoicesScreenProps) {
  return null;
}
