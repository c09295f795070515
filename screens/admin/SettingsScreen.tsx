// Placeholder until this screen lands: same inputs, draws nothing yet.
import type { OnBack, OnNavigate } from '../../shell/types';

export type SettingsScreenProps = {
  onNavigate: OnNavigate;
  onBack: OnBack;
  /** Signs out (token and business cleared), then shows the sign-in screen. */
  onSignOut: () => void;
};

export function SettingsScreen(_props: SettingsScreenProps) {
  return null;
}
