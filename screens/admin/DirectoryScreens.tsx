/*
 * Builds four list screens (contacts, deliveries, returns, products) from one table of fixed
 * content. `directoryScreen` runs once per kind while the module loads: it looks up the kind's
 * entry and returns a component that remembers the title, heading, rows and stroke. On render that
 * component passes the two callbacks on and turns each row into an `EntityCard`. Since the lookup
 * happens at load time, the sample lists and `DIRECTORIES` must stay above the exported screens.
 */
import type { OnBack, OnNavigate } from '../../ui/types';
import { EntityCard, type EntityCardProps } from '../../ui/ListCard';
import { PageHeader } from '../../ui/header/PageHeader';
import { BarScreen } from '../../ui/BarScreen';
import { SectionHeading } from '../../ui/ScrollBody';

export type DirectoryScreenProps = { onNavigate: OnNavigate; onBack: OnBack };

/** One list card of a directory: the card's inputs, without a press action. */
export type DirectoryRow = Omit<EntityCardProps, 'onPress' | 'iconStroke'>;

/**
 * Cards appear in array order and `title` is the React key, so titles must differ within one list.
 * Customers and suppliers share this list and are told apart by `tag`.
 */
export const sampleContacts: readonly DirectoryRow[] = [
  {
    scheme: 'blue',
    initials: 'AC',
    tag: 'Customer',
    title: 'ABC Corp',
    rightBadge: 'Active',
    rightValue: '₦250k',
  },
  {
    scheme: 'emerald',
    initials: 'GS',
    tag: 'Supplier',
    title: 'Global Supplies Ltd',
    rightBadge: 'Active',
    rightValue: '₦120k',
  },
  {
    scheme: 'amber',
    initials: 'TS',
    tag: 'Customer',
    title: 'Tech Solutions Inc',
    rightBadge: 'Active',
    rightValue: '₦85k',
  },
  {
    scheme: 'rose',
    initials: 'OD',
    tag: 'Supplier',
    title: 'Office Depot',
    rightBadge: 'Active',
    rightValue: '₦45k',
  },
];

/**
 * `initials` holds a status mark here, such as '!' or '✓', instead of a name's letters. Days and
 * times are plain display text, so nothing is sorted or computed from them.
 */
export const sampleDeliveries: readonly DirectoryRow[] = [
  {
    scheme: 'amber',
    initials: '!',
    tag: 'In Transit',
    title: 'ORD-2024-087',
    subtitle: 'ABC Corp',
    rightBadge: 'Today',
    rightValue: 'Est: 2pm',
  },
  {
    scheme: 'emerald',
    initials: '✓',
    tag: 'Delivered',
    title: 'ORD-2024-085',
    subtitle: 'Tech Solutions',
    rightBadge: 'Yesterday',
    rightValue: '5:30pm',
  },
  {
    scheme: 'blue',
    initials: 'P',
    tag: 'Pending',
    title: 'ORD-2024-088',
    subtitle: 'Global Supplies',
    rightBadge: 'Tomorrow',
    rightValue: '10am',
  },
];

/**
 * Status is spelled out three times per row and has to agree: amber, 'returns' and 'Pending';
 * emerald, 'check' and 'Approved'; rose, 'close' and 'Rejected'. Changing a row's status means
 * changing all three.
 */
export const sampleReturns: readonly DirectoryRow[] = [
  {
    scheme: 'amber',
    icon: 'returns',
    tag: 'Pending',
    title: 'RET-2024-001',
    subtitle: 'HP Ink - Defective',
    rightBadge: '2 units',
    rightValue: '₦17k',
  },
  {
    scheme: 'emerald',
    icon: 'check',
    tag: 'Approved',
    title: 'RET-2024-002',
    subtitle: 'A4 Paper - Damaged',
    rightBadge: '5 reams',
    rightValue: '₦7.5k',
  },
  {
    scheme: 'rose',
    icon: 'close',
    tag: 'Rejected',
    title: 'RET-2024-003',
    subtitle: 'Office Chair - Return Period Expired',
    rightBadge: '1 unit',
    rightValue: '₦62k',
  },
];

export const sampleProducts: readonly DirectoryRow[] = [
  {
    scheme: 'blue',
    icon: 'products',
    tag: 'Popular',
    title: 'HP 680 Ink Cartridge',
    subtitle: 'SKU: HP680',
    rightBadge: '48 units',
    rightValue: '₦8,500',
  },
  {
    scheme: 'emerald',
    icon: 'products',
    tag: 'In Stock',
    title: 'A4 Paper Ream',
    subtitle: 'SKU: A4REAM',
    rightBadge: '5 left',
    rightValue: '₦2,500',
  },
  {
    scheme: 'amber',
    icon: 'products',
    tag: 'Premium',
    title: 'Office Chair Executive',
    subtitle: 'SKU: CHAIR001',
    rightBadge: '7 units',
    rightValue: '₦62,000',
  },
];

/**
 * A kind added here fails to compile until `DIRECTORIES` has an entry for it, because the `Record`
 * type requires every key.
 */
type DirectoryKind = 'customers' | 'deliveries' | 'returns' | 'products';

type Directory = {
  title: string;
  heading: string;
  rows: readonly DirectoryRow[];
  /** Stroke width of the row glyphs; the card's own default when absent. */
  iconStroke?: number;
};

/** What each directory shows: its header's title, its heading and its cards. */
const DIRECTORIES: Readonly<Record<DirectoryKind, Directory>> = {
  customers: { title: 'Customers & Suppliers', heading: 'All Contacts', rows: sampleContacts },
  deliveries: { title: 'Deliveries', heading: 'Pending & Recent', rows: sampleDeliveries },
  returns: {
    title: 'Returns & Refunds',
    heading: 'Recent Returns',
    rows: sampleReturns,
    iconStroke: 2,
  },
  products: { title: 'Products', heading: 'Product Catalog', rows: sampleProducts },
};

/** The directory screen of one kind. */
function directoryScreen(kind: DirectoryKind) {
  // `iconStroke` is 2 for returns and undefined for the other kinds. It is passed after the row's
  // spread, so the directory's value is the one that reaches the card.
  const { title, heading, rows, iconStroke } = DIRECTORIES[kind];
  // Create these components at module level only: calling the factory during a render would yield
  // a new component type each time, and React would remount the whole screen.
  return function DirectoryScreen({ onNavigate, onBack }: DirectoryScreenProps) {
    return (
      <BarScreen
        header={<PageHeader title={title} onBack={onBack} />}
        active={null}
        onNavigate={onNavigate}
      >
        <SectionHeading>{heading}</SectionHeading>
        {rows.map((row) => (
          <EntityCard key={row.title} {...row} iconStroke={iconStroke} />
        ))}
      </BarScreen>
    );
  };
}

/** The header, a centred heading and a column of list cards, each with its own content. */
export const CustomersScreen = directoryScreen('customers');
export const DeliveriesScreen = directoryScreen('deliveries');
export const ReturnsScreen = directoryScreen('returns');
export const ProductsScreen = directoryScreen('products');
