// Placeholder until the drawer lands: same inputs, draws nothing yet.
import type { OnNavigate } from '../../shell/types';

export type SidebarProps = {
  visible: boolean;
  onClose: () => void;
  onNavigate: OnNavigate;
  darkMode: boolean;
  onToggleDark: (value: boolean) => void;
};

export function Sidebar(_props: SidebarProps) {
  return null;
}
