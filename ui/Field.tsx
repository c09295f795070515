// Placeholder until the page building blocks land: same inputs, minimal drawing.
import { Text, TextInput, View } from 'react-native';

export type FieldProps = {
  label: string;
  value?: string;
  placeholder?: string;
  secure?: boolean;
};

export function Field({ label, value, placeholder, secure }: FieldProps) {
  return (
    <View>
      <Text>{label}</Text>
      <TextInput defaultValue={value} placeholder={placeholder} secureTextEntry={secure} />
    </View>
  );
}
