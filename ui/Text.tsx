import { forwardRef } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextInstance,
  type TextStyle,
} from 'react-native';

import { colourStyle } from './colourStyle';
import { fontSize } from './theme/scale';
import { type Theme } from './theme/theme';
import { themed } from './theme/themed';
import { useTheme } from './theme/ThemeProvider';

/** The type presets: a size of the type scale each. */
export type TextVariant = keyof typeof fontSize;

/** A text's colour by role, from the palette it is drawn in. */
export type TextTone =
  | 'main'
  | 'soft'
  | 'body'
  | 'muted'
  | 'sub'
  | 'faint'
  | 'brand'
  | 'onBrand'
  | 'onBandSoft'
  | 'positive'
  | 'negative'
  | 'caution'
  | 'info';

export type TextWeight = 'regular' | 'medium' | 'semibold' | 'bold' | 'heavy' | 'black';

export type TextProps = Omit<NativeTextProps, 'style'> & {
  /** Its size; none inside another text, which it then follows. */
  variant?: TextVariant;
  /** Its colour by role; none inside another text, which it then follows. */
  tone?: TextTone;
  /** A colour of the sample content, in place of a tone. */
  color?: string;
  weight?: TextWeight;
  align?: 'center' | 'right';
  /** Where it stands (margins, flex), not how it reads. */
  style?: StyleProp<TextStyle>;
};

/** Every text of the screens: a preset of the type scale, a tone and a weight, by name. */
export const Text = forwardRef<TextInstance, TextProps>(function Text(
  { variant, tone, color, weight, align, style, ...props },
  ref,
) {
  const tones = tonesFor(useTheme());
  return (
    <NativeText
      ref={ref}
      {...props}
      style={[
        variant && variants[variant],
        tone && tones[tone],
        color !== undefined && colourStyle('color', color),
        weight && weights[weight],
        align && aligns[align],
        style,
      ]}
    />
  );
});

/** A preset's size, for a line height made to measure. */
export function sizeOf(variant: TextVariant): number {
  return fontSize[variant];
}

const variants = StyleSheet.create(
  Object.fromEntries(
    Object.entries(fontSize).map(([name, size]) => [name, { fontSize: size }]),
  ) as {
    [Name in TextVariant]: TextStyle;
  },
);

const weights = StyleSheet.create({
  regular: { fontWeight: '400' },
  medium: { fontWeight: '500' },
  semibold: { fontWeight: '600' },
  bold: { fontWeight: '700' },
  heavy: { fontWeight: '800' },
  black: { fontWeight: '900' },
});

const aligns = StyleSheet.create({
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
});

const tonesFor = themed((theme: Theme) =>
  StyleSheet.create({
    main: { color: theme.text },
    soft: { color: theme.textSoft },
    body: { color: theme.textBody },
    muted: { color: theme.textMuted },
    sub: { color: theme.sub },
    faint: { color: theme.textFaint },
    brand: { color: theme.brand },
    onBrand: { color: theme.onBrand },
    onBandSoft: { color: theme.onBandSoft },
    positive: { color: theme.positive },
    negative: { color: theme.negative },
    caution: { color: theme.caution },
    info: { color: theme.info },
  }),
);
