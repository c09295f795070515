import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OnNavigate, OnSidebar } from '../../ui/types';
import { BottomNav } from '../../ui/BottomNav';
import { FilterChips, type ChipItem } from '../../ui/Chip';
import { GradientHeader } from '../../ui/GradientHeader';
import { SearchBar } from '../../ui/SearchBar';
import { StatPair, type Stat } from '../../ui/StatPair';
import { ListBody } from './ListBody';
import { ListCard } from './ListCard';

export type TransactionsScreenProps = { onNavigate: OnNavigate; onSidebar: OnSidebar };

export type TransactionKind = 'sales' | 'purchases' | 'expenses';
export type TransactionFilter = 'all' | TransactionKind;

/** One sample transaction with the colours of its card. */
export type SampleTransaction = {
  name: string;
  type: string;
  amount: string;
  rep: string;
  icon: string;
  card: string;
  border: string;
  circle: string;
  badgeBg: string;
  badgeTxt: string;
};

const salesLook = {
  card: '#ECFDF5',
  border: '#A7F3D0',
  circle: '#6EE7B7',
  badgeBg: '#C3E8CE',
  badgeTxt: '#065f46',
} as const;
const purchasesLook = {
  card: '#EFF6FF',
  border: '#BFDBFE',
  circle: '#93C5FD',
  badgeBg: '#BFDBFE',
  badgeTxt: '#1e3a8a',
} as const;
const expensesLook = {
  card: '#FEF3C7',
  border: '#FDE68A',
  circle: '#FCD34D',
  badgeBg: '#FCE5B8',
  badgeTxt: '#92400e',
} as const;

export const sampleTransactions: Readonly<Record<TransactionKind, readonly SampleTransaction[]>> = {
  sales: [
    {
      name: 'ABC Corporation',
      type: 'Sales',
      amount: '45,000',
      rep: 'Tunde',
      icon: 'sales',
      ...salesLook,
    },
    {
      name: 'Walk-in Customer',
      type: 'Sales',
      amount: '12,500',
      rep: 'Ngozi',
      icon: 'sales',
      ...salesLook,
    },
  ],
  purchases: [
    {
      name: 'Office Supplies Ltd',
      type: 'Purchases',
      amount: '28,000',
      rep: 'Auto',
      icon: 'cart',
      ...purchasesLook,
    },
  ],
  expenses: [
    {
      name: 'Electricity Bill',
      type: 'Expenses',
      amount: '15,000',
      rep: 'Admin',
      icon: 'expenses',
      ...expensesLook,
    },
  ],
};

export const transactionFilters: readonly ChipItem<TransactionFilter>[] = [
  { k: 'all', label: 'All' },
  { k: 'sales', label: 'Sales' },
  { k: 'purchases', label: 'Purchases' },
  { k: 'expenses', label: 'Expenses' },
];

/** The rows a filter shows: every list in turn for "all", else the one list. */
export function transactionsFor(filter: TransactionFilter): readonly SampleTransaction[] {
  if (filter === 'all') {
    return [
      ...sampleTransactions.sales,
      ...sampleTransactions.purchases,
      ...sampleTransactions.expenses,
    ];
  }
  return sampleTransactions[filter];
}

const stats: readonly Stat[] = [
  {
    label: 'SALES',
    value: '₦30k',
    delta: '+8%',
    color: '#34d399',
    badgeBg: 'rgba(16,185,129,0.1)',
  },
  {
    label: 'EXPENSES',
    value: '₦10k',
    delta: '-2%',
    color: '#fb7185',
    badgeBg: 'rgba(244,63,94,0.1)',
  },
];

// Every row's right-hand badge has the same green look, whatever its kind.
const REP_BADGE_BG = '#C3E8CE';
const REP_BADGE_TXT = '#065f46';

/** Sample sales, purchases and expenses, filtered by kind. */
export function TransactionsScreen({ onNavigate, onSidebar }: TransactionsScreenProps) {
  const [filter, setFilter] = useState<TransactionFilter>('all');

  return (
    <View style={styles.screen}>
      <GradientHeader onSidebar={onSidebar} onNavigate={onNavigate} subtitle="Transactions">
        <StatPair stats={stats} />
        <SearchBar placeholder="Search customer, vendor, sales rep..." />
        <FilterChips items={transactionFilters} selected={filter} onSelect={setFilter} />
      </GradientHeader>
      <ListBody title="Transactions">
        {transactionsFor(filter).map((row) => (
          <ListCard
            key={row.name}
            icon={row.icon}
            tag={row.type}
            name={row.name}
            rightBadge={row.rep}
            amount={`NGN ${row.amount}`}
            card={row.card}
            border={row.border}
            circle={row.circle}
            tagBg={row.badgeBg}
            tagTxt={row.badgeTxt}
            rightBg={REP_BADGE_BG}
            rightTxt={REP_BADGE_TXT}
          />
        ))}
      </ListBody>
      <BottomNav onNavigate={onNavigate} active="transactions" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#f8fafc',
  },
});
