import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useOptimistic,
  useRef,
  type RefObject,
} from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OnNavigate, WorkspaceKey } from '../../ui/types';
import { afterPaint } from '../../ui/afterPaint';
import { focusControl } from '../../ui/focusControl';
import { FOCUS_RING_ROOM, INSET_FOCUS_RING } from '../../ui/focusRing';
import { Icon, type IconName } from '../../ui/Icon';
import { type Theme } from '../../ui/theme/theme';
import { FollowsDarkMode, useTheme } from '../../ui/theme/ThemeProvider';
import { Text } from '../../ui/Text';
import { themed } from '../../ui/theme/themed';
import { FIXED_BUSINESS_NAME } from '../../ui/header/Identity';
import { shownMenuButton } from '../../ui/header/menuButton';
import { nav, NavTouchable } from '../../ui/NavTouchable';
import { ToggleRow } from '../../ui/ToggleRow';
import { DrawerLayer } from './DrawerLayer';
import { space, size } from '../../ui/theme/scale';

export type SidebarProps = {
  visible: boolean;
  onClose: () => void;
  onNavigate: OnNavigate;
  darkMode: boolean;
  onToggleDark: (value: boolean) => void;
};

export type DrawerItem = {
  icon: IconName;
  label: string;
  screen: WorkspaceKey;
};

export const drawerItems: readonly DrawerItem[] = [
  { icon: 'people', label: 'Customers & Suppliers', screen: 'customers' },
  { icon: 'truck', label: 'Deliveries', screen: 'deliveries' },
  { icon: 'analytics', label: 'Analytics', screen: 'analytics' },
  { icon: 'returns', label: 'Returns', screen: 'returns' },
  { icon: 'calculator', label: 'Tax Calculator', screen: 'tax' },
  { icon: 'products', label: 'Products', screen: 'products' },
];

export const drawerFooterItems: readonly DrawerItem[] = [
  { icon: 'people', label: 'Team & Access', screen: 'team' },
  { icon: 'shield', label: 'Security', screen: 'security' },
  { icon: 'settings', label: 'Settings', screen: 'settings' },
];

/**
 * The panel's width for a window this wide: four fifths, to the nearest whole unit (halves
 * upward). The strip beside it, which closes the drawer, keeps the rest.
 */
export function computeDrawerWidth(windowWidth: number): number {
  return Math.round(windowWidth * 0.8);
}

/**
 * The navigation drawer: a panel over the left of the screen with the dark-mode switch. It stays
 * mounted once made; `visible` only shows and hides it. It follows the window's width (a
 * rotation, split screen, a resized browser window).
 */
export const Sidebar = memo(function Sidebar({ visible, darkMode, ...panel }: SidebarProps) {
  const closeRef = useRef<ViewInstance>(null);
  const { width } = useWindowDimensions();
  useFocusBackOnClose(visible);
  return (
    <DrawerLayer open={visible} onClose={panel.onClose} label="Navigation menu" focusRef={closeRef}>
      <FollowsDarkMode>
        <Panel {...panel} dark={darkMode} closeRef={closeRef} width={computeDrawerWidth(width)} />
      </FollowsDarkMode>
    </DrawerLayer>
  );
});

/**
 * When the drawer closes over the screen it was opened from, the focus (the keyboard's and
 * TalkBack's) goes back to that screen's menu button, however it was closed. When an entry has
 * moved to another screen, that screen's title takes it instead.
 */
function useFocusBackOnClose(visible: boolean): void {
  const opener = useRef<ReturnType<typeof shownMenuButton>>(null);
  useEffect(() => {
    if (visible) {
      opener.current = shownMenuButton();
      return;
    }
    const button = opener.current;
    opener.current = null;
    if (!button) return;
    let cancelFocus: (() => void) | undefined;
    const cancelWait = afterPaint(() => {
      if (shownMenuButton() === button) cancelFocus = focusControl(button, { onlyIfLost: true });
    });
    return () => {
      cancelWait();
      cancelFocus?.();
    };
  }, [visible]);
}

type PanelProps = Omit<SidebarProps, 'visible' | 'darkMode'> & {
  /** Dark mode: the palette, and what the switch shows. */
  dark: boolean;
  closeRef: RefObject<ViewInstance | null>;
  /** The panel's width; the strip beside it takes the rest of the window. */
  width: number;
};

/**
 * The overlay and the panel: opening and closing the drawer does not draw them again, and
 * turning the switch draws only the switch until the palette follows.
 */
const Panel = memo(function Panel({
  onClose,
  onNavigate,
  dark,
  onToggleDark,
  closeRef,
  width,
}: PanelProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  const insets = useSafeAreaInsets();
  const tones = paletteTones(theme);

  // Stable, so that the entries are not drawn again either.
  const choose = useCallback(
    (screen: WorkspaceKey) => {
      onNavigate(screen);
      onClose();
    },
    [onNavigate, onClose],
  );

  return (
    <>
      {/* The dimmed part of the screen beside the panel; its focus ring is drawn inside it. */}
      <NavTouchable
        style={[styles.overlay, { left: width }]}
        // The dimmed part stays as dim while pressed.
        activeOpacity={1}
        label="Dismiss menu"
        go={nav.closeDrawer(onClose)}
        {...INSET_FOCUS_RING}
      />
      <View
        style={[
          styles.panel,
          tones.panel,
          { width, paddingTop: insets.top, paddingBottom: insets.bottom },
        ]}
      >
        <ScrollView style={[styles.upper, FOCUS_RING_ROOM]} showsVerticalScrollIndicator={false}>
          <View style={[styles.header, tones.ruleBelow]}>
            <View style={styles.headerText}>
              <Text
                variant="title"
                weight="heavy"
                tone="main"
                style={styles.businessLine}
                numberOfLines={1}
              >
                {FIXED_BUSINESS_NAME.toUpperCase()}
              </Text>
              <Text
                variant="small"
                weight="semibold"
                tone="sub"
                style={styles.userLine}
                numberOfLines={1}
              >
                USER NAME
              </Text>
            </View>
            <NavTouchable
              ref={closeRef}
              style={styles.collapse}
              label="Close menu"
              go={nav.closeDrawer(onClose)}
            >
              <Icon name="collapse" size={24} color={theme.text} />
            </NavTouchable>
          </View>
          <View style={styles.list}>
            {drawerItems.map((item) => (
              <Entry key={item.screen} item={item} onChoose={choose} />
            ))}
          </View>
        </ScrollView>

        <View style={[styles.footer, tones.ruleAbove]}>
          <DarkModeSwitch value={dark} onChange={onToggleDark} />
          {drawerFooterItems.map((item) => (
            <Entry key={item.screen} item={item} onChoose={choose} />
          ))}
        </View>
      </View>
    </>
  );
});

/**
 * The dark-mode switch turns at once, drawing nothing else; the app takes the new mode in a
 * transition and draws every screen in it after, in slices, the switch showing the new mode
 * meanwhile.
 */
function DarkModeSwitch({
  value,
  onChange,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  const [shown, show] = useOptimistic(value);
  const change = useCallback(
    (next: boolean) =>
      startTransition(() => {
        show(next);
        onChange(next);
      }),
    [show, onChange],
  );
  return <ToggleRow label="Dark mode" value={shown} onChange={change} size="md" />;
}

type EntryProps = {
  item: DrawerItem;
  onChoose: (screen: WorkspaceKey) => void;
};

const Entry = memo(function Entry({ item, onChoose }: EntryProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  return (
    <NavTouchable
      style={styles.entry}
      label={item.label}
      go={nav.to(onChoose, item.screen)}
      {...INSET_FOCUS_RING}
    >
      <Icon name={item.icon} size={22} color={theme.sub} />
      <Text variant="lead" weight="medium" tone="main" style={styles.entryLabel} numberOfLines={1}>
        {item.label}
      </Text>
    </NavTouchable>
  );
});

/** The colours that follow dark mode, one sheet per palette. */
const paletteTones = themed((theme: Theme) =>
  StyleSheet.create({
    panel: { backgroundColor: theme.card, borderRightColor: theme.border },
    ruleBelow: { borderBottomColor: theme.border },
    ruleAbove: { borderTopColor: theme.border },
  }),
);

const stylesFor = themed((theme: Theme) =>
  StyleSheet.create({
    overlay: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      // The panel covers the rest (`left`: the panel's width).
      backgroundColor: theme.scrim,
    },
    panel: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      borderRightWidth: 1,
    },
    upper: {
      flex: 1,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space.xl,
      paddingTop: space.xl,
      paddingBottom: space.lgPlus,
      borderBottomWidth: 1,
    },
    headerText: {
      flex: 1,
      marginRight: space.md,
    },
    businessLine: {
      letterSpacing: 0.5,
    },
    userLine: {
      marginTop: space.xxs,
      letterSpacing: 0.5,
    },
    collapse: {
      width: size.target,
      height: size.target,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: -space.sm,
    },
    list: {
      paddingVertical: space.sm,
    },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.lg,
      paddingHorizontal: space.xl,
      paddingVertical: space.mdl,
    },
    entryLabel: {
      flex: 1,
    },
    footer: {
      borderTopWidth: 1,
      paddingVertical: space.sm,
    },
  }),
);
