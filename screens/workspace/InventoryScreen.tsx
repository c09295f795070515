import { StyleSheet, View } from 'react-native';

import type { OnNavigate, OnSidebar } from '../../ui/types';
import { BottomNav } from '../../ui/BottomNav';
import { GradientHeader } from '../../ui/GradientHeader';
import { SearchBar } from '../../ui/SearchBar';
import { StatPair, type Stat } from '../../ui/StatPair';
import { ListBody } from './ListBody';
import { ListCard } from './ListCard';

export type InventoryScreenProps = { onNavigate: OnNavigate; onSidebar: OnSidebar };

/** One sample stock item; its colours go with its status. */
export type StockItem = {
  name: string;
  status: string;
  qty: string;
  price: string;
  card: string;
  border: string;
  circle: string;
  badgeBg: string;
  txt: string;
};

const lowStock = {
  status: 'Low Stock',
  card: '#FEF3C7',
  border: '#FDE68A',
  circle: '#FCD34D',
  badgeBg: '#FCE5B8',
  txt: '#92400e',
} as const;
const inStock = {
  status: 'In Stock',
  card: '#DBEAFE',
  border: '#BFDBFE',
  circle: '#93C5FD',
  badgeBg: '#BFDBFE',
  txt: '#1e3a8a',
} as const;
const outOfStock = {
  status: 'Out',
  card: '#FEE2E2',
  border: '#FECACA',
  circle: '#FECACA',
  badgeBg: '#FBCCCC',
  txt: '#991b1b',
} as const;

export const sampleStock: readonly StockItem[] = [
  { name: 'A4 Paper Ream', qty: '5 left', price: '₦3,200', ...lowStock },
  { name: 'HP 680 Ink Cartridge', qty: '48 units', price: '₦8,500', ...inStock },
  { name: 'Office Chair Executive', qty: '7 units', price: '₦62,000', ...inStock },
  { name: 'A4 Box File', qty: '0 left', price: '₦900', ...outOfStock },
];

const stats: readonly Stat[] = [
  {
    label: 'Total Items',
    value: '1,420',
    delta: '+5%',
    color: '#fbbf24',
    badgeBg: 'rgba(245,158,11,0.1)',
  },
  {
    label: 'Valuation',
    value: '₦4.2M',
    delta: '+8%',
    color: '#34d399',
    badgeBg: 'rgba(16,185,129,0.1)',
  },
];

/** Sample stock items with their stock status. */
export function InventoryScreen({ onNavigate, onSidebar }: InventoryScreenProps) {
  return (
    <View style={styles.screen}>
      <GradientHeader onSidebar={onSidebar} onNavigate={onNavigate} subtitle="USER NAME">
        <StatPair stats={stats} />
        <SearchBar placeholder="Search product, SKU..." />
      </GradientHeader>
      <ListBody title="Stock Items">
        {sampleStock.map((item) => (
          <ListCard
            key={item.name}
            icon="cube"
            tag={item.status}
            name={item.name}
            rightBadge={item.qty}
            amount={item.price}
            card={item.card}
            border={item.border}
            circle={item.circle}
            tagBg={item.badgeBg}
            tagTxt={item.txt}
            rightBg={item.badgeBg}
            rightTxt={item.txt}
          />
        ))}
      </ListBody>
      <BottomNav onNavigate={onNavigate} active="inventory" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#f8fafc',
  },
});
