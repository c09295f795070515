// Placeholder until the page building blocks land: same inputs, minimal drawing.
import { Text, View } from 'react-native';

export type RowProps = {
  label: string;
  value: string;
  valueColor?: string;
  bold?: boolean;
};

export function Row({ label, value }: RowProps) {
  return (
    <View>
      <Text>{label}</Text>
      <Text>{value}</Text>
    </View>
  );
}

export function Divider() {
  return <View />;
}
