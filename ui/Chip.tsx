import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useId, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
  type ViewStyle,
  type ViewInstance,
} from 'react-native';

import { tabStop, useTabKeys } from './tabKeys';
import { TouchableOpacity } from './Touchable';
import { fontSize, radius, space } from './theme/scale';
import { alpha, brandGradientAt, onBand, type Theme } from './theme/theme';
import { useTheme } from './theme/ThemeProvider';
import { themed } from './theme/themed';

export type ChipItem<K extends string = string> = { k: K; label: string };

export type ChipsProps<K extends string = string> = {
  items: readonly ChipItem<K>[];
  selected: K;
  onSelect: (k: K) => void;
  /** What the row of tabs is called for screen readers. */
  label: string;
  /** The panel the tabs show (`useTabPanel`). */
  panel: string;
};

/** Names the panel that a row of tabs shows: give it to both. */
export function useTabPanel(): string {
  return useId();
}

export type TabPanelProps = {
  /** From `useTabPanel`, as given to the row. */
  panel: string;
  /** The chosen tab's key: the panel is named after it. */
  selected: string;
  children: ReactNode;
};

/** What the chosen tab shows, tied to its row for screen readers in the browser. */
export function TabPanel({ panel, selected, children }: TabPanelProps) {
  return (
    <View
      {...Platform.select({
        web: { role: 'tabpanel', nativeID: panel, 'aria-labelledby': tabId(panel, selected) },
      })}
    >
      {children}
    </View>
  );
}

/** The element name of one tab of the row. */
function tabId(panel: string, k: string): string {
  return `${panel}-${k}`;
}

/** The filter chips on a header: slate fill and outline when selected. */
export function FilterChips<K extends string>(props: ChipsProps<K>) {
  const theme = useTheme();
  const filterLook = filterLookFor(theme);
  return <ChipRow {...props} look={filterLook} />;
}

/** The tab chips on a header: translucent green fill and outline when selected. */
export function TabChips<K extends string>(props: ChipsProps<K>) {
  const theme = useTheme();
  const tabLook = tabLookFor(theme);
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
 * width: when the chips are wider than the screen the row scrolls sideways, and a fade at each
 * edge where chips are cut off says that there is more.
 */
function ChipRow<K extends string>({
  items,
  selected,
  onSelect,
  label,
  panel,
  look,
}: ChipsProps<K> & { look: ChipLook }) {
  const row = useRef<ViewInstance>(null);
  const chooseAt = useCallback(
    (index: number) => {
      const item = items[index];
      if (item) onSelect(item.k);
    },
    [items, onSelect],
  );
  useTabKeys(row, items.length, chooseAt);
  const { cut, onLayout, onContentSizeChange, onScroll } = useCutEdges();

  return (
    <View ref={row} style={styles.row} accessibilityRole="tablist" accessibilityLabel={label}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={styles.rowContent}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={16}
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
              {...Platform.select({
                web: { nativeID: tabId(panel, item.k), 'aria-controls': panel },
              })}
              style={[styles.chip, look.chip, isSelected && look.chipActive]}
            >
              <Text style={[styles.label, look.label, isSelected && look.labelActive]}>
                {item.label}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      {cut.start ? <EdgeFade edge="start" /> : null}
      {cut.end ? <EdgeFade edge="end" /> : null}
    </View>
  );
}

/** Room around the chips inside the scrolling row, so that a focus ring is not clipped. */
const RING_ROOM = space.xxs;
/** How wide the fade at a cut edge is. */
const FADE_WIDTH = 28;
/** The row's edges lie this far inside the band's. */
const BAND_PADDING = space.lg;

/** Which edges of the row cut chips off, from the row's size, its content's and the scroll. */
function useCutEdges() {
  const sizes = useRef({ view: 0, content: 0, x: 0 });
  const [cut, setCut] = useState({ start: false, end: false });
  const update = useCallback(() => {
    const { view, content, x } = sizes.current;
    // The room around the chips may be out of sight without cutting any chip off.
    const start = x > RING_ROOM + 1;
    const end = view > 0 && x + view < content - RING_ROOM - 1;
    setCut((was) => (was.start === start && was.end === end ? was : { start, end }));
  }, []);
  return {
    cut,
    onLayout: useCallback(
      (event: LayoutChangeEvent) => {
        sizes.current.view = event.nativeEvent.layout.width;
        update();
      },
      [update],
    ),
    onContentSizeChange: useCallback(
      (width: number) => {
        sizes.current.content = width;
        update();
      },
      [update],
    ),
    onScroll: useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        sizes.current.x = event.nativeEvent.contentOffset.x;
        update();
      },
      [update],
    ),
  };
}

/** The band's colour fading in over the chips at a cut edge. Never touchable. */
function EdgeFade({ edge }: { edge: 'start' | 'end' }) {
  const { width } = useWindowDimensions();
  const at = edge === 'start' ? BAND_PADDING / width : 1 - BAND_PADDING / width;
  const solid = brandGradientAt(at);
  const clear = brandGradientAt(at, 0);
  return (
    <LinearGradient
      colors={edge === 'start' ? [solid, clear] : [clear, solid]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.fade, edge === 'start' ? styles.fadeStart : styles.fadeEnd]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const filterLookFor = themed((theme: Theme): ChipLook =>
  StyleSheet.create({
    chip: { backgroundColor: theme.clear, borderColor: theme.clear },
    chipActive: { backgroundColor: alpha(onBand.edge, 0.4), borderColor: onBand.chipEdge },
    label: { color: theme.onBandSoft },
    labelActive: { color: theme.onBrand },
  }),
);

const tabLookFor = themed((theme: Theme): ChipLook =>
  StyleSheet.create({
    chip: { backgroundColor: theme.clear, borderColor: theme.clear },
    chipActive: {
      backgroundColor: onBand.tabFill,
      borderColor: onBand.tabEdge,
    },
    label: { color: alpha(theme.onBrand, 0.75) },
    labelActive: { color: theme.onBrand },
  }),
);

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
    gap: space.xs,
    padding: RING_ROOM,
  },
  chip: {
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  label: {
    fontSize: fontSize.small,
    fontWeight: '600',
  },
  fade: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: FADE_WIDTH,
  },
  fadeStart: {
    left: 0,
  },
  fadeEnd: {
    right: 0,
  },
});
