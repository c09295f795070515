import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colours } from './theme';

export type FieldProps = {
  label: string;
  value?: string;
  placeholder?: string;
  secure?: boolean;
};

/**
 * A labelled single-line input. `value` is only the starting text: the input keeps the user's
 * edits and does not follow a later `value`.
 */
export function Field({ label, value, placeholder, secure = false }: FieldProps) {
  const [initial] = useState(value);
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        style={styles.input}
        defaultValue={initial}
        placeholder={placeholder || undefined}
        placeholderTextColor={colours.muted}
        secureTextEntry={secure}
        autoCapitalize={secure ? 'none' : 'sentences'}
        autoCorrect={!secure}
        accessibilityLabel={label}
        selectionColor={colours.brand}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    marginBottom: 8,
  },
  label: {
    color: '#64748b',
    fontSize: 12,
    marginBottom: 4,
  },
  input: {
    backgroundColor: '#f8fafc',
    borderWidth: 1,
    borderColor: '#e2e8f0',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: '#0f172a',
    fontSize: 14,
    fontWeight: '600',
  },
});
