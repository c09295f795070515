import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette } from './theme/palette';
import { fontSize } from './theme/scale';

export type CardProps = { title?: string; children?: ReactNode };

/** A white, outlined section box with an optional title line. */
export function Card({ title, children }: CardProps) {
  return (
    <View style={styles.card}>
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.slate200,
    borderRadius: 14,
    padding: 14,
    marginBottom: 12,
  },
  title: {
    color: palette.slate900,
    fontSize: fontSize.body,
    fontWeight: '700',
    marginBottom: 10,
  },
});
