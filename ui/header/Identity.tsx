import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icon } from '../Icon';
import { TitleBlock } from '../ScreenTitle';
import { circle, fontSize, space } from '../theme/scale';
import { alpha, onBand, type Theme } from '../theme/theme';
import { useTheme } from '../theme/ThemeProvider';
import { themed } from '../theme/themed';
import type { HeaderSize } from './HeaderButtons';

/** The business line of the headers and the drawer, which never name the signed-in business. */
export const FIXED_BUSINESS_NAME = 'Business Name';

export type IdentityProps = {
  /**
   * The screen's name, when the block is the screen's title: it is then the screen's heading,
   * read as the name followed by what the block shows.
   */
  title?: string;
  /** Shown upper-cased. */
  name: string;
  /** The second line; none when empty. */
  subtitle?: string;
  size: HeaderSize;
  /** The strength of the second line on the band: "soft" (the default) or "faint". */
  subtitleTone?: 'soft' | 'faint';
};

/** Who is signed in, at the right of a header: two lines aligned to the right. */
export function Identity({ title, name, subtitle, size, subtitleTone = 'soft' }: IdentityProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  const { width } = useWindowDimensions();
  const hero = size === 'lg';
  const lines = hero ? (
    <>
      {/*
        Names of ordinary length (40 letters, wide capitals too) read whole, on further lines if
        need be; the lines stand to the right, as the block does.
      */}
      <Text style={[styles.heroName, heroNameFor(width, styles)]} numberOfLines={HERO_LINES}>
        {name.toUpperCase()}
      </Text>
      {/* The user's name too. */}
      {subtitle ? (
        <Text style={styles.heroSubtitle} numberOfLines={HERO_LINES}>
          {subtitle}
        </Text>
      ) : null}
    </>
  ) : (
    <>
      <Text style={styles.compactName} numberOfLines={1}>
        {name.toUpperCase()}
      </Text>
      {subtitle ? (
        <Text
          style={[styles.compactSubtitle, subtitleTone === 'faint' && styles.faintSubtitle]}
          numberOfLines={1}
        >
          {subtitle}
        </Text>
      ) : null}
    </>
  );
  const style = hero ? styles.heroBlock : styles.compactBlock;
  if (!title) return <View style={style}>{lines}</View>;
  return (
    <TitleBlock name={title} label={titleLabel(title, name, subtitle)} style={style}>
      {lines}
    </TitleBlock>
  );
}

/** The most lines the hero's name and the user's name take before they end in "…". */
const HERO_LINES = 4;

/**
 * The hero's business line on the phone's width: a little smaller on narrow phones, so that a
 * name of ordinary length fits there.
 */
function heroNameFor(width: number, styles: ReturnType<typeof stylesFor>) {
  if (width < 350) return styles.heroNameNarrow;
  if (width < 400) return styles.heroNameMedium;
  return null;
}

/** The screen's name, then the lines shown, leaving out one that only repeats the name. */
function titleLabel(title: string, name: string, subtitle: string | undefined): string {
  const lines = [name, subtitle].filter(
    (line): line is string => !!line && line.toLowerCase() !== title.toLowerCase(),
  );
  return [title, ...lines].join(', ');
}

/** The round avatar with the filled "user" glyph. */
export function Avatar({ size }: { size: HeaderSize }) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  const hero = size === 'lg';
  return (
    <View style={[styles.avatar, hero ? styles.heroAvatar : styles.compactAvatar]}>
      <Icon name="user" size={hero ? 22 : 16} color={theme.deepIndigo} fill />
    </View>
  );
}

const stylesFor = themed((theme: Theme) =>
  StyleSheet.create({
    compactBlock: {
      alignItems: 'flex-end',
      flexShrink: 1,
      marginRight: space.smd,
    },
    compactName: {
      color: theme.onBrand,
      fontSize: fontSize.base,
      fontWeight: '700',
      letterSpacing: 0.6,
    },
    compactSubtitle: {
      color: theme.onBandSoft,
      fontSize: fontSize.caption,
      marginTop: space.hair,
    },
    faintSubtitle: {
      color: theme.textFaint,
    },
    heroBlock: {
      flex: 1,
      alignItems: 'flex-end',
      marginLeft: space.xs,
      marginRight: space.sm,
    },
    heroName: {
      color: theme.onBrand,
      fontSize: fontSize.base,
      lineHeight: 18,
      fontWeight: '800',
      letterSpacing: 0.5,
      textAlign: 'right',
    },
    heroNameMedium: {
      fontSize: fontSize.body,
      lineHeight: 17,
      letterSpacing: 0.3,
    },
    heroNameNarrow: {
      fontSize: fontSize.caption,
      lineHeight: 15,
      letterSpacing: 0,
    },
    heroSubtitle: {
      color: alpha(theme.onBrand, 0.75),
      fontSize: fontSize.small,
      marginTop: space.hair,
      textAlign: 'right',
    },
    avatar: {
      backgroundColor: theme.avatarBlue,
      alignItems: 'center',
      justifyContent: 'center',
    },
    compactAvatar: {
      ...circle(34),
      borderWidth: 1,
      borderColor: onBand.avatarEdge,
    },
    heroAvatar: {
      ...circle(40),
      borderWidth: 2,
      borderColor: alpha(theme.onBrand, 0.6),
    },
  }),
);
