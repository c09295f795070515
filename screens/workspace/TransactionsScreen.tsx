/*
 * Shows a fixed set of sample transactions under a header with figures, a search field and filter
 * chips. Pressing a chip stores its key in state; the next render asks transactionsFor for the
 * matching rows and draws one card for each. The chips and the tab panel get the same panel object
 * and the same selected key, which ties them together. The search field is given only a
 * placeholder, so typing does not reach the choice of rows.
 */
import { useState } from 'react';

import type { OnNavigate, OnSidebar } from '../../ui/types';
import { BarScreen } from '../../ui/BarScreen';
import { FilterChips, TabPanel, useTabPanel, type ChipItem } from '../../ui/Chip';
import { ListHeader } from '../../ui/header/ListHeader';
import type { IconName } from '../../ui/Icon';
import type { Stat } from '../../ui/header/StatPair';
import { ListCard, rowColours } from '../../ui/ListCard';
import { bandFigures, repBadge, type RowSchemeName, rowSchemes } from '../../ui/theme/theme';

export type TransactionsScreenProps = { onNavigate: OnNavigate; onSidebar: OnSidebar };

type TransactionKind = 'sales' | 'purchases' | 'expenses';
/**
 * The kinds double as the keys of sampleTransactions, so the compiler asks for a list when one is
 * added; its chip and its place under "all" have to be added by hand.
 */
type TransactionFilter = 'all' | TransactionKind;

/** One sample transaction; its colours come from the row scheme of its kind. */
type SampleTransaction = {
  /**
   * Also the React key of the card, so it has to be unique across the three lists, which appear
   * together under "all".
   */
  name: string;
  type: string;
  /**
   * Already grouped and without a currency: the screen puts NGN in front, so 45,000 is shown as
   * NGN 45,000.
   */
  amount: string;
  rep: string;
  icon: IconName;
  look: RowSchemeName;
};

const sampleTransactions: Readonly<Record<TransactionKind, readonly SampleTransaction[]>> = {
  sales: [
    {
      name: 'ABC Corporation',
      type: 'Sales',
      amount: '45,000',
      rep: 'Tunde',
      icon: 'sales',
      look: 'sale',
    },
    {
      name: 'Walk-in Customer',
      type: 'Sales',
      amount: '12,500',
      rep: 'Ngozi',
      icon: 'sales',
      look: 'sale',
    },
  ],
  purchases: [
    {
      name: 'Office Supplies Ltd',
      type: 'Purchases',
      amount: '28,000',
      rep: 'Auto',
      icon: 'cart',
      look: 'purchase',
    },
  ],
  expenses: [
    {
      name: 'Electricity Bill',
      type: 'Expenses',
      amount: '15,000',
      rep: 'Admin',
      icon: 'expenses',
      look: 'expense',
    },
  ],
};

const transactionFilters: readonly ChipItem<TransactionFilter>[] = [
  { k: 'all', label: 'All' },
  { k: 'sales', label: 'Sales' },
  { k: 'purchases', label: 'Purchases' },
  { k: 'expenses', label: 'Expenses' },
];

/** The rows a filter shows: every list in turn for "all", else the one list. */
function transactionsFor(filter: TransactionFilter): readonly SampleTransaction[] {
  // The order of the spreads is the order on screen: ABC Corporation, Walk-in Customer, Office
  // Supplies Ltd, Electricity Bill.
  if (filter === 'all') {
    return [
      ...sampleTransactions.sales,
      ...sampleTransactions.purchases,
      ...sampleTransactions.expenses,
    ];
  }
  // With "all" handled above, the filter is narrowed to a key of the record.
  return sampleTransactions[filter];
}

/**
 * Fixed text: the figures are not summed from the sample rows and stay the same whichever chip is
 * selected.
 */
const stats: readonly Stat[] = [
  {
    label: 'SALES',
    value: '₦30k',
    delta: '+8%',
    color: bandFigures.income.ink,
    badgeBg: bandFigures.income.badge,
  },
  {
    label: 'EXPENSES',
    value: '₦10k',
    delta: '-2%',
    color: bandFigures.expense.ink,
    badgeBg: bandFigures.expense.badge,
  },
];

/** Sample sales, purchases and expenses, filtered by kind. */
export function TransactionsScreen({ onNavigate, onSidebar }: TransactionsScreenProps) {
  const [filter, setFilter] = useState<TransactionFilter>('all');
  const panel = useTabPanel();

  return (
    <BarScreen
      header={
        <ListHeader
          title="Transactions"
          onSidebar={onSidebar}
          onNavigate={onNavigate}
          subtitle="Transactions"
          stats={stats}
          search={{ placeholder: 'Search customer, vendor, sales rep...' }}
        >
          <FilterChips
            label="Kind of transaction"
            panel={panel}
            items={transactionFilters}
            selected={filter}
            onSelect={setFilter}
          />
        </ListHeader>
      }
      title="Transactions"
      active="transactions"
      onNavigate={onNavigate}
    >
      <TabPanel panel={panel} selected={filter}>
        {transactionsFor(filter).map((row) => (
          <ListCard
            key={row.name}
            look="row"
            colours={rowColours(rowSchemes[row.look], repBadge)}
            icon={row.icon}
            tag={row.type}
            title={row.name}
            rightBadge={row.rep}
            rightValue={`NGN ${row.amount}`}
          />
        ))}
      </TabPanel>
    </BarScreen>
  );
}
