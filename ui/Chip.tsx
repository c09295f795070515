import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { tabStop, useTabKeys } from './tabKeys';
import { TouchableOpacity } from './Touchable';
import { alpha, palette } from './theme/palette';
import { fontSize, space } from './theme/scale';

export type ChipItem<K extends string = string> = { k: K; label: string };

export type ChipsProps<K extends string = string> = {
  items: readonly ChipItem<K>[];
  selected: K;
  onSelect: (k: K) => void;
};

/** The filter chips on a header: slate fill and outline when selected. */
export function FilterChips<K extends string>(props: ChipsProps<K>) {
  return <ChipRow {...props} look={filterLook} />;
}

/** The tab chips on a header: translucent green fill and outline when selected. */
export function TabChips<K extends string>(props: ChipsProps<K>) {
  return <ChipRow {...props} look={tabLook} />;
}

type ChipLook = {
  chip: ViewStyle;
  chipActive: ViewStyle;
  label: TextStyle;
  labelActive: TextStyle;
};

/**
 * A row of chips on the header band: a tab list with one selected tab. It stays one row on every
 * width: when the chips are wider than the screen the row scrolls sideways.
 */
function ChipRow<K extends string>({
  items,
  selected,
  onSelect,
  look,
}: ChipsProps<K> & { look: ChipLook }) {
  const row = useRef<View>(null);
  const chooseAt = useCallback(
    (index: number) => {
      const item = items[index];
      if (item) onSelect(item.k);
    },
    [items, onSelect],
  );
  useTabKeys(row, items.length, chooseAt);

  return (
    <View ref={row} style={styles.row} accessibilityRole="tablist">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={styles.rowContent}
      >
        {items.map((item) => {
          const isSelected = item.k === selected;
          return (
            <TouchableOpacity
              key={item.k}
              onPress={() => onSelect(item.k)}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              aria-selected={isSelected}
              {...tabStop(isSelected)}
              style={[styles.chip, look.chip, isSelected && look.chipActive]}
            >
              <Text style={[styles.label, look.label, isSelected && look.labelActive]}>
                {item.label}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Room around the chips inside the scrolling row, so that a focus ring is not clipped. */
const RING_ROOM = space.xxs;

const filterLook: ChipLook = StyleSheet.create({
  chip: { backgroundColor: palette.transparent, borderColor: palette.transparent },
  chipActive: { backgroundColor: alpha(palette.slate700, 0.4), borderColor: palette.slate600 },
  label: { color: palette.slate300 },
  labelActive: { color: palette.white },
});

const tabLook: ChipLook = StyleSheet.create({
  chip: { backgroundColor: palette.transparent, borderColor: palette.transparent },
  chipActive: { backgroundColor: alpha(palette.emerald500, 0.2), borderColor: palette.emerald300 },
  label: { color: alpha(palette.white, 0.75) },
  labelActive: { color: palette.white },
});

const styles = StyleSheet.create({
  row: {
    flexGrow: 0,
    // The room inside the scrolling row reaches out into the band, leaving the chips in place.
    margin: -RING_ROOM,
  },
  scroll: {
    flexGrow: 0,
  },
  rowContent: {
    gap: 6,
    padding: RING_ROOM,
  },
  chip: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  label: {
    fontSize: fontSize.small,
    fontWeight: '600',
  },
});
