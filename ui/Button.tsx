import { StyleSheet, Text } from 'react-native';

import { Icon, type IconName } from './Icon';
import { fontSize, radius, space } from './theme/scale';
import { tone } from './theme/theme';
import { TouchableOpacity } from './Touchable';
import { palette } from './theme/palette';

export type ButtonProps = {
  label: string;
  /** Without one the button only dims while pressed. */
  onPress?: () => void;
  /** "brand" by default; "quiet" is grey with dark text; the others are filled in their colour. */
  fill?: 'brand' | 'quiet' | 'info' | 'danger';
  /** A glyph before the label. */
  icon?: IconName;
  /** "small": the lower button inside a card. */
  size?: 'regular' | 'small';
};

/** A full-width action button. */
export function Button({ label, onPress, fill = 'brand', icon, size = 'regular' }: ButtonProps) {
  const quiet = fill === 'quiet';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, fills[fill], size === 'small' && styles.small]}
    >
      {icon ? <Icon name={icon} size={16} color={tone.onBrand} strokeWidth={2} /> : null}
      <Text
        style={[styles.label, quiet && styles.quietLabel, size === 'small' && styles.smallLabel]}
      >
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/** The full-width brand-coloured action button. */
export function PrimaryButton({ label, onPress }: Pick<ButtonProps, 'label' | 'onPress'>) {
  return <Button label={label} onPress={onPress} />;
}

const fills = StyleSheet.create({
  brand: { backgroundColor: tone.brand },
  quiet: { backgroundColor: tone.line },
  info: { backgroundColor: tone.info },
  danger: { backgroundColor: tone.negative },
});

const styles = StyleSheet.create({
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
  small: {
    borderRadius: radius.input,
    paddingVertical: space.md,
    paddingHorizontal: space.none,
  },
  label: {
    color: tone.onBrand,
    fontSize: fontSize.lead,
    fontWeight: '700',
  },
  quietLabel: {
    color: palette.slate800,
  },
  smallLabel: {
    fontSize: fontSize.base,
  },
});
