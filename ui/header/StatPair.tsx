/*
 * Draws a row of stat cards, one for each entry in `stats`, in the order given. The row picks one
 * size record and hands it to every card, which lays it over the shared theme styles. Each card
 * then adds its own stat's colours last, so they win over both.
 */
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { colourStyle } from '../colourStyle';
import { fontSize, radius, space, size } from '../theme/scale';
import { alpha, type Theme } from '../theme/theme';
import { useTheme } from '../theme/ThemeProvider';
import { themed } from '../theme/themed';

export type Stat = {
  /**
   * Also the card's React key, so labels must be unique within one `stats` array.
   */
  label: string;
  value: string;
  /**
   * Shown as written, sign included; an empty string leaves the whole badge out.
   */
  delta: string;
  /**
   * Tints both the value and the delta; the label keeps the theme's colour.
   */
  color: string;
  badgeBg: string;
};

export type StatPairProps = {
  stats: readonly Stat[];
  /** "md" (the default), or "sm": smaller cards. */
  size?: 'sm' | 'md';
};

/** Equal-width stat cards side by side, drawn on the header gradient. */
export function StatPair({ stats, size = 'md' }: StatPairProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  const look = size === 'sm' ? small : medium;
  return (
    <View style={styles.row}>
      {stats.map((stat) => (
        <StatCard key={stat.label} stat={stat} look={look} />
      ))}
    </View>
  );
}

/**
 * Label and value are each held to one line, so a long figure is cut short and the card keeps its
 * height.
 */
function StatCard({ stat, look }: { stat: Stat; look: Look }) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  const tint = colourStyle('color', stat.color);
  return (
    <View style={[styles.card, look.card]}>
      <View style={styles.figures}>
        <Text style={[styles.label, look.label]} numberOfLines={1}>
          {stat.label.toUpperCase()}
        </Text>
        <Text style={[styles.value, look.value, tint]} numberOfLines={1}>
          {stat.value}
        </Text>
      </View>
      {stat.delta ? (
        <View style={[styles.badge, look.badge, colourStyle('backgroundColor', stat.badgeBg)]}>
          <Text style={[styles.delta, tint]}>{stat.delta}</Text>
        </View>
      ) : null}
    </View>
  );
}

const medium: Look = StyleSheet.create({
  card: { borderRadius: radius.card, paddingHorizontal: space.md, paddingVertical: space.smd },
  label: { fontSize: fontSize.tiny },
  value: { fontSize: fontSize.stat },
  badge: { paddingVertical: space.hairPlus },
});

/**
 * Applied after the shared styles, so the letter spacing of 0.5 here replaces their 0.6; the
 * medium look sets none and keeps 0.6.
 */
const small: Look = StyleSheet.create({
  card: { borderRadius: radius.button, paddingHorizontal: space.smd, paddingVertical: space.sm },
  label: { fontSize: fontSize.micro, letterSpacing: 0.5 },
  value: { fontSize: fontSize.figure },
  badge: { paddingVertical: space.hair },
});

/**
 * Both sizes must fill the same four slots, since a card reads them without knowing which size it
 * has.
 */
type Look = { card: ViewStyle; label: TextStyle; value: TextStyle; badge: ViewStyle };

/**
 * Cards grow from a zero basis with no minimum width, so content does not affect their share: two
 * cards in a row 300 wide, less the gap of 10, get 145 each.
 */
const stylesFor = themed((theme: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      gap: space.smd,
    },
    card: {
      flex: 1,
      flexBasis: 0,
      minWidth: size.none,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: alpha(theme.shade, 0.35),
      borderWidth: 1,
      borderColor: alpha(theme.onBrand, 0.08),
    },
    figures: {
      flexShrink: 1,
      marginRight: space.xs,
    },
    label: {
      color: theme.onBandSoft,
      fontWeight: '700',
      letterSpacing: 0.6,
    },
    value: {
      fontWeight: '800',
      marginTop: space.hair,
    },
    badge: {
      borderRadius: radius.md,
      paddingHorizontal: space.xs,
    },
    delta: {
      fontSize: fontSize.tiny,
      fontWeight: '700',
    },
  }),
);
