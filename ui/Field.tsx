import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { fontSize, radius, space } from './theme/scale';
import { colours, tone } from './theme/theme';

export type FieldProps = {
  /** Shown above the input; also its name for screen readers. */
  label?: string;
  /** The input's name for screen readers when no label is shown. */
  name?: string;
  value?: string;
  placeholder?: string;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** "before-action": the wider gap above a button that follows. */
  gap?: 'field' | 'before-action';
};

/**
 * A labelled single-line input. `value` is only the starting text: the input keeps the user's
 * edits and does not follow a later `value`.
 */
export function Field({
  label,
  name,
  value,
  placeholder,
  secure = false,
  keyboardType,
  gap = 'field',
}: FieldProps) {
  const [initial] = useState(value);
  return (
    <View style={gap === 'field' ? styles.field : styles.beforeAction}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        style={styles.input}
        defaultValue={initial}
        placeholder={placeholder || undefined}
        placeholderTextColor={colours.muted}
        secureTextEntry={secure}
        autoCapitalize={secure ? 'none' : 'sentences'}
        autoCorrect={!secure}
        keyboardType={keyboardType}
        accessibilityLabel={label || name}
        selectionColor={colours.brand}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    marginBottom: space.sm,
  },
  beforeAction: {
    marginBottom: space.md,
  },
  label: {
    color: tone.subtle,
    fontSize: fontSize.small,
    marginBottom: space.xxs,
  },
  input: {
    backgroundColor: tone.screen,
    borderWidth: 1,
    borderColor: tone.line,
    borderRadius: radius.input,
    paddingHorizontal: space.md,
    paddingVertical: space.smd,
    color: tone.ink,
    fontSize: fontSize.base,
    fontWeight: '600',
  },
});
