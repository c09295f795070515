// Placeholder until the page building blocks land: same inputs, minimal drawing.
import { Switch, Text, View } from 'react-native';

export type ToggleRowProps = {
  label: string;
  value?: boolean;
  onChange?: (value: boolean) => void;
};

export function ToggleRow({ label, value, onChange }: ToggleRowProps) {
  return (
    <View>
      <Text>{label}</Text>
      <Switch value={value ?? true} onValueChange={onChange} />
    </View>
  );
}
