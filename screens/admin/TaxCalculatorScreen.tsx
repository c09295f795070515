// Placeholder until this screen lands: same inputs, draws nothing yet.
import type { OnBack, OnNavigate, OnSidebar } from '../../shell/types';

export type TaxCalculatorScreenProps = { onNavigate: OnNavigate; onBack: OnBack };

export function TaxCalculatorScreen(_props: TaxCalculatorScreenProps) {
  return null;
}
