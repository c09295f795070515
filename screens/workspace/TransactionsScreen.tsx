// Placeholder until this screen lands: same inputs, draws nothing yet.
import type { OnBack, OnNavigate, OnSidebar } from '../../shell/types';

export type TransactionsScreenProps = { onNavigate: OnNavigate; onSidebar: OnSidebar };

export function TransactionsScreen(_props: TransactionsScreenProps) {
  return null;
}
