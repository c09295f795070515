/*
 * Draws a row of three money figures from a fixed table of columns. The field name of a column
 * does two jobs: it picks the text out of the figures and the circle's fill out of the themed
 * sheet. Colours that depend on dark mode come from that sheet, and the layout comes from a static
 * one. The card is memoised, so it is skipped while its figures and theme stay the same objects.
 */
import { Fragment, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../ui/Icon';
import { circle, fontSize, radius, space } from '../../ui/theme/scale';
import { alpha, getTheme, hues, type Theme } from '../../ui/theme/theme';
import { themed } from '../../ui/theme/themed';
import type { Kpis } from './dashboardData';

/** Always light, whatever dark mode says. */
const light = getTheme(false);

/**
 * The figures are finished display texts and are drawn as they come, so an empty string leaves its
 * column without a value.
 */
export type FiguresCardProps = { figures: Kpis; theme: Theme };

/**
 * A further column needs its field in Kpis and a fill of the same name in cardTones, since both
 * are looked up by it.
 */
type Column = { field: keyof Kpis; icon: IconName; color: string; label: string };

/** The three money figures, left to right. */
const COLUMNS: readonly Column[] = [
  { field: 'received', icon: 'chevronDown', color: hues.positive.vivid, label: 'Received' },
  { field: 'sent', icon: 'chevronUp', color: hues.negative.vivid, label: 'Sent' },
  { field: 'cash', icon: 'cashCircle', color: hues.caution.vivid, label: 'Cash Balance' },
];

/** The card of money figures that hangs below the header band. */
export const FiguresCard = memo(function FiguresCard({ figures, theme }: FiguresCardProps) {
  const tones = cardTones(theme.dark);
  return (
    <View style={[styles.card, tones.card]}>
      {COLUMNS.map((column, index) => (
        <Fragment key={column.field}>
          {index > 0 ? <View style={[styles.rule, tones.rule]} /> : null}
          <View style={styles.figure}>
            <View style={[styles.circle, tones[column.field]]}>
              <Icon name={column.icon} size={18} color={column.color} strokeWidth={2.4} />
            </View>
            <Text style={[styles.label, tones.sub]} numberOfLines={1}>
              {column.label}
            </Text>
            <Text style={[styles.value, tones.text]} numberOfLines={1} adjustsFontSizeToFit>
              {figures[column.field]}
            </Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
});

/** A figure's circle is a pale tint in light mode and a faint wash of its colour in dark. */
const circleFill = (theme: Theme, light: string, colour: string) =>
  theme.dark ? alpha(colour, 0.15) : light;

/**
 * The keys received, sent and cash must match the fields of Kpis. For received, light mode gives
 * the positive wash, while dark mode gives the positive vivid colour at 0.15 opacity, so the card
 * shows through.
 */
const cardTones = themed((theme: Theme) =>
  StyleSheet.create({
    card: { backgroundColor: theme.card, borderColor: theme.border },
    rule: { backgroundColor: theme.border },
    text: { color: theme.text },
    sub: { color: theme.sub },
    received: { backgroundColor: circleFill(theme, hues.positive.wash, hues.positive.vivid) },
    sent: { backgroundColor: circleFill(theme, hues.negative.wash, hues.negative.vivid) },
    cash: { backgroundColor: circleFill(theme, hues.caution.wash, hues.caution.vivid) },
  }),
);

/**
 * The figures share the width equally through flex: 1, with the one-pixel rules between them. The
 * zIndex stays below that of the pills' row, so an open option list covers the card. The shadow
 * takes its colour from the light palette in both modes.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginTop: space.lgPlus,
    paddingVertical: space.lg,
    paddingHorizontal: space.xs,
    borderRadius: radius.panel,
    borderWidth: 1,
    zIndex: 1,
    boxShadow: `0px 8px 20px ${alpha(light.shade, 0.12)}`,
  },
  rule: {
    width: 1,
    marginVertical: space.xxs,
  },
  figure: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: space.xxs,
  },
  circle: {
    ...circle(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontSize: fontSize.small,
    marginTop: space.sm,
  },
  value: {
    fontSize: fontSize.lead,
    fontWeight: '700',
    marginTop: space.hair,
  },
});
