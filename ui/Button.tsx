import { forwardRef, memo } from 'react';
import { StyleSheet, Text, type ViewInstance } from 'react-native';

import { Icon, type IconName } from './Icon';
import { fontSize, gapBelow, radius, space, type SpaceStep } from './theme/scale';
import { type Theme } from './theme/theme';
import { useTheme } from './theme/ThemeProvider';
import { themed } from './theme/themed';
import { TouchableOpacity } from './Touchable';

export type ButtonProps = {
  label: string;
  /** Without one the button only dims while pressed. */
  onPress?: () => void;
  /**
   * "brand" by default; "quiet" is grey with dark text; "info" and "danger" are filled in their
   * colour; "inverse" is white with a brand label, for the brand fill.
   */
  fill?: 'brand' | 'quiet' | 'info' | 'danger' | 'inverse';
  /** A glyph before the label. */
  icon?: IconName;
  /** "sm", "md" (the default) or "lg", the largest with a semibold label. */
  size?: 'sm' | 'md' | 'lg';
  /** Drawn at 0.7 and acts on nothing. */
  disabled?: boolean;
  /** Its own work is under way (it is disabled meanwhile). */
  busy?: boolean;
  /** Room below the button: a step of the spacing scale. */
  gap?: SpaceStep;
};

/** A full-width action button. */
export const Button = memo(
  forwardRef<ViewInstance, ButtonProps>(function Button(
    {
      label,
      onPress,
      fill = 'brand',
      icon,
      size = 'md',
      disabled = false,
      busy = false,
      gap = 'none',
    },
    ref,
  ) {
    const theme = useTheme();
    const styles = stylesFor(theme);
    const fills = fillsFor(theme);
    const labels = labelsFor(theme);
    const off = disabled || busy;
    return (
      <TouchableOpacity
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        disabled={off}
        aria-disabled={off}
        aria-busy={busy}
        style={[styles.button, fills[fill], sizes[size], gapBelow(gap), off && styles.off]}
      >
        {icon ? <Icon name={icon} size={16} color={theme.onBrand} strokeWidth={2} /> : null}
        <Text style={[styles.label, labels[fill], labelSizes[size]]}>{label}</Text>
      </TouchableOpacity>
    );
  }),
);

/** The full-width brand-coloured action button. */
export function PrimaryButton({ label, onPress }: Pick<ButtonProps, 'label' | 'onPress'>) {
  return <Button label={label} onPress={onPress} />;
}

const fillsFor = themed((theme: Theme) =>
  StyleSheet.create({
    brand: { backgroundColor: theme.brand },
    quiet: { backgroundColor: theme.border },
    info: { backgroundColor: theme.info },
    danger: { backgroundColor: theme.negative },
    inverse: { backgroundColor: theme.onBrand },
  }),
);

const labelsFor = themed((theme: Theme) =>
  StyleSheet.create({
    brand: {},
    quiet: { color: theme.textSoft },
    info: {},
    danger: {},
    inverse: { color: theme.brand },
  }),
);

const sizes = StyleSheet.create({
  sm: {
    borderRadius: radius.input,
    paddingVertical: space.md,
    paddingHorizontal: space.none,
  },
  md: {},
  lg: {
    paddingVertical: space.mdlPlus,
  },
});

const labelSizes = StyleSheet.create({
  sm: { fontSize: fontSize.base },
  md: {},
  lg: { fontSize: fontSize.title, fontWeight: '600' },
});

const stylesFor = themed((theme: Theme) =>
  StyleSheet.create({
    button: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.sm,
      borderRadius: radius.button,
      paddingVertical: space.mdPlus,
      paddingHorizontal: space.lg,
    },
    label: {
      color: theme.onBrand,
      fontSize: fontSize.lead,
      fontWeight: '700',
    },
    off: {
      opacity: 0.7,
    },
  }),
);
