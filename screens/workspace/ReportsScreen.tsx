/*
 * Shows one accounting report at a time, chosen by tab, inside a screen with a bottom bar. The
 * selected tab is the only state, and it drives the chip, the heading and the content together, so
 * the three cannot disagree. `Report` maps the tab to ledger cards, to the cash-flow card or to a
 * short note. All figures are constant display texts; nothing is calculated on the way to the
 * screen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OnNavigate, OnSidebar } from '../../ui/types';
import { BarScreen } from '../../ui/BarScreen';
import { Card } from '../../ui/Card';
import { TabChips, TabPanel, useTabPanel, type ChipItem } from '../../ui/Chip';
import { GradientHeader } from '../../ui/header/GradientHeader';
import { headingProps } from '../../ui/heading';
import { Text } from '../../ui/Text';
import { space } from '../../ui/theme/scale';
import { cardSchemes, cashTotalInk, ink } from '../../ui/theme/theme';

export type ReportsScreenProps = { onNavigate: OnNavigate; onSidebar: OnSidebar };

/**
 * Ties the tables below together. A new member does not compile until `reportTitles` has a heading
 * for it.
 */
type ReportTab = 'gl' | 'cashflow' | 'journals' | 'balance';

/** One account of the general ledger; `color` follows the account class. */
type LedgerEntry = { name: string; amount: string; color: string; sub: string };

/** One line of the operating activities: label, amount and the amount's colour. */
type CashFlowRow = readonly [label: string, amount: string, color: string];

/**
 * The order here is the order of the chips. Unlike the titles, this list is not checked for
 * completeness, so a new tab must be added by hand or it cannot be reached.
 */
const reportTabs: readonly ChipItem<ReportTab>[] = [
  { k: 'gl', label: 'GL' },
  { k: 'cashflow', label: 'Cashflow' },
  { k: 'journals', label: 'Journals' },
  { k: 'balance', label: 'Balance Sheet' },
];

/**
 * The long headings; the chips use shorter labels, as with "GL" for "General Ledger".
 */
const reportTitles: Readonly<Record<ReportTab, string>> = {
  gl: 'General Ledger',
  cashflow: 'Cash Flow Statement',
  journals: 'Journal Entries',
  balance: 'Balance Sheet',
};

/**
 * Colours named by account class, used by both the ledger and the cash-flow lines so that a class
 * looks the same in each.
 */
const REVENUE = ink.income;
const COST = ink.expense;
const ASSET = ink.count;

/**
 * Shown in this order. The name is the React key and must be unique.
 */
const sampleLedger: readonly LedgerEntry[] = [
  { name: 'Sales Revenue', amount: '₦250,000', color: REVENUE, sub: '1000 Sales - Sales Account' },
  {
    name: 'Cost of Goods Sold',
    amount: '₦120,000',
    color: COST,
    sub: '5100 COGS - Expense Account',
  },
  { name: 'Office Expenses', amount: '₦45,000', color: COST, sub: '6100 Operating Expense' },
  { name: 'Accounts Receivable', amount: '₦85,000', color: ASSET, sub: '1200 Current Asset' },
  { name: 'Inventory', amount: '₦420,000', color: ASSET, sub: '1300 Current Asset' },
  { name: 'Cash & Bank', amount: '₦180,000', color: ASSET, sub: '1000 Cash Account' },
];

/**
 * The amounts carry no sign; only the colour tells money in from money out. The lines give 180,000
 * - 120,000 - 30,000 = 30,000, which is the total written out in `CashFlowCard`. That total is a
 * separate text, so a change to a line here means changing it there too.
 */
const cashFlowRows: readonly CashFlowRow[] = [
  ['Sales Collection', '₦180,000', REVENUE],
  ['Supplier Payment', '₦120,000', COST],
  ['Operating Expenses', '₦30,000', COST],
];

/** What the reports without entries say instead. */
const emptyNotes: Readonly<Record<'journals' | 'balance', string>> = {
  journals: 'No journal entries to display.',
  balance: 'No balance sheet entries to display.',
};

/** The accounting reports, one at a time, chosen by tab. */
export function ReportsScreen({ onNavigate, onSidebar }: ReportsScreenProps) {
  const [reportTab, setReportTab] = useState<ReportTab>('gl');
  // Shared by the chips and the `TabPanel` so that the tabs and the content they switch refer to
  // each other.
  const panel = useTabPanel();

  return (
    <BarScreen
      header={
        <GradientHeader
          title="Reports"
          onSidebar={onSidebar}
          onNavigate={onNavigate}
          subtitle="Reports"
        >
          <TabChips
            label="Reports"
            panel={panel}
            items={reportTabs}
            selected={reportTab}
            onSelect={setReportTab}
          />
        </GradientHeader>
      }
      title={reportTitles[reportTab]}
      active="reports"
      onNavigate={onNavigate}
    >
      <TabPanel panel={panel} selected={reportTab}>
        <Report tab={reportTab} />
      </TabPanel>
    </BarScreen>
  );
}

/**
 * Chooses the content for a tab. It keeps no state, so the result depends on `tab` alone.
 */
function Report({ tab }: { tab: ReportTab }) {
  switch (tab) {
    case 'gl':
      return sampleLedger.map((entry) => <LedgerCard key={entry.name} entry={entry} />);
    case 'cashflow':
      return <CashFlowCard />;
    // Here the type of `tab` has narrowed to "journals" or "balance", the two keys of
    // `emptyNotes`. A new tab without its own case would end up here and be rejected by the
    // compiler in strict mode, as it has no note.
    default:
      return (
        <Text variant="body" tone="faint" align="center" style={styles.note}>
          {emptyNotes[tab]}
        </Text>
      );
  }
}

/**
 * Name and amount share a line. The name may shrink and the amount may not be squeezed by its
 * style, so a long account name gives way first. The card is marked pressable, which makes it a
 * button to assistive technology, but no handler is given and a press changes nothing.
 */
function LedgerCard({ entry }: { entry: LedgerEntry }) {
  return (
    <Card pressable inset={['mdl', 'md']} gap="smd">
      <View style={styles.line}>
        <Text variant="base" weight="semibold" tone="main" style={styles.ledgerName}>
          {entry.name}
        </Text>
        <Text variant="base" weight="heavy" color={entry.color}>
          {entry.amount}
        </Text>
      </View>
      <Text variant="small" tone="sub" style={styles.ledgerSub}>
        {entry.sub}
      </Text>
    </Card>
  );
}

/**
 * Draws the lines and then the total, in that order, which is also the order a screen reader meets
 * them in. The label is the key of each line and must be unique. The card is not pressable, unlike
 * those of the ledger.
 */
function CashFlowCard() {
  return (
    <Card tone="emerald" inset="lg" gap="none">
      <Text
        variant="base"
        weight="bold"
        color={cardSchemes.emerald.circleTxt}
        style={styles.cashHeading}
        {...headingProps(3)}
      >
        Operating Activities
      </Text>
      {cashFlowRows.map(([label, amount, color]) => (
        <View key={label} style={[styles.line, styles.cashLine]}>
          <Text variant="body" tone="muted">
            {label}
          </Text>
          <Text variant="body" weight="bold" color={color}>
            {amount}
          </Text>
        </View>
      ))}
      <View style={[styles.line, styles.cashTotal]}>
        <Text variant="base" weight="bold" tone="main">
          Net Operating Cash
        </Text>
        <Text variant="base" weight="heavy" color={cashTotalInk}>
          ₦30,000
        </Text>
      </View>
    </Card>
  );
}

/**
 * Built once when the module loads, since no entry depends on the current theme. `line` is the
 * base for ledger rows, cash-flow lines and the total, so a change to it moves all three; the more
 * specific style follows it in the array and adds the spacing. The border on `cashTotal` is the
 * rule that sets the total apart from the lines above.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  ledgerName: {
    flexShrink: 1,
    marginRight: space.sm,
  },
  ledgerSub: {
    marginTop: space.xxs,
  },
  cashHeading: {
    marginBottom: space.xs,
  },
  cashLine: {
    paddingVertical: space.xs,
  },
  cashTotal: {
    marginTop: space.sm,
    paddingTop: space.smd,
    borderTopWidth: 1,
    borderTopColor: cardSchemes.emerald.border,
  },
  note: {
    paddingVertical: space.section,
  },
});
