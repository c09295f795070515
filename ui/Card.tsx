// Placeholder until the page building blocks land: same inputs, minimal drawing.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

export type CardProps = { title?: string; children?: ReactNode };

export function Card({ title, children }: CardProps) {
  return (
    <View>
      {title ? <Text>{title}</Text> : null}
      {children}
    </View>
  );
}
