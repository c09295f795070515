// Placeholder until the workspace chrome lands: same inputs, minimal drawing.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { OnNavigate, OnSidebar } from '../shell/types';

export type GradientHeaderProps = {
  onSidebar: OnSidebar;
  onNavigate: OnNavigate;
  subtitle?: string;
  children?: ReactNode;
  showBell?: boolean;
};

export function GradientHeader({ subtitle, children }: GradientHeaderProps) {
  return (
    <View>
      <Text>{subtitle}</Text>
      {children}
    </View>
  );
}
