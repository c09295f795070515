/*
 * Lays the quick actions out as a grid of icon tiles, each leading to its own destination through
 * `onNavigate`. Tiles and fills are both built from `quickActions` in the same order, and a tile
 * finds its fill by its position in that list.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '../../ui/Card';
import { Icon } from '../../ui/Icon';
import { nav, NavTouchable } from '../../ui/NavTouchable';
import { Text } from '../../ui/Text';
import { radius, space, size } from '../../ui/theme/scale';
import { alpha, type Theme } from '../../ui/theme/theme';
import { themed } from '../../ui/theme/themed';
import { useTheme } from '../../ui/theme/ThemeProvider';
import type { OnNavigate } from '../../ui/types';
import { quickActions } from './dashboardData';

export type QuickActionsProps = { onNavigate: OnNavigate };

/** The six tiles; drawn again only when the palette changes, not when a pill opens. */
export const QuickActions = memo(function QuickActions({ onNavigate }: QuickActionsProps) {
  // `memo` can skip a redraw only while `onNavigate` stays the same function; a parent that makes
  // a new one on each render undoes it.
  const fills = tileFills(useTheme());
  return (
    <Card title="Quick Actions" titleSize="lg" inset="lg" corner="panel" gap="lg">
      <View style={styles.tiles}>
        {quickActions.map((action, index) => (
          <NavTouchable
            key={action.label}
            label={action.label}
            go={nav.to(onNavigate, action.go)}
            style={styles.tile}
            activeOpacity={0.7}
          >
            <View style={[styles.square, fills[index]]}>
              <Icon name={action.icon} size={28} color={action.color} />
            </View>
            <Text variant="small" weight="medium" tone="sub" style={styles.label} numberOfLines={1}>
              {action.label}
            </Text>
          </NavTouchable>
        ))}
      </View>
    </Card>
  );
});

/** Each tile has its own fill in light mode; in dark mode all share one faint one. */
const tileFills = themed((theme: Theme) => {
  const dark = StyleSheet.create({ fill: { backgroundColor: alpha(theme.onBrand, 0.08) } }).fill;
  // Mapped without filtering or sorting, so `fills[index]` belongs to the tile at `index`. In dark
  // mode every place holds the same style object.
  return quickActions.map((action) =>
    theme.dark ? dark : StyleSheet.create({ fill: { backgroundColor: action.bg } }).fill,
  );
});

/**
 * Three tiles of 33.333% come to 99.999%, just inside the row, so the fourth wraps and six make
 * two rows. `rowGap` alone sets the distance between rows; a column gap would push the third tile
 * onto the next line.
 */
const styles = StyleSheet.create({
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: space.mdl,
  },
  tile: {
    width: '33.333%',
    alignItems: 'center',
  },
  square: {
    width: size.tile,
    height: size.tile,
    borderRadius: radius.band,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: space.sm,
  },
});
