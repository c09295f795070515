/*
 * Composes the home screen and owns its only state: the chosen currency, the chosen period and
 * which option list is open. The two dropdowns are controlled, reporting presses and choices back
 * here, and they sit with the figures card inside the header as its children. Business, figures
 * and transactions arrive as props, with stand-by values when absent, and navigation requests go
 * out through `onNavigate`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomNav } from '../../ui/BottomNav';
import { Dropdown } from '../../ui/Dropdown';
import { ScrollBody } from '../../ui/ScrollBody';
import { space } from '../../ui/theme/scale';
import { type Theme } from '../../ui/theme/theme';
import { themed } from '../../ui/theme/themed';
import { useTheme } from '../../ui/theme/ThemeProvider';
import type { Business, OnNavigate, OnSidebar } from '../../ui/types';
import { DashboardHeader } from './DashboardHeader';
import {
  currencyOptions,
  EMPTY_KPIS,
  periodOptions,
  type Kpis,
  type RecentTx,
} from './dashboardData';
import { FiguresCard } from './FiguresCard';
import { QuickActions } from './QuickActions';
import { RecentList } from './RecentList';

export type { Kpis, RecentTx } from './dashboardData';

export type DashboardProps = {
  onNavigate: OnNavigate;
  onSidebar: OnSidebar;
  business?: Business | null;
  /**
   * Replaced as a whole when missing, not field by field: a given record with an empty string
   * shows that figure blank.
   */
  kpis?: Kpis;
  recentTx?: readonly RecentTx[];
};

const NO_TRANSACTIONS: readonly RecentTx[] = [];

/**
 * The home screen: business header with the money figures, quick actions, recent transactions.
 * It draws in the palette it lies in (`FollowsDarkMode` gives it dark mode's).
 */
export function Dashboard({ onNavigate, onSidebar, business, kpis, recentTx }: DashboardProps) {
  const theme = useTheme();
  // The first option is the starting choice; an empty option list would give a blank pill.
  const [currency, setCurrency] = useState(currencyOptions[0] ?? '');
  // Kept as a plain string, so nothing ties it to `periodOptions`: renaming that option there
  // means changing it here too.
  const [period, setPeriod] = useState('Last 7 Days');
  // At most one of the two lists is open.
  const [openList, setOpenList] = useState<'currency' | 'period' | null>(null);
  // With "currency" open, `toggle('period')` gives "period" and `toggle('currency')` gives `null`.
  // One shared value, not two flags, is what makes two open lists impossible.
  const toggle = (list: 'currency' | 'period') =>
    setOpenList((open) => (open === list ? null : list));

  return (
    <View style={[styles.root, rootTone(theme).root]}>
      <DashboardHeader onNavigate={onNavigate} onSidebar={onSidebar} business={business}>
        <View style={styles.controls}>
          <Dropdown
            look="pill"
            label="Currency"
            value={currency}
            options={currencyOptions}
            open={openList === 'currency'}
            align="left"
            onToggle={() => toggle('currency')}
            onChoose={(option) => {
              // A choice sets the value and closes the list in the same event, so React draws both
              // changes together.
              setCurrency(option);
              setOpenList(null);
            }}
          />
          <Dropdown
            look="pill"
            label="Period"
            value={period}
            options={periodOptions}
            open={openList === 'period'}
            align="right"
            onToggle={() => toggle('period')}
            onChoose={(option) => {
              setPeriod(option);
              setOpenList(null);
            }}
          />
        </View>
        <FiguresCard figures={kpis ?? EMPTY_KPIS} />
      </DashboardHeader>

      <ScrollBody underBar top="roomy">
        <QuickActions onNavigate={onNavigate} />
        <RecentList transactions={recentTx ?? NO_TRANSACTIONS} />
      </ScrollBody>

      <BottomNav onNavigate={onNavigate} active="dashboard" look="palette" />
    </View>
  );
}

/**
 * Only the background depends on the palette, so it stands apart from the fixed layout in
 * `styles`.
 */
const rootTone = themed((theme: Theme) =>
  StyleSheet.create({ root: { backgroundColor: theme.bg } }),
);

/**
 * The controls' `zIndex` of 2 beats the figures card's 1, so an open list drops over the card
 * drawn after it and not behind it.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: space.lg,
    zIndex: 2,
  },
});
