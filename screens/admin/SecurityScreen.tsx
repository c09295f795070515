// Placeholder until this screen lands: same inputs, draws nothing yet.
import type { OnBack, OnNavigate, OnSidebar } from '../../shell/types';

export type SecurityScreenProps = { onNavigate: OnNavigate; onBack: OnBack };

export function SecurityScreen(_props: SecurityScreenProps) {
  return null;
}
