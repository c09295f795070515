// Placeholder until the workspace chrome lands: same inputs, minimal drawing.
import { View } from 'react-native';

import type { OnNavigate, ScreenKey } from '../shell/types';

export type BottomNavProps = {
  onNavigate: OnNavigate;
  active: ScreenKey | null;
};

export function BottomNav(_props: BottomNavProps) {
  return <View />;
}
