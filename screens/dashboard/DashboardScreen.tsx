import { useScreenState } from '../../ui/screenInputs';
import type { OnNavigate, OnSidebar } from '../../ui/types';
import { Dashboard } from './Dashboard';

export type DashboardScreenProps = { onNavigate: OnNavigate; onSidebar: OnSidebar };

/** The Dashboard as the screen table shows it: in the app's dark mode, for its business. */
export function DashboardScreen({ onNavigate, onSidebar }: DashboardScreenProps) {
  const darkMode = useScreenState('darkMode');
  const business = useScreenState('business');
  return (
    <Dashboard
      onNavigate={onNavigate}
      onSidebar={onSidebar}
      darkMode={darkMode}
      business={business}
    />
  );
}
