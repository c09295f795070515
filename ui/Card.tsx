import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { headingProps } from './heading';
import { fontSize, gapBelow, radius, space, type SpaceStep } from './theme/scale';
import { type CardTone, cardTones, type Theme } from './theme/theme';
import { useTheme } from './theme/ThemeProvider';
import { themed } from './theme/themed';
import { TouchableOpacity } from './Touchable';

export type CardProps = {
  title?: string;
  /** The title's size: "sm" (the default), "md", or "lg" with more room below it. */
  titleSize?: 'sm' | 'md' | 'lg';
  /**
   * Its fill and edge: "surface" (the default: the palette's card surface and edge, white on a
   * grey line in the light one), a card scheme's, or "pink".
   */
  tone?: CardTone;
  /** Room inside: one step all round, or a horizontal and a vertical one. */
  inset?: SpaceStep | readonly [horizontal: SpaceStep, vertical: SpaceStep];
  /** Its corners: a step of the radius scale. */
  corner?: 'input' | 'card' | 'panel';
  /** Room below it: a step of the spacing scale. */
  gap?: SpaceStep;
  /** "row": its children side by side, centred across. */
  layout?: 'column' | 'row';
  /** The whole card is one touch target that dims while pressed, named by the texts it shows. */
  onPress?: () => void;
  pressable?: boolean;
  /** Where it stands among its neighbours (a width in a grid), not how it looks. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** An outlined box with an optional title line: the sections of a screen and its list cards. */
export function Card({
  title,
  titleSize = 'sm',
  tone: cardTone = 'surface',
  inset = 'mdl',
  corner = 'card',
  gap = 'md',
  layout = 'column',
  onPress,
  pressable = onPress !== undefined,
  style,
  children,
}: CardProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  const titleSizes = titleSizesFor(theme);
  const colours = cardTone === 'surface' ? styles.surface : tones[cardTone];
  const box = [
    styles.box,
    colours,
    insets(inset),
    corners[corner],
    gapBelow(gap),
    layout === 'row' && styles.row,
    style,
  ];
  const content = (
    <>
      {title ? (
        <Text
          style={[titleSizes[titleSize], titleSize === 'md' && styles.softTitle]}
          {...headingProps(2)}
        >
          {title}
        </Text>
      ) : null}
      {children}
    </>
  );
  return pressable ? (
    <TouchableOpacity
      style={box}
      onPress={onPress}
      // Named by the texts it shows, in the order shown.
      accessibilityRole="button"
    >
      {content}
    </TouchableOpacity>
  ) : (
    <View style={box}>{content}</View>
  );
}

const tones = StyleSheet.create(
  Object.fromEntries(
    Object.entries(cardTones).map(([name, { card, border }]) => [
      name,
      { backgroundColor: card, borderColor: border },
    ]),
  ) as Record<CardTone, ViewStyle>,
);

const insetStyles = new Map<string, ViewStyle>();

function insets(inset: NonNullable<CardProps['inset']>): ViewStyle {
  const [horizontal, vertical] = typeof inset === 'string' ? [inset, inset] : inset;
  const key = `${horizontal} ${vertical}`;
  let made = insetStyles.get(key);
  if (!made) {
    made = { paddingHorizontal: space[horizontal], paddingVertical: space[vertical] };
    insetStyles.set(key, made);
  }
  return made;
}

const corners = StyleSheet.create({
  input: { borderRadius: radius.input },
  card: { borderRadius: radius.card },
  panel: { borderRadius: radius.panel },
});

const titleSizesFor = themed((theme: Theme) =>
  StyleSheet.create({
    sm: { color: theme.text, fontSize: fontSize.body, fontWeight: '700', marginBottom: space.smd },
    md: { color: theme.text, fontSize: fontSize.base, fontWeight: '700', marginBottom: space.smd },
    lg: { color: theme.text, fontSize: fontSize.title, fontWeight: '700', marginBottom: space.mdl },
  }),
);

const stylesFor = themed((theme: Theme) =>
  StyleSheet.create({
    box: {
      borderWidth: 1,
    },
    surface: { backgroundColor: theme.card, borderColor: theme.border },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
    },
    softTitle: {
      color: theme.textSoft,
    },
  }),
);
