// Placeholder until the workspace chrome lands: same inputs, minimal drawing.
import { Text, View } from 'react-native';

export type Stat = {
  label: string;
  value: string;
  delta: string;
  color: string;
  badgeBg: string;
};

export type StatPairProps = { stats: readonly Stat[] };

export function StatPair({ stats }: StatPairProps) {
  return (
    <View>
      {stats.map((s) => (
        <Text key={s.label}>{s.label.toUpperCase()}</Text>
      ))}
    </View>
  );
}
