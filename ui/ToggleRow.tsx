import { Platform, StyleSheet, Switch, Text, View } from 'react-native';
import { palette } from './theme/palette';
import { fontSize } from './theme/scale';

export type ToggleRowProps = {
  label: string;
  value?: boolean;
  onChange?: (value: boolean) => void;
};

/**
 * A label with a small switch at the right. The switch is fully controlled: it shows `value`
 * (on when absent) and, unless the caller answers a flip with a new `value`, springs back.
 */
export function ToggleRow({ label, value = true, onChange }: ToggleRowProps) {
  return (
    <View style={styles.row}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Switch
        value={value}
        onValueChange={(next) => onChange?.(next)}
        trackColor={TRACK}
        thumbColor={THUMB}
        accessibilityLabel={label}
        style={styles.switch}
        {...WEB_THUMB}
      />
    </View>
  );
}

const TRACK = { false: palette.slate200, true: palette.emerald600 } as const;
const THUMB = palette.white;
// The browser switch draws its "on" thumb from a prop of its own.
const WEB_THUMB: object = Platform.OS === 'web' ? { activeThumbColor: THUMB } : {};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  label: {
    flexShrink: 1,
    color: palette.slate700,
    fontSize: fontSize.body,
    marginRight: 12,
  },
  switch: {
    transform: [{ scaleX: 0.75 }, { scaleY: 0.75 }],
  },
});
