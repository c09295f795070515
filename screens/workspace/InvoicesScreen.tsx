/*
 * Draws a fixed list of sample invoices under a header with two headline figures and a search
 * field. Each sample is already in the shape of the card's props, so it is spread straight into an
 * `EntityCard` with no mapping step between. The screen holds no state, and a press on a card has
 * no effect here.
 */
import { BarScreen } from '../../ui/BarScreen';
import { EntityCard, type EntityCardProps } from '../../ui/ListCard';
import { ListHeader } from '../../ui/header/ListHeader';
import type { Stat } from '../../ui/header/StatPair';
import type { OnBack, OnNavigate, OnSidebar } from '../../ui/types';
import { bandFigures } from '../../ui/theme/theme';

/**
 * The same three callbacks that the tests pass in; `onSidebar` goes to the header, `onNavigate` to
 * both the header and the bar.
 */
export type InvoicesScreenProps = { onNavigate: OnNavigate; onSidebar: OnSidebar; onBack: OnBack };

/** One invoice as the inputs of its card: the scheme and circle go with the status. */
type SampleInvoice = Pick<
  EntityCardProps,
  'scheme' | 'icon' | 'initials' | 'tag' | 'title' | 'rightBadge' | 'rightValue'
>;

/**
 * The number in `title` is also the React key, so it must be unique. The circle takes either an
 * `icon` or `initials`: the pending invoice uses the text "!" where the others name an icon.
 * Nothing derives the scheme from the tag, so a change of status means changing scheme, circle and
 * tag together.
 */
const sampleInvoices: readonly SampleInvoice[] = [
  {
    scheme: 'emerald',
    icon: 'check',
    tag: 'Paid',
    title: 'INV-2024-001',
    rightBadge: 'ABC Corp',
    rightValue: '₦25,000',
  },
  {
    scheme: 'amber',
    initials: '!',
    tag: 'Pending',
    title: 'INV-2024-015',
    rightBadge: 'XYZ Ltd',
    rightValue: '₦35,000',
  },
  {
    scheme: 'emerald',
    icon: 'check',
    tag: 'Paid',
    title: 'INV-2024-012',
    rightBadge: 'Tech Inc',
    rightValue: '₦45,000',
  },
  {
    scheme: 'rose',
    icon: 'close',
    tag: 'Overdue',
    title: 'INV-2024-008',
    rightBadge: 'Global Co',
    rightValue: '₦55,000',
  },
];

/**
 * Fixed texts, not worked out from the samples: the total reads 28 while four invoices are listed.
 */
const headlines: readonly Stat[] = [
  {
    label: 'Total Invoices',
    value: '28',
    delta: '+3',
    color: bandFigures.count.ink,
    badgeBg: bandFigures.count.badge,
  },
  {
    label: 'Outstanding',
    value: '₦85k',
    delta: '7 due',
    color: bandFigures.expense.ink,
    badgeBg: bandFigures.expense.badge,
  },
];

/** The invoices with their payment status, under two headline figures and a search field. */
export function InvoicesScreen({ onNavigate, onSidebar }: InvoicesScreenProps) {
  // `active` is null because the bottom bar has no slot for invoices, so none is highlighted.
  return (
    <BarScreen
      header={
        <ListHeader
          title="Invoices"
          onSidebar={onSidebar}
          onNavigate={onNavigate}
          subtitle="Invoices"
          subtitleTone="faint"
          showBell={false}
          stats={headlines}
          search={{ placeholder: 'Search invoice #, customer...', label: 'Search invoices' }}
          size="sm"
        />
      }
      title="Invoices"
      active={null}
      onNavigate={onNavigate}
    >
      {sampleInvoices.map((invoice) => (
        <EntityCard key={invoice.title} {...invoice} iconStroke={2.5} />
      ))}
    </BarScreen>
  );
}
