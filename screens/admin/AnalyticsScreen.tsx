// Placeholder until this screen lands: same inputs, draws nothing yet.
import type { OnBack, OnNavigate, OnSidebar } from '../../shell/types';

export type AnalyticsScreenProps = { onNavigate: OnNavigate; onBack: OnBack };

export function AnalyticsScreen(_props: AnalyticsScreenProps) {
  return null;
}
