import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#e2e8f0',
    borderRadius: 14,
    padding: 14,
    marginBottom: 12,
  },
  title: {
    color: '#0f172a',
    fontSize: 13,
    fontWeight: '700',
    marginBottom: 10,
  },
});
