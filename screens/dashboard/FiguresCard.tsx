/*
 * Draws the three money figures side by side in one card. A fixed column table sets order, icon
 * and label, and each column's `field` is the key for everything else: the amount in `figures`,
 * the icon colour in `MARKS` and the circle's fill in the themed styles. The amounts are shown as
 * the strings they arrive as, with no formatting here.
 */
import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { circle, radius, space, size } from '../../ui/theme/scale';
import { alpha, money, type Theme } from '../../ui/theme/theme';
import { themed } from '../../ui/theme/themed';
import { useTheme } from '../../ui/theme/ThemeProvider';
import type { Kpis } from './dashboardData';

export type FiguresCardProps = { figures: Kpis };

/**
 * `field` must be a key of `Kpis`, so the compiler rejects a column with no figure behind it.
 */
type Column = { field: keyof Kpis; icon: IconName; label: string };

/** The three money figures, left to right. */
const COLUMNS: readonly Column[] = [
  { field: 'received', icon: 'chevronDown', label: 'Received' },
  { field: 'sent', icon: 'chevronUp', label: 'Sent' },
  { field: 'cash', icon: 'cashCircle', label: 'Cash Balance' },
];

/**
 * Icon colours are the same in light and dark mode; only the circles behind them change with the
 * palette.
 */
const MARKS = { received: money.in, sent: money.out, cash: money.cash } as const;

/** The card of money figures that hangs below the header band. */
export const FiguresCard = memo(function FiguresCard({ figures }: FiguresCardProps) {
  // `memo` compares `figures` by reference. The dashboard passes the same record while a pill
  // opens or closes, so the card is skipped then, but a new object with equal values draws it
  // again. A palette change gets through because the theme is read here by hook.
  const tones = cardTones(useTheme());
  return (
    <View style={[styles.card, tones.card]}>
      {COLUMNS.map((column, index) => (
        <Fragment key={column.field}>
          {index > 0 ? <View style={[styles.rule, tones.rule]} /> : null}
          <View style={styles.figure}>
            <View style={[styles.circle, tones[column.field]]}>
              <Icon
                name={column.icon}
                size={18}
                color={MARKS[column.field].mark}
                strokeWidth={2.4}
              />
            </View>
            <Text variant="small" tone="sub" style={styles.label} numberOfLines={1}>
              {column.label}
            </Text>
            <Text
              variant="lead"
              weight="bold"
              tone="main"
              style={styles.value}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {figures[column.field]}
            </Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
});

/** A figure's circle is a pale tint in light mode and a faint wash of its colour in dark. */
const circleFill = (theme: Theme, { mark, wash }: { mark: string; wash: string }) =>
  theme.dark ? alpha(mark, 0.15) : wash;

/**
 * `received`, `sent` and `cash` are looked up as `tones[column.field]`, so these names must match
 * the `Kpis` fields. A new figure needs an entry here, in `MARKS` and in `COLUMNS`.
 */
const cardTones = themed((theme: Theme) =>
  StyleSheet.create({
    card: {
      backgroundColor: theme.card,
      borderColor: theme.border,
      boxShadow: `0px 8px 20px ${alpha(theme.shade, 0.12)}`,
    },
    rule: { backgroundColor: theme.border },
    received: { backgroundColor: circleFill(theme, money.in) },
    sent: { backgroundColor: circleFill(theme, money.out) },
    cash: { backgroundColor: circleFill(theme, money.cash) },
  }),
);

/**
 * The figures share the width equally through `flex: 1`, less the thin rules between them, two for
 * three columns. A long amount therefore shrinks to fit its third and does not squeeze its
 * neighbours. `zIndex: 1` keeps the card under the dashboard's option lists.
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
  },
  rule: {
    width: size.line,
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
    marginTop: space.sm,
  },
  value: {
    marginTop: space.hair,
  },
});
