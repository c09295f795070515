import { memo } from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { fontSize, space } from './theme/scale';
import { getTheme, type Theme } from './theme/theme';
import { themed } from './theme/themed';

/** Always light, whatever dark mode says. */
const light = getTheme(false);

export type ToggleRowProps = {
  label: string;
  value?: boolean;
  onChange?: (value: boolean) => void;
  /**
   * "sm" (the default): a small switch at 75% in a card. "md": a full-size switch and a larger
   * label, in a row with room of its own, coloured by `theme`.
   */
  size?: 'sm' | 'md';
  theme?: Theme;
};

/**
 * A label with a switch at the right. The switch is fully controlled: it shows `value` (on when
 * absent) and, unless the caller answers a flip with a new `value`, springs back.
 */
export const ToggleRow = memo(function ToggleRow({
  label,
  value = true,
  onChange,
  size = 'sm',
  theme,
}: ToggleRowProps) {
  const large = size === 'md';
  return (
    <View style={large ? styles.largeRow : styles.row}>
      {label ? (
        <Text style={large ? largeLabel(theme?.dark).label : styles.label}>{label}</Text>
      ) : null}
      <Switch
        value={value}
        onValueChange={(next) => onChange?.(next)}
        trackColor={large ? LARGE_TRACK : TRACK}
        thumbColor={THUMB}
        accessibilityLabel={label}
        style={large ? undefined : styles.small}
        {...WEB_THUMB}
      />
    </View>
  );
});

const TRACK = { false: light.border, true: light.positive } as const;
const LARGE_TRACK = { false: light.trackOff, true: light.brand } as const;
const THUMB = light.onBrand;
// The browser's switch draws its "on" thumb from a prop of its own.
const WEB_THUMB: object = Platform.select({ web: { activeThumbColor: THUMB }, default: {} });

const largeLabel = themed((theme: Theme) =>
  StyleSheet.create({
    label: { flex: 1, color: theme.text, fontSize: fontSize.lead, fontWeight: '500' },
  }),
);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space.xxs,
  },
  largeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingVertical: space.smd,
  },
  label: {
    flexShrink: 1,
    color: light.textBody,
    fontSize: fontSize.body,
    marginRight: space.md,
  },
  small: {
    transform: [{ scaleX: 0.75 }, { scaleY: 0.75 }],
  },
});
