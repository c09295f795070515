/*
 * Draws a row of cards from a list of ready-made strings, one card for each entry in the order
 * given. Each card sets a label over a value at the left and, when there is a delta, a badge at
 * the right. Nothing is computed or kept here: texts and colours come with each entry.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colourStyle } from './colourStyle';
import { alpha, palette } from './theme/palette';
import { fontSize } from './theme/scale';

export type Stat = {
  /**
   * Also the card's React key, so it must be unique within one list; the upper-casing is for
   * display only.
   */
  label: string;
  value: string;
  /**
   * An empty string leaves the badge out.
   */
  delta: string;
  color: string;
  badgeBg: string;
};

export type StatPairProps = { stats: readonly Stat[] };

/** Equal-width stat cards side by side, drawn on the header gradient. */
export function StatPair({ stats }: StatPairProps) {
  return (
    <View style={styles.row}>
      {stats.map((stat) => (
        <StatCard key={stat.label} stat={stat} />
      ))}
    </View>
  );
}

function StatCard({ stat }: { stat: Stat }) {
  // One tint for both the value and the delta, so the two match.
  const tint = colourStyle('color', stat.color);
  return (
    <View style={styles.card}>
      <View style={styles.figures}>
        <Text style={styles.label} numberOfLines={1}>
          {stat.label.toUpperCase()}
        </Text>
        <Text style={[styles.value, tint]} numberOfLines={1}>
          {stat.value}
        </Text>
      </View>
      {stat.delta ? (
        <View style={[styles.badge, colourStyle('backgroundColor', stat.badgeBg)]}>
          <Text style={[styles.delta, tint]}>{stat.delta}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A zero `flexBasis` shares the row out evenly whatever the texts' lengths: two cards in a row 310
 * wide get (310 - 10) / 2 = 150 each. `figures` may shrink, so a long label or value is cut to one
 * line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 10,
  },
  card: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: alpha(palette.slate900, 0.35),
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.08),
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  figures: {
    flexShrink: 1,
    marginRight: 6,
  },
  label: {
    color: palette.slate300,
    fontSize: fontSize.tiny,
    fontWeight: '700',
    letterSpacing: 0.6,
  },
  value: {
    fontSize: fontSize.stat,
    fontWeight: '800',
    marginTop: 2,
  },
  badge: {
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  delta: {
    fontSize: fontSize.tiny,
    fontWeight: '700',
  },
});
