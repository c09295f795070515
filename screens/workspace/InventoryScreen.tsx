/*
 * Draws a fixed list of sample stock under a header with two headline figures and a search field.
 * Each item carries the name of a row scheme; on render that name is looked up in `rowSchemes` and
 * `rowColours` turns the result into the card's colours. The screen keeps no state of its own and
 * hands its two callbacks on to the header and the bar.
 */
import type { OnNavigate, OnSidebar } from '../../ui/types';
import { BarScreen } from '../../ui/BarScreen';
import { ListHeader } from '../../ui/header/ListHeader';
import type { Stat } from '../../ui/header/StatPair';
import { ListCard, rowColours } from '../../ui/ListCard';
import { bandFigures, type RowSchemeName, rowSchemes } from '../../ui/theme/theme';

export type InventoryScreenProps = { onNavigate: OnNavigate; onSidebar: OnSidebar };

/** One sample stock item; its colours come from the row scheme of its status. */
type StockItem = {
  name: string;
  status: string;
  qty: string;
  price: string;
  /**
   * A scheme name, not a colour: it must be a key that `rowSchemes` can be indexed with.
   */
  look: RowSchemeName;
};

/**
 * Each status keeps its text and its scheme together, so spreading one into an item sets both at
 * once. `as const` keeps `look` a literal; widened to string it would not fit `RowSchemeName`.
 */
const lowStock = { status: 'Low Stock', look: 'lowStock' } as const;
const inStock = { status: 'In Stock', look: 'inStock' } as const;
const outOfStock = { status: 'Out', look: 'out' } as const;

/**
 * The name doubles as the React key, so two items must not share one.
 */
const sampleStock: readonly StockItem[] = [
  { name: 'A4 Paper Ream', qty: '5 left', price: '₦3,200', ...lowStock },
  { name: 'HP 680 Ink Cartridge', qty: '48 units', price: '₦8,500', ...inStock },
  { name: 'Office Chair Executive', qty: '7 units', price: '₦62,000', ...inStock },
  { name: 'A4 Box File', qty: '0 left', price: '₦900', ...outOfStock },
];

/**
 * These are fixed texts, not totals of the rows above: four items are listed while the figure
 * reads 1,420.
 */
const stats: readonly Stat[] = [
  {
    label: 'Total Items',
    value: '1,420',
    delta: '+5%',
    color: bandFigures.warning.ink,
    badgeBg: bandFigures.warning.badge,
  },
  {
    label: 'Valuation',
    value: '₦4.2M',
    delta: '+8%',
    color: bandFigures.income.ink,
    badgeBg: bandFigures.income.badge,
  },
];

/** Sample stock items with their stock status. */
export function InventoryScreen({ onNavigate, onSidebar }: InventoryScreenProps) {
  return (
    <BarScreen
      header={
        <ListHeader
          title="Inventory"
          onSidebar={onSidebar}
          onNavigate={onNavigate}
          subtitle="USER NAME"
          stats={stats}
          search={{ placeholder: 'Search product, SKU...' }}
        />
      }
      title="Stock Items"
      active="inventory"
      onNavigate={onNavigate}
    >
      {sampleStock.map((item) => (
        <ListCard
          key={item.name}
          look="row"
          colours={rowColours(rowSchemes[item.look])}
          icon="cube"
          tag={item.status}
          title={item.name}
          rightBadge={item.qty}
          rightValue={item.price}
        />
      ))}
    </BarScreen>
  );
}
