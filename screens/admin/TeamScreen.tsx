// Placeholder until this screen lands: same inputs, draws nothing yet.
import type { OnBack, OnNavigate, OnSidebar } from '../../shell/types';

export type TeamScreenProps = { onNavigate: OnNavigate; onBack: OnBack };

export function TeamScreen(_props: TeamScreenProps) {
  return null;
}
