// Placeholder until the Dashboard lands: same inputs, minimal drawing.
import { Text } from 'react-native';

import type { Business, OnNavigate, OnSidebar } from '../../shell/types';

export type Kpis = { received: string; sent: string; cash: string };
export type RecentTx = { kind?: string; title: string; sub: string; amount: string };

export type DashboardProps = {
  onNavigate: OnNavigate;
  onSidebar: OnSidebar;
  darkMode: boolean;
  business?: Business | null;
  kpis?: Kpis;
  recentTx?: readonly RecentTx[];
};

export function Dashboard({ business }: DashboardProps) {
  return <Text>{(business?.name || 'My Business').toUpperCase()}</Text>;
}
