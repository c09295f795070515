import { forwardRef, memo } from 'react';
import { StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { fontSize, radius, space, size } from './theme/scale';
import { alpha, type Theme } from './theme/theme';
import { useTheme } from './theme/ThemeProvider';
import { themed } from './theme/themed';
import { TouchableOpacity } from './Touchable';

export type CheckboxProps = {
  label: string;
  checked: boolean;
  onToggle: () => void;
};

/**
 * A tick box with its label, on the brand fill; a tap anywhere on the row flips it. Screen
 * readers hear a checkbox and whether it is ticked. In the browser Enter and Space flip it, as
 * they do the browser's own tick box (see `TouchableOpacity`).
 */
export const Checkbox = memo(
  forwardRef<ViewInstance, CheckboxProps>(function Checkbox({ label, checked, onToggle }, ref) {
    const theme = useTheme();
    const styles = stylesFor(theme);
    return (
      <View style={styles.wrap}>
        <TouchableOpacity
          ref={ref}
          style={styles.row}
          onPress={onToggle}
          accessibilityRole="checkbox"
          accessibilityLabel={label}
          accessibilityState={{ checked }}
          aria-checked={checked}
          hitSlop={space.xs}
        >
          <View style={[styles.box, checked && styles.ticked]}>
            {checked ? <Text style={styles.mark}>{'\u2713'}</Text> : null}
          </View>
          <Text style={styles.label}>{label}</Text>
        </TouchableOpacity>
      </View>
    );
  }),
);

const stylesFor = themed((theme: Theme) =>
  StyleSheet.create({
    wrap: {
      alignSelf: 'flex-start',
      marginBottom: space.xlPlus,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: space.xxs,
    },
    box: {
      width: size.tick,
      height: size.tick,
      borderRadius: radius.xs,
      borderWidth: 1.5,
      borderColor: alpha(theme.onBrand, 0.3),
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: space.smd,
    },
    ticked: {
      backgroundColor: alpha(theme.onBrand, 0.25),
    },
    mark: {
      color: theme.onBrand,
      fontSize: fontSize.body,
      fontWeight: '700',
      lineHeight: 16,
    },
    label: {
      color: alpha(theme.onBrand, 0.75),
      fontSize: fontSize.base,
      flexShrink: 1,
    },
  }),
);
