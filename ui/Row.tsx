import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colourStyle } from './colourStyle';
import { fontSize, space, size } from './theme/scale';
import { alpha, type Theme } from './theme/theme';
import { useTheme } from './theme/ThemeProvider';
import { themed } from './theme/themed';

export type RowProps = {
  label: string;
  value: string;
  valueColor?: string;
  bold?: boolean;
};

/** One label/value line; the value is always bold, the label only with `bold`. */
export function Row({ label, value, valueColor, bold = false }: RowProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  return (
    <View style={styles.row}>
      <Text style={[styles.label, bold && styles.labelBold]}>{label}</Text>
      <Text style={[styles.value, valueColor ? colourStyle('color', valueColor) : null]}>
        {value}
      </Text>
    </View>
  );
}

export type DividerProps = {
  /**
   * "surface": a grey rule in a card. "soft": a fainter one below a list entry. "section": a
   * grey rule with room around it between two parts of a screen. "onBrand": a faint white one
   * on the brand fill.
   */
  tone?: 'surface' | 'soft' | 'section' | 'onBrand';
};

/** A thin rule across a card (or across the brand fill). */
export const Divider = memo(function Divider({ tone = 'surface' }: DividerProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  return <View style={styles[DIVIDERS[tone]]} testID="divider" />;
});

const DIVIDERS = {
  surface: 'divider',
  soft: 'dividerSoft',
  section: 'dividerSection',
  onBrand: 'dividerOnBrand',
} as const;

const stylesFor = themed((theme: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: space.xxsPlus,
    },
    label: {
      flexShrink: 1,
      color: theme.sub,
      fontSize: fontSize.body,
      marginRight: space.md,
    },
    labelBold: {
      color: theme.text,
      fontWeight: '700',
    },
    value: {
      color: theme.text,
      fontSize: fontSize.body,
      fontWeight: '700',
      textAlign: 'right',
    },
    divider: {
      height: size.line,
      backgroundColor: theme.border,
      marginVertical: space.xs,
    },
    dividerSoft: {
      height: size.line,
      backgroundColor: theme.borderSoft,
      marginTop: space.sm,
    },
    dividerSection: {
      height: size.line,
      backgroundColor: theme.border,
      marginVertical: space.lg,
    },
    dividerOnBrand: {
      height: size.line,
      backgroundColor: alpha(theme.onBrand, 0.1),
      marginVertical: space.mdl,
    },
  }),
);
