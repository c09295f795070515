import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colours } from './theme/theme';
import { palette } from './theme/palette';
import { fontSize } from './theme/scale';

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
    color: palette.slate500,
    fontSize: fontSize.small,
    marginBottom: 4,
  },
  input: {
    backgroundColor: palette.slate50,
    borderWidth: 1,
    borderColor: palette.slate200,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: palette.slate900,
    fontSize: fontSize.base,
    fontWeight: '600',
  },
});
