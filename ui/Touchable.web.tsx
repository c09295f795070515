import { forwardRef, memo, useCallback, useMemo, useRef, type ForwardedRef } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type TouchableOpacityProps,
} from 'react-native';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';

export type { TouchableOpacityProps } from 'react-native';

/**
 * The app's touchable area that dims while pressed, for the web preview. react-native-web's own
 * one keeps the dimmed opacity in React state, so every press-in and press-out draws it again;
 * this one writes the opacity straight onto its element and never renders for a press. A press
 * by mouse or touch focuses nothing, as a tap on the phone: the control does not take the focus,
 * and whatever had it lets go as the press begins, while that is cheap, rather than when the
 * page changes under it.
 */
export const TouchableOpacity = memo(
  forwardRef(function TouchableOpacity(
    {
      activeOpacity = 0.2,
      delayLongPress,
      delayPressIn,
      delayPressOut,
      disabled,
      focusable,
      onLongPress,
      onPress,
      onPressIn,
      onPressOut,
      rejectResponderTermination,
      style,
      ...rest
    }: TouchableOpacityProps,
    forwardedRef: ForwardedRef<View>,
  ) {
    const hostRef = useRef<HTMLElement | null>(null);
    const setRef = useCallback(
      (node: View | null) => {
        hostRef.current = node as unknown as HTMLElement | null;
        if (typeof forwardedRef === 'function') forwardedRef(node);
        else if (forwardedRef) forwardedRef.current = node;
      },
      [forwardedRef],
    );

    const pressConfig = useMemo(
      () => ({
        cancelable: !rejectResponderTermination,
        disabled: disabled ?? false,
        delayLongPress,
        // At once, as on the phone (react-native-web waits 50 ms): the press-in is what a
        // control that leads to a screen uses to get it ready.
        delayPressStart: delayPressIn ?? 0,
        delayPressEnd: delayPressOut,
        onLongPress,
        onPress,
        onPressStart(event: GestureResponderEvent) {
          // A touch or click dims at once; a key press fades, as the toolkit's own does.
          const keyboard = (event as unknown as { type?: string }).type === 'keydown';
          dim(hostRef.current, activeOpacity, keyboard ? 150 : 0);
          onPressIn?.(event);
        },
        onPressEnd(event: GestureResponderEvent) {
          dim(hostRef.current, null, 250);
          onPressOut?.(event);
        },
      }),
      [
        activeOpacity,
        delayLongPress,
        delayPressIn,
        delayPressOut,
        disabled,
        onLongPress,
        onPress,
        onPressIn,
        onPressOut,
        rejectResponderTermination,
      ],
    );
    const pressHandlers = usePressEvents(hostRef, pressConfig);

    return (
      <View
        {...rest}
        {...pressHandlers}
        {...DROP_FOCUS}
        aria-disabled={disabled || undefined}
        focusable={!disabled && focusable !== false}
        pointerEvents={disabled ? 'box-none' : undefined}
        ref={setRef}
        style={[styles.root, !disabled && styles.actionable, style]}
      />
    );
  }),
);

/** A mouse press (or the one a touch brings) focuses nothing; a field inside still takes it. */
function dropFocus(event: { target: EventTarget; preventDefault(): void }) {
  if ((event.target as Element).closest?.(FIELD)) return;
  event.preventDefault();
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

const FIELD = 'input, textarea, [contenteditable="true"]';

// A web-only prop, understood by react-native-web.
const DROP_FOCUS = { onMouseDown: dropFocus } as object;

/** Sets the element's own opacity (none: back to its style's), fading over `ms`. */
function dim(node: HTMLElement | null, opacity: number | null, ms: number) {
  if (!node) return;
  node.style.transitionDuration = `${ms}ms`;
  node.style.opacity = opacity === null ? '' : String(opacity);
}

const styles = StyleSheet.create({
  root: {
    // Web-only style members, understood by react-native-web.
    ...({ transitionProperty: 'opacity', userSelect: 'none' } as object),
  },
  actionable: {
    ...({ cursor: 'pointer', touchAction: 'manipulation' } as object),
  },
});
