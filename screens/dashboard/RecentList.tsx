/*
 * Draws the transactions as rows inside a titled card, in the order given, or a short note when
 * the list is empty. Texts and amounts arrive ready for display, so nothing is formatted, sorted
 * or cut to a number of rows here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../ui/Card';
import { circle, fontSize, space } from '../../ui/theme/scale';
import { hues, type Theme } from '../../ui/theme/theme';
import { themed } from '../../ui/theme/themed';
import type { RecentTx } from './dashboardData';

/**
 * An entry carries no id, so rows are keyed by position. That suits rows without state of their
 * own; a row that held state would need a stable key, or its state would pass to another entry
 * when one is added at the top.
 */
export type RecentListProps = { transactions: readonly RecentTx[]; theme: Theme };

/** The recent transactions, or a note while there are none. */
export function RecentList({ transactions, theme }: RecentListProps) {
  const tones = listTones(theme.dark);
  return (
    <Card
      title="Recent Transactions"
      titleSize="lg"
      theme={theme}
      inset="lg"
      corner="panel"
      gap="lg"
    >
      {transactions.length === 0 ? (
        <Text style={[styles.empty, tones.sub]}>No recent transactions yet.</Text>
      ) : (
        transactions.map((tx, index) => (
          <View key={index} style={[styles.row, tones.ruleBelow]}>
            <View testID="tx-dot" style={[styles.dot, tx.kind === 'in' ? styles.in : styles.out]} />
            <View style={styles.lines}>
              <Text style={[styles.title, tones.text]} numberOfLines={1}>
                {tx.title}
              </Text>
              <Text style={[styles.sub, tones.sub]} numberOfLines={1}>
                {tx.sub}
              </Text>
            </View>
            <Text style={[styles.amount, tones.text]}>{tx.amount}</Text>
          </View>
        ))
      )}
    </Card>
  );
}

/**
 * Gives only the colour of the line below a row; its width is set in the static sheet, and both
 * are needed.
 */
const listTones = themed((theme: Theme) =>
  StyleSheet.create({
    ruleBelow: { borderBottomColor: theme.border },
    text: { color: theme.text },
    sub: { color: theme.sub },
  }),
);

/**
 * The text column takes the width that the dot and the amount leave over, so a long title is cut
 * to one line and the amount keeps its room. The dot's colours are the same in light and dark
 * mode.
 */
const styles = StyleSheet.create({
  empty: {
    fontSize: fontSize.body,
    textAlign: 'center',
    paddingVertical: space.lgPlus,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.md,
    borderBottomWidth: 1,
  },
  dot: {
    ...circle(10),
    marginRight: space.md,
  },
  in: {
    backgroundColor: hues.positive.vivid,
  },
  out: {
    backgroundColor: hues.negative.vivid,
  },
  lines: {
    flex: 1,
    marginRight: space.md,
  },
  title: {
    fontSize: fontSize.base,
    fontWeight: '600',
  },
  sub: {
    fontSize: fontSize.small,
    marginTop: space.hair,
  },
  amount: {
    fontSize: fontSize.base,
    fontWeight: '700',
  },
});
