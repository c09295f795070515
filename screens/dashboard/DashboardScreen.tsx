import { useScreenState } from '../../ui/screenInputs';
import { FollowsDarkMode } from '../../ui/theme/ThemeProvider';
import type { OnNavigate, OnSidebar } from '../../ui/types';
import { Dashboard } from './Dashboard';

export type DashboardScreenProps = { onNavigate: OnNavigate; onSidebar: OnSidebar };

/** The Dashboard as the screen table shows it: in the app's dark mode, for its business. */
export function DashboardScreen({ onNavigate, onSidebar }: DashboardScreenProps) {
  const business = useScreenState('business');
  return (
    <FollowsDarkMode>
      <Dashboard onNavigate={onNavigate} onSidebar={onSidebar} business={business} />
    </FollowsDarkMode>
  );
}
