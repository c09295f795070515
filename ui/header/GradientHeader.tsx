import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '../theme/scale';
import type { OnNavigate, OnSidebar } from '../types';
import { HeaderBand } from './HeaderBand';
import { BellButton, MenuButton } from './HeaderButtons';
import { Avatar, FIXED_BUSINESS_NAME, Identity } from './Identity';

export type GradientHeaderProps = {
  /** The screen's name: the business block is the screen's title. */
  title: string;
  onSidebar: OnSidebar;
  onNavigate: OnNavigate;
  subtitle?: string;
  children?: ReactNode;
  showBell?: boolean;
  /** The strength of the business block's second line: "soft" (the default) or "faint". */
  subtitleTone?: 'soft' | 'faint';
};

/**
 * The header band of the list screens: menu, bell, the fixed business block and avatar, then the
 * screen's own controls.
 */
export function GradientHeader({
  title,
  onSidebar,
  onNavigate,
  subtitle,
  children,
  showBell = true,
  subtitleTone,
}: GradientHeaderProps) {
  const hasBody = Children.toArray(children).length > 0;
  return (
    <HeaderBand>
      <View style={styles.topRow}>
        <MenuButton onSidebar={onSidebar} size="md" />
        {showBell ? <BellButton onNavigate={onNavigate} size="md" /> : null}
        <View style={styles.business}>
          <Identity
            title={title}
            name={FIXED_BUSINESS_NAME}
            subtitle={subtitle}
            subtitleTone={subtitleTone}
            size="md"
          />
          <Avatar size="md" />
        </View>
      </View>
      {hasBody ? <View style={styles.body}>{children}</View> : null}
    </HeaderBand>
  );
}

/** The row of a band with controls below it. */
export const TALL_ROW = 40;

const styles = StyleSheet.create({
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: TALL_ROW,
  },
  business: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  body: {
    marginTop: space.mdl,
    gap: space.md,
  },
});
