/*
 * Lists the transactions in the order given, each with a coloured dot, two lines of text and the
 * amount. Titles and amounts are drawn as they arrive, without sorting, limiting or formatting.
 * The dot colours are fixed, while the line under a row follows the palette.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '../../ui/Card';
import { Text } from '../../ui/Text';
import { circle, space } from '../../ui/theme/scale';
import { money, type Theme } from '../../ui/theme/theme';
import { themed } from '../../ui/theme/themed';
import { useTheme } from '../../ui/theme/ThemeProvider';
import type { RecentTx } from './dashboardData';

export type RecentListProps = { transactions: readonly RecentTx[] };

/** The recent transactions, or a note while there are none. */
export function RecentList({ transactions }: RecentListProps) {
  // Read before the empty check in the markup, so the hook runs whether or not there are
  // transactions.
  const tones = listTones(useTheme());
  return (
    <Card title="Recent Transactions" titleSize="lg" inset="lg" corner="panel" gap="lg">
      {transactions.length === 0 ? (
        <Text variant="body" tone="sub" align="center" style={styles.empty}>
          No recent transactions yet.
        </Text>
      ) : (
        transactions.map((tx, index) => (
          <View key={index} style={[styles.row, tones.ruleBelow]}>
            <View testID="tx-dot" style={[styles.dot, tx.kind === 'in' ? styles.in : styles.out]} />
            <View style={styles.lines}>
              <Text variant="base" weight="semibold" tone="main" numberOfLines={1}>
                {tx.title}
              </Text>
              <Text variant="small" tone="sub" style={styles.sub} numberOfLines={1}>
                {tx.sub}
              </Text>
            </View>
            <Text variant="base" weight="bold" tone="main">
              {tx.amount}
            </Text>
          </View>
        ))
      )}
    </Card>
  );
}

/**
 * Supplies only the colour; the line's width is in `styles.row`, and each row needs both styles.
 */
const listTones = themed((theme: Theme) =>
  StyleSheet.create({
    ruleBelow: { borderBottomColor: theme.border },
  }),
);

/**
 * `lines` takes the width left over by the dot and the amount, so a long title is cut to one line
 * while the amount keeps its place. `in` applies only to a `kind` of exactly "in"; a transaction
 * without a kind gets `out`.
 */
const styles = StyleSheet.create({
  empty: {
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
    backgroundColor: money.in.mark,
  },
  out: {
    backgroundColor: money.out.mark,
  },
  lines: {
    flex: 1,
    marginRight: space.md,
  },
  sub: {
    marginTop: space.hair,
  },
});
