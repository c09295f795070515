import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { HeaderBand } from '../../ui/header/HeaderBand';
import { BellButton, MenuButton } from '../../ui/header/HeaderButtons';
import { Avatar, Identity } from '../../ui/header/Identity';
import { space } from '../../ui/theme/scale';
import {
  DEFAULT_BUSINESS_NAME,
  type Business,
  type OnNavigate,
  type OnSidebar,
} from '../../ui/types';

export type DashboardHeaderProps = {
  onNavigate: OnNavigate;
  onSidebar: OnSidebar;
  business?: Business | null;
  /** The pills and the figures card, below the top row. */
  children: ReactNode;
};

/** The hero band: menu, bell, the signed-in business and its user, avatar; then `children`. */
export function DashboardHeader({
  onNavigate,
  onSidebar,
  business,
  children,
}: DashboardHeaderProps) {
  const { width } = useWindowDimensions();
  return (
    <HeaderBand look="hero">
      <View style={[styles.topRow, width < NARROW_PHONE && styles.topRowNarrow]}>
        <MenuButton onSidebar={onSidebar} size="lg" />
        <BellButton onNavigate={onNavigate} size="lg" />
        <Identity
          title="Dashboard"
          name={business?.name || DEFAULT_BUSINESS_NAME}
          subtitle={business?.user}
          size="lg"
        />
        <Avatar size="lg" />
      </View>
      {children}
    </HeaderBand>
  );
}

// Below this width the top row reaches a little further out, for the business line.
const NARROW_PHONE = 350;

const styles = StyleSheet.create({
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  topRowNarrow: {
    marginHorizontal: -space.xxs,
  },
});
