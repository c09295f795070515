// Placeholder until the page building blocks land: same inputs, minimal drawing.
import { Pressable, Text } from 'react-native';

import type { SchemeName } from './theme';

export type EntityCardProps = {
  scheme: SchemeName;
  initials?: string;
  icon?: string;
  iconStroke?: number;
  tag?: string;
  title: string;
  subtitle?: string;
  rightBadge?: string;
  rightValue?: string;
  onPress?: () => void;
};

export function EntityCard({ title }: EntityCardProps) {
  return (
    <Pressable>
      <Text>{title}</Text>
    </Pressable>
  );
}
