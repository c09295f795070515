import { memo } from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { fontSize, space } from './theme/scale';
import { type Theme } from './theme/theme';
import { themed } from './theme/themed';
import { useTheme } from './theme/ThemeProvider';

export type ToggleRowProps = {
  label: string;
  value?: boolean;
  onChange?: (value: boolean) => void;
  /**
   * "sm" (the default): a small switch at 75% in a card. "md": a full-size switch and a larger
   * label, in a row with room of its own.
   */
  size?: 'sm' | 'md';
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
}: ToggleRowProps) {
  const large = size === 'md';
  const look = lookFor(useTheme());
  const styles = look.styles;
  return (
    <View style={large ? styles.largeRow : styles.row}>
      {label ? <Text style={large ? styles.largeLabel : styles.label}>{label}</Text> : null}
      <Switch
        value={value}
        onValueChange={(next) => onChange?.(next)}
        trackColor={large ? look.largeTrack : look.track}
        thumbColor={look.thumb}
        accessibilityLabel={label}
        style={large ? undefined : styles.small}
        {...look.webThumb}
      />
    </View>
  );
});

const lookFor = themed((theme: Theme) => ({
  track: { false: theme.border, true: theme.positive },
  largeTrack: { false: theme.trackOff, true: theme.brand },
  thumb: theme.onBrand,
  // The browser's switch draws its "on" thumb from a prop of its own.
  webThumb: Platform.select<object>({ web: { activeThumbColor: theme.onBrand }, default: {} }),
  styles: StyleSheet.create({
    largeLabel: { flex: 1, color: theme.text, fontSize: fontSize.lead, fontWeight: '500' },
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
      color: theme.textBody,
      fontSize: fontSize.body,
      marginRight: space.md,
    },
    small: {
      transform: [{ scaleX: 0.75 }, { scaleY: 0.75 }],
    },
  }),
}));
