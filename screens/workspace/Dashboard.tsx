/*
 * Draws the whole home screen from one module: a gradient header with menu, bell, identity, two
 * option pills and the figures card, then a scrolling body with quick actions and transactions,
 * then the bottom bar. Dashboard owns the state, which is two chosen options and two open flags,
 * and the helper components work purely from their props. Colours that follow dark mode come from
 * one themed sheet, handed down as tones, while measurements sit in the static sheet at the end.
 * Presses leave through onNavigate and onSidebar.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, memo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Business, NavKey, OnNavigate, OnSidebar } from '../../ui/types';
import { BOTTOM_NAV_HEIGHT, BottomNav } from '../../ui/BottomNav';
import { Icon, type IconName } from '../../ui/Icon';
import { brandGradient, colours, getTheme, type Theme } from '../../ui/theme/theme';
import { themed } from '../../ui/theme/themed';
import { TouchableOpacity } from '../../ui/Touchable';
import { alpha, palette } from '../../ui/theme/palette';
import { fontSize } from '../../ui/theme/scale';

/**
 * Display texts, currency sign included. No arithmetic or formatting is done on them, so what is
 * passed in is what is read on screen.
 */
export type Kpis = { received: string; sent: string; cash: string };
/**
 * The kind is an open string compared exactly with "in". A missing kind, or "IN" in capitals,
 * counts as money out and gets the rose dot.
 */
export type RecentTx = { kind?: string; title: string; sub: string; amount: string };

export type DashboardProps = {
  /**
   * Shared by the bell, the quick action tiles and the bottom bar, so all of them ask for a screen
   * in the same way.
   */
  onNavigate: OnNavigate;
  /**
   * The menu button calls this with true; no code here calls it with false.
   */
  onSidebar: OnSidebar;
  darkMode: boolean;
  /**
   * Null and undefined are treated alike: the default name is shown and the user line is left out.
   */
  business?: Business | null;
  /**
   * Replaced as a whole when absent. A record that is given is not merged with the zero texts.
   */
  kpis?: Kpis;
  /**
   * Rows appear in the order of this list, with no sorting and no limit on their number.
   */
  recentTx?: readonly RecentTx[];
};

type QuickAction = {
  /**
   * Serves as the drawn text, the accessible name and the React key, so no two actions may share a
   * label.
   */
  label: string;
  icon: IconName;
  /**
   * Used in light mode only. In dark mode the tiles share one faint fill instead.
   */
  bg: string;
  /**
   * The icon's colour, the same in both modes.
   */
  color: string;
  go: NavKey;
};

/**
 * The texts are both what is drawn and what is stored as the choice, and they are the React keys
 * too, so they must differ from one another. The starting choice in Dashboard is written out
 * separately and has to match an entry here.
 */
export const currencyOptions: readonly string[] = ['₦ NGN', '$ USD', '£ GBP'];

/**
 * As with the currencies, the text itself is the value. Renaming "Last 7 Days" here means renaming
 * the starting period in Dashboard as well, or the pill would open on a text that its list does
 * not offer.
 */
export const periodOptions: readonly string[] = [
  'Today',
  'Yesterday',
  'Last 7 Days',
  'This Month',
  'Last Month',
  'Custom Date',
];

/**
 * The order is the order on screen, three to a row. lightTileFills is derived from this list and
 * read by index, so the two stay in step as long as the tiles are drawn from the list unfiltered.
 */
export const quickActions: readonly QuickAction[] = [
  { label: 'Sales', icon: 'sales', bg: palette.blue50, color: palette.blue600, go: 'sales' },
  {
    label: 'Expenses',
    icon: 'expenses',
    bg: palette.rose50,
    color: palette.rose600,
    go: 'expenses',
  },
  {
    label: 'Purchases',
    icon: 'cart',
    bg: palette.emerald50,
    color: palette.emerald600,
    go: 'purchases',
  },
  {
    label: 'Invoices',
    icon: 'document',
    bg: palette.purple50,
    color: palette.purple600,
    go: 'invoices',
  },
  {
    label: 'Add Stock',
    icon: 'cube',
    bg: palette.amber50,
    color: palette.amber600,
    go: 'inventory',
  },
  {
    label: 'Reports',
    icon: 'chartBar',
    bg: palette.indigo50,
    color: palette.indigo600,
    go: 'reports',
  },
];

/** What the figures read before the service provides any. */
export const EMPTY_KPIS: Kpis = { received: '₦0.00', sent: '₦0.00', cash: '₦0.00' };

/**
 * Lets an absent list take the same path as an empty one, which ends in the note.
 */
const NO_TRANSACTIONS: readonly RecentTx[] = [];

/** The three money figures of the KPI card, left to right. */
const kpiColumns = [
  {
    field: 'received',
    icon: 'chevronDown',
    color: palette.emerald500,
    circle: 'receivedCircle',
    label: 'Received',
  },
  { field: 'sent', icon: 'chevronUp', color: palette.rose500, circle: 'sentCircle', label: 'Sent' },
  {
    field: 'cash',
    icon: 'cashCircle',
    color: palette.amber500,
    circle: 'cashCircle',
    label: 'Cash Balance',
  },
] as const;

/** The home screen: business header with the money figures, quick actions, recent transactions. */
export function Dashboard({
  onNavigate,
  onSidebar,
  darkMode,
  business,
  kpis,
  recentTx,
}: DashboardProps) {
  // The top inset pushes the header's content below the status bar or notch, while the gradient
  // band still reaches the screen's edge. The bottom inset lengthens the scrolling content.
  const insets = useSafeAreaInsets();
  // The hook draws the screen again when the window's width changes, so the header's type size
  // follows a rotation or a resized window.
  const { width: windowWidth } = useWindowDimensions();
  const theme = getTheme(darkMode);
  // One set of colours for the whole screen, also passed to the memoised children. They can skip a
  // render only while this is the same object as before.
  const tones = paletteTones(theme.dark);

  // Must be one of currencyOptions, spelled exactly alike.
  const [currency, setCurrency] = useState('₦ NGN');
  const [period, setPeriod] = useState('Last 7 Days');
  // Two flags, of which at most one may be true. Both toggles keep that rule by closing the other
  // list, so a third list would have to be added to each of them.
  const [currencyOpen, setCurrencyOpen] = useState(false);
  const [periodOpen, setPeriodOpen] = useState(false);

  // The || operator lets an empty name fall through to the default as well, where ?? would keep
  // it. The capitals are made in the string itself: "Corner Shop" is drawn as "CORNER SHOP", and
  // no name gives "MY BUSINESS".
  const businessName = (business?.name || 'My Business').toUpperCase();
  // A missing record, a missing user and an empty user all become an empty string, and the header
  // then leaves the line out instead of drawing a blank one.
  const userLine = business?.user || '';
  // Here ?? replaces just a missing record. Given received "₦30k" and an empty cash text, the cash
  // column stays blank and does not turn to "₦0.00".
  const figures = kpis ?? EMPTY_KPIS;
  const transactions = recentTx ?? NO_TRANSACTIONS;

  // With the period list open, a press here opens the currency list and closes the other in the
  // same update, so the two are never seen open together. A second press only closes this one.
  const toggleCurrency = () => {
    setCurrencyOpen((open) => !open);
    setPeriodOpen(false);
  };
  // The mirror of toggleCurrency; the two must change together to keep at most one list open.
  const togglePeriod = () => {
    setPeriodOpen((open) => !open);
    setCurrencyOpen(false);
  };
  // Clearing its own flag is enough, because an option can be pressed only while this list is
  // open, and the other is closed by then.
  const chooseCurrency = (option: string) => {
    setCurrency(option);
    setCurrencyOpen(false);
  };
  // Works as chooseCurrency does. Choosing the current option again changes no text but still
  // closes the list.
  const choosePeriod = (option: string) => {
    setPeriod(option);
    setPeriodOpen(false);
  };

  // The header comes before the scrolling body yet carries a high zIndex, since a long option list
  // can hang below the header and would otherwise be painted over by the body. The bottom bar
  // comes last and lies over the end of the body, which is why the scrolling content is padded by
  // the bar's height.
  return (
    <View style={[styles.root, tones.root]}>
      <View style={styles.header}>
        <LinearGradient
          colors={brandGradient.colors}
          start={brandGradient.start}
          end={brandGradient.end}
          style={styles.band}
        />
        <View style={[styles.headerBody, { paddingTop: insets.top + 10 }]}>
          <View style={[styles.topRow, windowWidth < NARROW_PHONE && styles.topRowNarrow]}>
            <TouchableOpacity
              style={styles.headerButton}
              onPress={() => onSidebar(true)}
              accessibilityRole="button"
              accessibilityLabel="Open menu"
            >
              <Icon name="menu" size={24} color={palette.white} />
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.headerButton}
              onPress={() => onNavigate('notifications')}
              accessibilityRole="button"
              accessibilityLabel="Notifications"
            >
              <Icon name="bell" size={22} color={palette.indigo100} />
              <View style={styles.bellDot} />
            </TouchableOpacity>
            <View style={styles.identity}>
              <Text style={[styles.businessName, nameSizeFor(windowWidth)]} numberOfLines={2}>
                {businessName}
              </Text>
              {userLine !== '' ? (
                <Text style={styles.userLine} numberOfLines={1}>
                  {userLine}
                </Text>
              ) : null}
            </View>
            <View style={styles.avatar}>
              <Icon name="user" size={22} color={colours.deepIndigo} fill />
            </View>
          </View>

          <View style={styles.controlsRow}>
            <Dropdown
              label="Currency"
              value={currency}
              options={currencyOptions}
              open={currencyOpen}
              align="left"
              onToggle={toggleCurrency}
              onChoose={chooseCurrency}
            />
            <Dropdown
              label="Period"
              value={period}
              options={periodOptions}
              open={periodOpen}
              align="right"
              onToggle={togglePeriod}
              onChoose={choosePeriod}
            />
          </View>

          <View style={[styles.kpiCard, tones.card]}>
            {kpiColumns.map((column, index) => (
              <Fragment key={column.field}>
                {index > 0 ? <View style={[styles.kpiRule, tones.rule]} /> : null}
                <Figure
                  icon={column.icon}
                  color={column.color}
                  circle={tones[column.circle]}
                  label={column.label}
                  value={figures[column.field]}
                  tones={tones}
                />
              </Fragment>
            ))}
          </View>
        </View>
      </View>

      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[
          styles.scrollContent,
          insets.bottom > 0 && { paddingBottom: BOTTOM_NAV_HEIGHT + 24 + insets.bottom },
        ]}
        showsVerticalScrollIndicator={false}
      >
        <QuickActions dark={theme.dark} tones={tones} onNavigate={onNavigate} />

        <View style={[styles.section, tones.card]}>
          <Text style={[styles.sectionTitle, tones.text]}>Recent Transactions</Text>
          {transactions.length === 0 ? (
            <Text style={[styles.emptyNote, tones.sub]}>No recent transactions yet.</Text>
          ) : (
            transactions.map((tx, index) => (
              <View key={index} style={[styles.txRow, tones.ruleBelow]}>
                <View
                  testID="tx-dot"
                  style={[styles.txDot, tx.kind === 'in' ? styles.dotIn : styles.dotOut]}
                />
                <View style={styles.txText}>
                  <Text style={[styles.txTitle, tones.text]} numberOfLines={1}>
                    {tx.title}
                  </Text>
                  <Text style={[styles.txSub, tones.sub]} numberOfLines={1}>
                    {tx.sub}
                  </Text>
                </View>
                <Text style={[styles.txAmount, tones.text]}>{tx.amount}</Text>
              </View>
            ))
          )}
        </View>
      </ScrollView>

      <BottomNav onNavigate={onNavigate} active="dashboard" theme={theme} />
    </View>
  );
}

/**
 * The pill is fully controlled: it keeps neither its value nor its open state, and reports presses
 * for the parent to act on.
 */
type DropdownProps = {
  /**
   * Not drawn. It goes into the accessible name, as in "Currency: ₦ NGN", which tells the two
   * pills apart for a screen reader.
   */
  label: string;
  value: string;
  options: readonly string[];
  open: boolean;
  /**
   * The side on which list and pill line up. The list is at least 160 wide and can be wider than
   * its pill, so the right-hand pill needs "right" to let the list grow inwards and not off the
   * screen.
   */
  align: 'left' | 'right';
  onToggle: () => void;
  /**
   * The list does not close itself; the parent has to clear the open flag in this call.
   */
  onChoose: (option: string) => void;
};

/** A header pill with its option list hanging below it. */
function Dropdown({ label, value, options, open, align, onToggle, onChoose }: DropdownProps) {
  // An open pill's wrapper is raised above its sibling so that its list is not covered by it. The
  // option list is absolutely placed, so opening it moves nothing else, and it is unmounted while
  // closed.
  return (
    <View style={[styles.dropdown, open && styles.dropdownOpen]}>
      <TouchableOpacity
        style={styles.pill}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        aria-expanded={open}
      >
        <Text style={styles.pillText} numberOfLines={1}>
          {value}
        </Text>
        <Icon name="chevronDown" size={14} color={palette.white} />
      </TouchableOpacity>
      {open ? (
        <View style={[styles.optionList, align === 'left' ? styles.alignLeft : styles.alignRight]}>
          {options.map((option) => (
            <TouchableOpacity
              key={option}
              style={styles.option}
              onPress={() => onChoose(option)}
              accessibilityRole="button"
              accessibilityLabel={option}
            >
              <Text style={styles.optionText}>{option}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The props are plain texts and shared style objects, which lets the memo skip a column when a
 * pill is opened or an option chosen.
 */
type FigureProps = {
  icon: IconName;
  color: string;
  /**
   * The themed fill for the circle, picked by the caller from the tones. Size and rounding come
   * from the static sheet.
   */
  circle: StyleProp<ViewStyle>;
  label: string;
  value: string;
  tones: Tones;
};

/** One column of the KPI card. */
const Figure = memo(function Figure({ icon, color, circle, label, value, tones }: FigureProps) {
  // The value is held to one line and may shrink to fit, so a long amount gets smaller type where
  // the label would be cut off.
  return (
    <View style={styles.figure}>
      <View style={[styles.figureCircle, circle]}>
        <Icon name={icon} size={18} color={color} strokeWidth={2.4} />
      </View>
      <Text style={[styles.figureLabel, tones.sub]} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[styles.figureValue, tones.text]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
});

/**
 * Nothing about the pills is passed in, which is what keeps the tiles out of a pill's redraw.
 * Adding a prop that changes on each render would undo that.
 */
type QuickActionsProps = {
  dark: boolean;
  tones: Tones;
  /**
   * Compared by identity like the other props, so the memo helps only if the owner of the screen
   * passes a stable function.
   */
  onNavigate: OnNavigate;
};

/** The six tiles; drawn again only when the palette changes, not when a pill opens. */
const QuickActions = memo(function QuickActions({ dark, tones, onNavigate }: QuickActionsProps) {
  // In light mode a tile finds its fill by its index in quickActions; in dark mode the index is
  // not used and the shared tone applies.
  return (
    <View style={[styles.section, tones.card]}>
      <Text style={[styles.sectionTitle, tones.text]}>Quick Actions</Text>
      <View style={styles.tiles}>
        {quickActions.map((action, index) => (
          <TouchableOpacity
            key={action.label}
            style={styles.tile}
            activeOpacity={0.7}
            onPress={() => onNavigate(action.go)}
            accessibilityRole="button"
            accessibilityLabel={action.label}
          >
            <View style={[styles.tileSquare, dark ? tones.tile : lightTileFills[index]]}>
              <Icon name={action.icon} size={28} color={action.color} />
            </View>
            <Text style={[styles.tileLabel, tones.sub]} numberOfLines={1}>
              {action.label}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
});

/**
 * The business line's type on the phone's width: a little smaller on narrow phones, so that
 * a name of ordinary length (some 40 letters) still fits its two lines there.
 */
function nameSizeFor(windowWidth: number) {
  // The narrowest case is tested first, since such a width would also pass the next test. A width
  // of 320 gives the narrow style, 375 the medium one, and 400 no extra style.
  if (windowWidth < NARROW_PHONE) return styles.businessNameNarrow;
  if (windowWidth < 400) return styles.businessNameMedium;
  // A null entry in a style array is ignored, so the base businessName style stands unchanged.
  return null;
}

/** The colours that follow dark mode, one sheet per palette. */
const paletteTones = themed((theme: Theme) =>
  StyleSheet.create({
    root: { backgroundColor: theme.bg },
    card: { backgroundColor: theme.card, borderColor: theme.border },
    rule: { backgroundColor: theme.border },
    ruleBelow: { borderBottomColor: theme.border },
    text: { color: theme.text },
    sub: { color: theme.sub },
    tile: { backgroundColor: alpha(palette.white, 0.08) },
    receivedCircle: {
      backgroundColor: theme.dark ? alpha(palette.emerald500, 0.15) : palette.emerald50,
    },
    sentCircle: { backgroundColor: theme.dark ? alpha(palette.rose500, 0.15) : palette.rose50 },
    cashCircle: { backgroundColor: theme.dark ? alpha(palette.amber500, 0.15) : palette.amber50 },
  }),
);

/**
 * Derived from the sheet, so a new tone is at once known to Figure and QuickActions. The circle
 * names in kpiColumns are checked against it too, because as const keeps them as literal keys.
 */
type Tones = ReturnType<typeof paletteTones>;

/** Each quick action's own tile colour, used in light mode. */
const lightTileFills = quickActions.map((action) => ({ backgroundColor: action.bg }));

/** How far the KPI card hangs below the gradient band. */
const KPI_OVERHANG = 46;

// Below this width the header's top row reaches a little further out, for the business line.
const NARROW_PHONE = 350;

/**
 * The band is stretched over the header but stops KPI_OVERHANG, 46, above its bottom edge. The
 * figures card is the header's last item, so its lowest 46 units hang below the gradient. Within
 * the header body the pills' row has zIndex 2 against the card's 1, which lets an open list cover
 * the card. The base padding below the scrolling content is the bar's height plus 24; the inline
 * override in Dashboard repeats that sum and adds the bottom inset, so a change to one belongs in
 * both.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  header: {
    zIndex: 10,
  },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: KPI_OVERHANG,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    boxShadow: `0px 6px 16px ${alpha(palette.indigo900, 0.28)}`,
  },
  headerBody: {
    paddingHorizontal: 16,
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  topRowNarrow: {
    marginHorizontal: -4,
  },
  headerButton: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  bellDot: {
    position: 'absolute',
    top: 9,
    right: 10,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colours.bellDot,
  },
  identity: {
    flex: 1,
    alignItems: 'flex-end',
    marginLeft: 6,
    marginRight: 8,
  },
  businessName: {
    color: palette.white,
    fontSize: fontSize.base,
    lineHeight: 18,
    fontWeight: '800',
    letterSpacing: 0.5,
  },
  businessNameMedium: {
    fontSize: fontSize.body,
    lineHeight: 17,
    letterSpacing: 0.3,
  },
  businessNameNarrow: {
    fontSize: fontSize.caption,
    lineHeight: 15,
    letterSpacing: 0,
  },
  userLine: {
    color: alpha(palette.white, 0.75),
    fontSize: fontSize.small,
    marginTop: 2,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colours.avatarBlue,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: alpha(palette.white, 0.6),
  },
  controlsRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 16,
    zIndex: 2,
  },
  dropdown: {
    zIndex: 1,
  },
  dropdownOpen: {
    zIndex: 2,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: alpha(palette.slate900, 0.28),
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.22),
  },
  pillText: {
    color: palette.white,
    fontSize: fontSize.body,
    fontWeight: '600',
  },
  optionList: {
    position: 'absolute',
    top: '100%',
    marginTop: 6,
    minWidth: 160,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: palette.slate800,
    borderWidth: 1,
    borderColor: palette.slate700,
    boxShadow: `0px 10px 24px ${alpha(palette.slate900, 0.35)}`,
  },
  alignLeft: {
    left: 0,
  },
  alignRight: {
    right: 0,
  },
  option: {
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  optionText: {
    color: palette.white,
    fontSize: fontSize.base,
  },
  kpiCard: {
    flexDirection: 'row',
    marginTop: 18,
    paddingVertical: 16,
    paddingHorizontal: 6,
    borderRadius: 20,
    borderWidth: 1,
    zIndex: 1,
    boxShadow: `0px 8px 20px ${alpha(palette.slate900, 0.12)}`,
  },
  kpiRule: {
    width: 1,
    marginVertical: 4,
  },
  figure: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  figureCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figureLabel: {
    fontSize: fontSize.small,
    marginTop: 8,
  },
  figureValue: {
    fontSize: fontSize.lead,
    fontWeight: '700',
    marginTop: 2,
  },
  scroll: {
    flex: 1,
  },
  scrollContent: {
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: BOTTOM_NAV_HEIGHT + 24,
  },
  section: {
    borderRadius: 20,
    borderWidth: 1,
    padding: 16,
    marginBottom: 16,
  },
  sectionTitle: {
    fontSize: fontSize.title,
    fontWeight: '700',
    marginBottom: 14,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 14,
  },
  tile: {
    width: '33.333%',
    alignItems: 'center',
  },
  tileSquare: {
    width: 64,
    height: 64,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: {
    fontSize: fontSize.small,
    fontWeight: '500',
    marginTop: 8,
  },
  emptyNote: {
    fontSize: fontSize.body,
    textAlign: 'center',
    paddingVertical: 18,
  },
  txRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  txDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginRight: 12,
  },
  dotIn: {
    backgroundColor: palette.emerald500,
  },
  dotOut: {
    backgroundColor: palette.rose500,
  },
  txText: {
    flex: 1,
    marginRight: 12,
  },
  txTitle: {
    fontSize: fontSize.base,
    fontWeight: '600',
  },
  txSub: {
    fontSize: fontSize.small,
    marginTop: 2,
  },
  txAmount: {
    fontSize: fontSize.base,
    fontWeight: '700',
  },
});
