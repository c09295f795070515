/*
 * Lays out the top row of a screen header inside the brand band and puts whatever controls the
 * screen passes in below it. It keeps no state: a press on the menu calls `onSidebar(true)`, a
 * press on the bell calls `onNavigate('notifications')`, and the caller acts on them. `HeaderBand`
 * supplies the gradient and the room for the status bar, so no inset is added here.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OnNavigate, OnSidebar } from './types';
import { HeaderBand } from './HeaderBand';
import { Icon } from './Icon';
import { colours } from './theme/theme';
import { TouchableOpacity } from './Touchable';
import { palette } from './theme/palette';
import { fontSize } from './theme/scale';

export type GradientHeaderProps = {
  onSidebar: OnSidebar;
  onNavigate: OnNavigate;
  /**
   * Cut to one line under the business name; absent or empty, its Text is not rendered at all.
   */
  subtitle?: string;
  /**
   * Stacked below the top row with a gap of 12 between them.
   */
  children?: ReactNode;
  /**
   * With the bell off the row has two children, and `space-between` still keeps the menu at the
   * left and the business block at the right.
   */
  showBell?: boolean;
};

/**
 * The header band of the transactions, inventory and reports screens: menu, bell, the fixed
 * business block and avatar, then the screen's own controls.
 */
export function GradientHeader({
  onSidebar,
  onNavigate,
  subtitle,
  children,
  showBell = true,
}: GradientHeaderProps) {
  // `toArray` drops null, undefined and booleans, so a screen passing `ready && <Filters />` while
  // `ready` is false gets no body and no 14 units of empty margin. An element that itself renders
  // nothing still counts.
  const hasBody = Children.toArray(children).length > 0;
  return (
    <HeaderBand>
      <View style={styles.topRow}>
        <TouchableOpacity
          onPress={() => onSidebar(true)}
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          hitSlop={HIT_SLOP}
          style={styles.iconButton}
        >
          <Icon name="menu" size={20} color={palette.white} strokeWidth={2.5} />
        </TouchableOpacity>
        {showBell ? (
          <TouchableOpacity
            onPress={() => onNavigate('notifications')}
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            hitSlop={HIT_SLOP}
            style={styles.iconButton}
          >
            <View>
              <Icon name="bell" size={20} color={palette.slate300} strokeWidth={2} />
              <View style={styles.bellDot} />
            </View>
          </TouchableOpacity>
        ) : null}
        <View style={styles.business}>
          <View style={styles.businessText}>
            <Text style={styles.businessName} numberOfLines={1}>
              {BUSINESS_NAME.toUpperCase()}
            </Text>
            {subtitle ? (
              <Text style={styles.subtitle} numberOfLines={1}>
                {subtitle}
              </Text>
            ) : null}
          </View>
          <View style={styles.avatar}>
            <Icon name="user" size={16} color={colours.deepIndigo} fill />
          </View>
        </View>
      </View>
      {hasBody ? <View style={styles.body}>{children}</View> : null}
    </HeaderBand>
  );
}

// The header never shows the signed-in business; only the Dashboard does.
const BUSINESS_NAME = 'Business Name';

/**
 * Extra touch room on each side of an icon button: 20 of icon and 4 of padding a side make 28, and
 * 10 more a side bring it to 48.
 */
const HIT_SLOP = 10;

/**
 * `flexShrink` is needed on both `business` and `businessText`: a long name then gives way and is
 * cut, where it would otherwise push the avatar out of the row.
 */
const styles = StyleSheet.create({
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
  },
  iconButton: {
    padding: 4,
  },
  bellDot: {
    position: 'absolute',
    top: -1,
    right: -1,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colours.bellDot,
  },
  business: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  businessText: {
    alignItems: 'flex-end',
    flexShrink: 1,
    marginRight: 10,
  },
  businessName: {
    color: palette.white,
    fontSize: fontSize.base,
    fontWeight: '700',
    letterSpacing: 0.6,
  },
  subtitle: {
    color: palette.slate300,
    fontSize: fontSize.caption,
    marginTop: 2,
  },
  avatar: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colours.avatarBlue,
    borderWidth: 1,
    borderColor: palette.indigo400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    marginTop: 14,
    gap: 12,
  },
});
