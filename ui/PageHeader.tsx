// Placeholder until the page building blocks land: same inputs, minimal drawing.
import { Text, View } from 'react-native';

import type { OnBack } from '../shell/types';

export type PageHeaderProps = { title: string; onBack: OnBack };

export function PageHeader({ title }: PageHeaderProps) {
  return (
    <View>
      <Text>{title.toUpperCase()}</Text>
    </View>
  );
}

export const SimpleHeader = PageHeader;
