import { forwardRef, memo, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextInputInstance,
} from 'react-native';

import { fontSize, radius, space } from './theme/scale';
import { alpha, type Theme } from './theme/theme';
import { useTheme } from './theme/ThemeProvider';
import { themed } from './theme/themed';

export type FieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  /** Shown above the input; also its name for screen readers. */
  label?: string;
  /** The input's name for screen readers, when not the label (or, with neither, the placeholder). */
  name?: string;
  secure?: boolean;
  /** "surface": on a light card. "onBrand": on the brand fill, in white. */
  tone?: 'surface' | 'onBrand';
  /** The room below the field: "sm", or "md" above a button that follows. */
  gap?: 'sm' | 'md';
  /** Drawn inside the input's box at its right end (the eye toggle of a password). */
  trailing?: ReactNode;
};

/**
 * A labelled single-line input. Without `onChangeText` the input keeps the user's edits and
 * `value` is only its starting text; with it, the caller holds the text and `value` shows it.
 * Drawn again only when its props change: a keystroke in one field leaves the others be.
 */
export const Field = memo(
  forwardRef<TextInputInstance, FieldProps>(function Field(
    {
      label,
      name,
      value,
      placeholder,
      secure = false,
      tone: fieldTone = 'surface',
      gap = 'sm',
      trailing,
      onChangeText,
      ...input
    },
    ref,
  ) {
    const theme = useTheme();
    const onBrand = onBrandFor(theme);
    const surface = surfaceFor(theme);
    const [initial] = useState(value);
    const look = fieldTone === 'onBrand' ? onBrand : surface;
    // On the brand fill a label above names the field, so its placeholder is a mere example.
    const hint = fieldTone === 'onBrand' && label ? onBrand.hintUnderLabel : look.hint;
    const held = onChangeText !== undefined;
    const field = (
      <TextInput
        ref={ref}
        style={trailing ? [look.text, styles.grow] : [look.box, look.text]}
        value={held ? value : undefined}
        defaultValue={held ? undefined : initial}
        onChangeText={onChangeText}
        placeholder={placeholder || undefined}
        placeholderTextColor={hint}
        secureTextEntry={secure}
        autoCapitalize={secure ? 'none' : 'sentences'}
        autoCorrect={!secure}
        accessibilityLabel={name || label || placeholder}
        selectionColor={look.caret}
        {...KEEP_FOCUS_ON_SUBMIT}
        {...input}
      />
    );
    return (
      <View style={fieldTone === 'onBrand' ? styles.onBrandGap : gaps[gap]}>
        {label ? <FieldLabel text={label} tone={fieldTone} /> : null}
        {trailing ? (
          <View style={[look.box, styles.row]}>
            {field}
            {trailing}
          </View>
        ) : (
          field
        )}
      </View>
    );
  }),
);

/**
 * Enter in a field keeps the focus there and sends nothing (a form goes by its button), on the
 * phone and in the browser alike.
 */
const KEEP_FOCUS_ON_SUBMIT: TextInputProps = {
  submitBehavior: 'submit',
};

/** The label above a field (or above another control drawn like one, such as a select). */
export function FieldLabel({
  text,
  tone: labelTone = 'surface',
}: {
  text: string;
  tone?: FieldProps['tone'];
}) {
  const theme = useTheme();
  const onBrand = onBrandFor(theme);
  const surface = surfaceFor(theme);
  return (
    <Text
      style={labelTone === 'onBrand' ? onBrand.label : surface.label}
      // On the brand fill the control carries the name; the label would read it twice.
      importantForAccessibility={labelTone === 'onBrand' ? 'no' : undefined}
    >
      {text}
    </Text>
  );
}

const surfaceFor = themed((theme: Theme) => ({
  ...StyleSheet.create({
    label: {
      color: theme.sub,
      fontSize: fontSize.small,
      marginBottom: space.xxs,
    },
    box: {
      backgroundColor: theme.bg,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: radius.input,
    },
    text: {
      paddingHorizontal: space.md,
      paddingVertical: space.smd,
      color: theme.text,
      fontSize: fontSize.base,
      fontWeight: '600',
    },
  }),
  hint: theme.textFaint,
  caret: theme.brand,
}));

const onBrandFor = themed((theme: Theme) => ({
  ...StyleSheet.create({
    label: {
      color: theme.onBrand,
      fontSize: fontSize.base,
      fontWeight: '600',
      marginBottom: space.xs,
    },
    box: {
      width: '100%',
      backgroundColor: alpha(theme.onBrand, 0.08),
      borderWidth: 1,
      borderColor: alpha(theme.onBrand, 0.15),
      borderRadius: radius.button,
    },
    text: {
      paddingHorizontal: space.lg,
      paddingVertical: space.mdl,
      color: theme.onBrand,
      fontSize: fontSize.title,
    },
  }),
  hint: alpha(theme.onBrand, 0.6),
  /** Fainter where a label above names the field and the placeholder is a mere example. */
  hintUnderLabel: alpha(theme.onBrand, 0.5),
  caret: theme.onBrand,
}));

const gaps = StyleSheet.create({
  sm: { marginBottom: space.sm },
  md: { marginBottom: space.md },
});

const styles = StyleSheet.create({
  onBrandGap: { marginBottom: space.mdl },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
