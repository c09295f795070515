import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../ui/Card';
import { Icon } from '../../ui/Icon';
import { nav, NavTouchable } from '../../ui/NavTouchable';
import { fontSize, radius, space } from '../../ui/theme/scale';
import { alpha, getTheme, type Theme } from '../../ui/theme/theme';
import { themed } from '../../ui/theme/themed';
import type { OnNavigate } from '../../ui/types';
import { quickActions } from './dashboardData';

/** Always light, whatever dark mode says. */
const light = getTheme(false);

export type QuickActionsProps = { theme: Theme; onNavigate: OnNavigate };

/** The six tiles; drawn again only when the palette changes, not when a pill opens. */
export const QuickActions = memo(function QuickActions({ theme, onNavigate }: QuickActionsProps) {
  const tones = tileTones(theme.dark);
  return (
    <Card title="Quick Actions" titleSize="lg" theme={theme} inset="lg" corner="panel" gap="lg">
      <View style={styles.tiles}>
        {quickActions.map((action, index) => (
          <NavTouchable
            key={action.label}
            label={action.label}
            go={nav.to(onNavigate, action.go)}
            style={styles.tile}
            activeOpacity={0.7}
          >
            <View style={[styles.square, tones.fills[index]]}>
              <Icon name={action.icon} size={28} color={action.color} />
            </View>
            <Text style={[styles.label, tones.label]} numberOfLines={1}>
              {action.label}
            </Text>
          </NavTouchable>
        ))}
      </View>
    </Card>
  );
});

/** Each tile has its own fill in light mode; in dark mode all share one faint one. */
const tileTones = themed((theme: Theme) => {
  const dark = StyleSheet.create({ fill: { backgroundColor: alpha(light.onBrand, 0.08) } }).fill;
  return {
    fills: quickActions.map((action) =>
      theme.dark ? dark : StyleSheet.create({ fill: { backgroundColor: action.bg } }).fill,
    ),
    label: StyleSheet.create({ label: { color: theme.sub } }).label,
  };
});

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
    width: 64,
    height: 64,
    borderRadius: radius.band,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontSize: fontSize.small,
    fontWeight: '500',
    marginTop: space.sm,
  },
});
