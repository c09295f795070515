import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fontSize, space } from './theme/scale';
import { TouchableOpacity } from './Touchable';
import { alpha, type Theme } from './theme/theme';
import { useTheme } from './theme/ThemeProvider';
import { themed } from './theme/themed';

export type TextLinkProps = {
  /** Plain words before the target ("Don't have an account? "). */
  lead?: string;
  /** The words naming the target, in bold. */
  target: string;
  onPress: () => void;
};

/** A centred line of text on the brand fill that leads somewhere; the whole line is one target. */
export const TextLink = memo(function TextLink({ lead, target, onPress }: TextLinkProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${lead ?? ''}${target}`}
      style={styles.link}
      hitSlop={space.sm}
    >
      <Text style={styles.text}>
        {lead ? <Text>{lead}</Text> : null}
        <Text style={styles.target}>{target}</Text>
      </Text>
    </TouchableOpacity>
  );
});

const stylesFor = themed((theme: Theme) =>
  StyleSheet.create({
    link: {
      alignSelf: 'center',
      paddingVertical: space.xs,
    },
    text: {
      color: alpha(theme.onBrand, 0.8),
      fontSize: fontSize.base,
      textAlign: 'center',
    },
    target: {
      fontWeight: '700',
    },
  }),
);
