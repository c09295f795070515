import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colourStyle } from './colourStyle';
import { fontSize, space } from './theme/scale';
import { alpha, getTheme } from './theme/theme';

/** Always light, whatever dark mode says. */
const light = getTheme(false);

export type RowProps = {
  label: string;
  value: string;
  valueColor?: string;
  bold?: boolean;
};

/** One label/value line; the value is always bold, the label only with `bold`. */
export function Row({ label, value, valueColor, bold = false }: RowProps) {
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
  /** "surface": a grey rule in a card. "onBrand": a faint white one on the brand fill. */
  tone?: 'surface' | 'onBrand';
};

/** A thin rule across a card (or across the brand fill). */
export const Divider = memo(function Divider({ tone = 'surface' }: DividerProps) {
  return <View style={tone === 'onBrand' ? styles.dividerOnBrand : styles.divider} />;
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space.xxsPlus,
  },
  label: {
    flexShrink: 1,
    color: light.sub,
    fontSize: fontSize.body,
    marginRight: space.md,
  },
  labelBold: {
    color: light.text,
    fontWeight: '700',
  },
  value: {
    color: light.text,
    fontSize: fontSize.body,
    fontWeight: '700',
    textAlign: 'right',
  },
  divider: {
    height: 1,
    backgroundColor: light.border,
    marginVertical: space.xs,
  },
  dividerOnBrand: {
    height: 1,
    backgroundColor: alpha(light.onBrand, 0.1),
    marginVertical: space.mdl,
  },
});
