import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, BackHandler, StyleSheet } from 'react-native';

import { DRAWER_FADE_MS, type DrawerLayerProps } from './DrawerLayer.shared';

export type { DrawerLayerProps } from './DrawerLayer.shared';

/**
 * The full-window layer that holds the drawer. It stays mounted: opening and closing only fade
 * it and change who may reach it. While open it is a modal dialog that takes the screen reader's
 * focus, and the system back button closes it.
 */
export function DrawerLayer({ open, onClose, label, focusRef, children }: DrawerLayerProps) {
  const [opacity] = useState(() => new Animated.Value(open ? 1 : 0));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: open ? 1 : 0,
      duration: DRAWER_FADE_MS,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [open, opacity]);

  useEffect(() => {
    if (!open) return;
    const target = focusRef.current;
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose, focusRef]);

  return (
    <Animated.View
      style={[styles.layer, { opacity }]}
      pointerEvents={open ? 'auto' : 'none'}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!open}
      accessibilityViewIsModal={open}
      role={open ? 'dialog' : undefined}
      aria-modal={open}
      accessibilityLabel={open ? label : undefined}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
  },
});
