import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { OnBack, OnNavigate, OnSidebar } from '../../ui/types';
import { BottomNav } from '../../ui/BottomNav';
import { EntityCard, type EntityCardProps } from '../../ui/EntityCard';
import { HeaderBand } from '../../ui/HeaderBand';
import { Icon } from '../../ui/Icon';
import { colourStyle } from '../../ui/colourStyle';
import { ListBody } from './ListBody';
import { TouchableOpacity } from '../../ui/Touchable';
import { alpha, palette } from '../../ui/theme/palette';
import { fontSize } from '../../ui/theme/scale';

export type InvoicesScreenProps = { onNavigate: OnNavigate; onSidebar: OnSidebar; onBack: OnBack };

/** One invoice as the inputs of its card: the scheme and circle go with the status. */
export type SampleInvoice = Pick<
  EntityCardProps,
  'scheme' | 'icon' | 'initials' | 'tag' | 'title' | 'rightBadge' | 'rightValue'
>;

/** A headline figure: `color` tints both the value and the badge text. */
type Headline = { label: string; value: string; badge: string; color: string; badgeBg: string };

export const sampleInvoices: readonly SampleInvoice[] = [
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

const headlines: readonly Headline[] = [
  {
    label: 'Total Invoices',
    value: '28',
    badge: '+3',
    color: palette.blue400,
    badgeBg: alpha(palette.blue500, 0.1),
  },
  {
    label: 'Outstanding',
    value: '₦85k',
    badge: '7 due',
    color: palette.rose400,
    badgeBg: alpha(palette.rose500, 0.1),
  },
];

/** The invoices with their payment status, under two headline figures and a search field. */
export function InvoicesScreen({ onNavigate, onSidebar }: InvoicesScreenProps) {
  return (
    <View style={styles.screen}>
      <HeaderBand>
        <View style={styles.topRow}>
          <TouchableOpacity
            style={styles.menu}
            onPress={() => onSidebar(true)}
            accessibilityRole="button"
            accessibilityLabel="Open menu"
            hitSlop={10}
          >
            <Icon name="menu" size={20} color={palette.white} strokeWidth={2.5} />
          </TouchableOpacity>
          <View style={styles.business}>
            <Text style={styles.businessName} numberOfLines={1}>
              {'Business Name'.toUpperCase()}
            </Text>
            <Text style={styles.subtitle}>Invoices</Text>
          </View>
          <View style={styles.avatar}>
            <Icon name="user" size={16} color={palette.indigo950} fill />
          </View>
        </View>
        <View style={styles.pills}>
          {headlines.map((headline) => (
            <HeadlinePill key={headline.label} headline={headline} />
          ))}
        </View>
        <View style={styles.search}>
          <TextInput
            style={styles.searchInput}
            placeholder="Search invoice #, customer..."
            placeholderTextColor={palette.slate400}
            accessibilityLabel="Search invoices"
          />
          <View style={styles.searchGlyph}>
            <Icon name="search" size={12} color={palette.slate400} strokeWidth={2.5} />
          </View>
        </View>
      </HeaderBand>
      <ListBody title="Invoices">
        {sampleInvoices.map((invoice) => (
          <EntityCard key={invoice.title} {...invoice} iconStroke={2.5} />
        ))}
      </ListBody>
      <BottomNav onNavigate={onNavigate} active={null} />
    </View>
  );
}

function HeadlinePill({ headline }: { headline: Headline }) {
  return (
    <View style={styles.pill}>
      <View style={styles.pillText}>
        <Text style={styles.pillLabel} numberOfLines={1}>
          {headline.label.toUpperCase()}
        </Text>
        <Text style={[styles.pillValue, colourStyle('color', headline.color)]}>
          {headline.value}
        </Text>
      </View>
      <View style={[styles.pillBadge, colourStyle('backgroundColor', headline.badgeBg)]}>
        <Text style={[styles.pillBadgeText, colourStyle('color', headline.color)]}>
          {headline.badge}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.slate50,
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
  },
  menu: {
    padding: 4,
  },
  business: {
    flex: 1,
    alignItems: 'flex-end',
    marginHorizontal: 10,
  },
  businessName: {
    fontSize: fontSize.base,
    fontWeight: '700',
    letterSpacing: 0.6,
    color: palette.white,
  },
  subtitle: {
    marginTop: 2,
    fontSize: fontSize.caption,
    color: palette.slate400,
  },
  avatar: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: palette.indigo400,
    backgroundColor: palette.blue300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pills: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 14,
  },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: alpha(palette.slate900, 0.35),
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.08),
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  pillText: {
    flexShrink: 1,
    marginRight: 6,
  },
  pillLabel: {
    fontSize: fontSize.micro,
    fontWeight: '700',
    letterSpacing: 0.5,
    color: palette.slate300,
  },
  pillValue: {
    marginTop: 2,
    fontSize: fontSize.figure,
    fontWeight: '800',
  },
  pillBadge: {
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  pillBadgeText: {
    fontSize: fontSize.tiny,
    fontWeight: '700',
  },
  search: {
    marginTop: 12,
    justifyContent: 'center',
  },
  searchInput: {
    backgroundColor: palette.slate800,
    borderWidth: 1,
    borderColor: palette.slate700,
    borderRadius: 10,
    paddingVertical: 8,
    paddingLeft: 30,
    paddingRight: 12,
    fontSize: fontSize.body,
    color: palette.white,
  },
  searchGlyph: {
    position: 'absolute',
    left: 11,
    pointerEvents: 'none',
  },
});
