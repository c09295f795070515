// Placeholder until this screen lands: same inputs, draws nothing yet.
import type { OnBack, OnNavigate, OnSidebar } from '../../shell/types';

export type NotificationsScreenProps = { onNavigate: OnNavigate; onBack: OnBack };

export function NotificationsScreen(_props: NotificationsScreenProps) {
  return null;
}
