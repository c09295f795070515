import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type ForwardedRef,
} from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type TouchableOpacityProps,
} from 'react-native';

import { afterPaint } from './afterPaint';

export type { TouchableOpacityProps } from 'react-native';

/**
 * The app's touchable area that dims while pressed, for the web preview. react-native-web's own
 * one keeps the dimmed opacity in React state, so every press-in and press-out draws it again;
 * this one writes the opacity straight onto its element and never renders for a press.
 *
 * A finger or mouse coming down changes nothing in its own task: the press begins (the dim,
 * and whatever `onPressIn` sets off) once the frame after it is painted, so that frame has
 * nothing to draw and the dim shows in the next one. A tap shorter than that shows no dim; its
 * press begins as it ends. A key press begins at once and fades in, as the toolkit's own does.
 *
 * A press by mouse or touch focuses nothing, as a tap on the phone: the control does not take
 * the focus, and whatever had it lets go as the press begins, while that is cheap, rather than
 * when the page changes under it.
 */
export const TouchableOpacity = memo(
  forwardRef(function TouchableOpacity(
    {
      activeOpacity = 0.2,
      delayLongPress,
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

    // The latest props, read by the handlers, which are made once.
    const props = useRef({ activeOpacity, delayLongPress, disabled, onLongPress, onPress });
    props.current = { activeOpacity, delayLongPress, disabled, onLongPress, onPress };
    const callbacks = useRef({ onPressIn, onPressOut });
    callbacks.current = { onPressIn, onPressOut };

    const [press, handlers] = useMemo(() => {
      const state = new Press(hostRef, props, callbacks);
      return [state, state.handlers(!rejectResponderTermination)] as const;
    }, [rejectResponderTermination]);
    useEffect(() => () => press.reset(), [press]);

    return (
      <View
        {...rest}
        {...handlers}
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

type PressProps = Pick<
  TouchableOpacityProps,
  'activeOpacity' | 'delayLongPress' | 'disabled' | 'onLongPress' | 'onPress'
>;
type PressCallbacks = Pick<TouchableOpacityProps, 'onPressIn' | 'onPressOut'>;
type Ref<T> = { readonly current: T };

/**
 * One control's press, on the toolkit's responder events (a scroll that takes the touch over
 * ends it) and the browser's click and keys. The action itself runs on the click, which the
 * browser sends only for a release over the control.
 */
class Press {
  private down = false;
  private pendingIn: (() => void) | null = null;
  private longTimer: ReturnType<typeof setTimeout> | undefined;
  private longPressed = false;
  private keyTarget: EventTarget | null = null;

  constructor(
    private readonly host: Ref<HTMLElement | null>,
    private readonly props: Ref<PressProps>,
    private readonly callbacks: Ref<PressCallbacks>,
  ) {}

  handlers(cancelable: boolean): object {
    return {
      onStartShouldSetResponder: () => !this.props.current.disabled,
      onResponderGrant: (event: GestureResponderEvent) => this.start(event, false),
      onResponderRelease: (event: GestureResponderEvent) => this.end(event),
      onResponderTerminate: (event: GestureResponderEvent) => this.end(event),
      onResponderTerminationRequest: () => cancelable,
      onClick: (event: MouseEvent & GestureResponderEvent) => {
        event.stopPropagation();
        const { disabled, onPress } = this.props.current;
        if (disabled) return;
        if (this.longPressed) event.preventDefault();
        else if (!event.altKey) onPress?.(event);
      },
      onKeyDown: (event: KeyboardEvent & GestureResponderEvent) => {
        if (this.props.current.disabled || !isPressKey(event)) return;
        // Space would scroll the page; a native button clicks on it by itself.
        if (event.key !== 'Enter' && !isNative(event.target)) event.preventDefault();
        event.stopPropagation();
        if (this.down) return;
        this.keyTarget = event.target;
        this.start(event, true);
        document.addEventListener('keyup', this.keyUp);
      },
    };
  }

  /** Stops what a press left running, as the control goes. */
  reset() {
    this.pendingIn?.();
    this.pendingIn = null;
    clearTimeout(this.longTimer);
    document.removeEventListener('keyup', this.keyUp);
  }

  private start(event: GestureResponderEvent, keyboard: boolean) {
    this.down = true;
    this.longPressed = false;
    const begin = () => {
      this.pendingIn = null;
      if (!keyboard) letGoOfFocus(this.host.current);
      dim(this.host.current, this.props.current.activeOpacity ?? 0.2, keyboard ? 150 : 0);
      this.callbacks.current.onPressIn?.(event);
    };
    if (keyboard) begin();
    else this.pendingIn = afterPaint(begin);
    const { onLongPress, delayLongPress } = this.props.current;
    if (onLongPress) {
      this.longTimer = setTimeout(() => {
        this.longPressed = true;
        onLongPress(event);
      }, delayLongPress ?? LONG_PRESS_MS);
    }
  }

  private end(event: GestureResponderEvent) {
    if (!this.down) return;
    this.down = false;
    clearTimeout(this.longTimer);
    if (this.pendingIn) {
      // Let go before the press-in's frame was painted: the press begins and ends here,
      // with no dim to show.
      this.pendingIn();
      this.pendingIn = null;
      letGoOfFocus(this.host.current);
      this.callbacks.current.onPressIn?.(event);
    } else {
      dim(this.host.current, null, 250);
    }
    this.callbacks.current.onPressOut?.(event);
  }

  private readonly keyUp = (event: KeyboardEvent) => {
    if (!isPressKey(event)) return;
    document.removeEventListener('keyup', this.keyUp);
    const target = this.keyTarget;
    this.keyTarget = null;
    this.end(event as unknown as GestureResponderEvent);
    // A native control (react-native-web draws a button as one) clicks by itself.
    if (isNative(target)) return;
    if (target === event.target && !this.longPressed && !this.props.current.disabled) {
      this.props.current.onPress?.(event as unknown as GestureResponderEvent);
    }
  };
}

/** Enter presses any control; Space a button or a tick box, as the browser's own do. */
function isPressKey(event: KeyboardEvent): boolean {
  if (event.key === 'Enter') return true;
  const target = event.target as Element | null;
  return (
    event.key === ' ' &&
    (target?.tagName === 'BUTTON' || SPACE_ROLES.has(target?.getAttribute('role') ?? ''))
  );
}

const SPACE_ROLES = new Set(['button', 'checkbox']);

/** Whether the browser clicks the element by itself when Enter (or Space) is pressed on it. */
function isNative(target: EventTarget | null): boolean {
  const element = target as Element | null;
  return element?.matches?.('button, a[href], input, select, textarea, [role="link"]') ?? false;
}

/** As the toolkit's own: a press held this long is a long press. */
const LONG_PRESS_MS = 500;

/** A mouse press (or the one a touch brings) focuses nothing; a field inside still takes it. */
function dropFocus(event: { target: EventTarget; preventDefault(): void }) {
  if (!(event.target as Element).closest?.(FIELD)) event.preventDefault();
}

/** What had the focus lets go of it as a press begins, unless it is inside the control. */
function letGoOfFocus(host: HTMLElement | null) {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body && !host?.contains(focused))
    focused.blur();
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
