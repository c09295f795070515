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
  type ViewInstance,
} from 'react-native';

import { afterPaint, waitForPaint, type Waiting } from './afterPaint';
import { followNow } from './followTap';

export type { TouchableOpacityProps } from 'react-native';

/**
 * The app's touchable area that dims while pressed, for the web preview. react-native-web's own
 * one keeps the dimmed opacity in React state, so every press-in and press-out draws it again;
 * this one writes the opacity straight onto its element and never renders for a press. Its
 * pointer events and clicks are taken on the document, ahead of React (see `takePresses`); its
 * keys come through React.
 *
 * A finger or mouse coming down changes nothing in its own task: the press begins (the dim,
 * and whatever `onPressIn` sets off) once the frame after it is painted, so that frame has
 * nothing to draw and the dim shows in the next one. A tap shorter than that shows no dim; its
 * press begins as it ends. A key press begins at once and fades in, as the toolkit's own does.
 * Letting go, the dim fades out from the frame after the one that answers the release.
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
      // A scroll always takes a touch over in the browser.
      rejectResponderTermination: _rejectResponderTermination,
      style,
      ...rest
    }: TouchableOpacityProps,
    forwardedRef: ForwardedRef<ViewInstance>,
  ) {
    // The latest props, read by the handlers, which are made once.
    const props = useRef({ activeOpacity, delayLongPress, disabled, onLongPress, onPress });
    props.current = { activeOpacity, delayLongPress, disabled, onLongPress, onPress };
    const callbacks = useRef({ onPressIn, onPressOut });
    callbacks.current = { onPressIn, onPressOut };

    const press = useMemo(() => new Press(props, callbacks), []);
    useEffect(() => () => press.reset(), [press]);
    const setRef = useCallback(
      (node: ViewInstance | null) => {
        press.attach(node as unknown as HTMLElement | null);
        if (typeof forwardedRef === 'function') forwardedRef(node);
        else if (forwardedRef) forwardedRef.current = node;
      },
      [press, forwardedRef],
    );

    return (
      <View
        {...rest}
        {...press.webProps}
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
 * One control's press, on the browser's pointer events, its click and keys. The action itself
 * runs on the click, which the browser sends only for a release over the control; a scroll that
 * takes a touch over cancels the pointer, and so the press.
 */
class Press {
  private host: HTMLElement | null = null;
  private down = false;
  private pendingIn: (() => void) | null = null;
  private longTimer: ReturnType<typeof setTimeout> | undefined;
  private longPressed = false;
  private keyTarget: EventTarget | null = null;
  /** A title's letting go of the focus, put off by a press that began as it ended. */
  private lettingGo: Waiting | null = null;

  constructor(
    private readonly props: Ref<PressProps>,
    private readonly callbacks: Ref<PressCallbacks>,
  ) {}

  get disabled(): boolean {
    return !!this.props.current.disabled;
  }

  /** The control's element, as React gives it (none: it is gone). */
  attach(node: HTMLElement | null) {
    if (node === this.host) return;
    if (this.host) controls.delete(this.host);
    this.host = node;
    if (node) {
      controls.set(node, this);
      takePresses();
    }
  }

  /** Stops what a press left running, as the control goes. */
  reset() {
    this.pendingIn?.();
    this.pendingIn = null;
    clearTimeout(this.longTimer);
    document.removeEventListener('keyup', this.keyUp);
    if (held?.press === this) held = null;
  }

  pointerDown(event: PointerEvent) {
    this.start(event as unknown as GestureResponderEvent, false);
  }

  pointerUp(event: PointerEvent) {
    this.end(event as unknown as GestureResponderEvent);
  }

  click(event: MouseEvent) {
    const { disabled, onPress } = this.props.current;
    if (disabled) return;
    // A title that lets go once the release's frame is painted does so before the press acts,
    // should the click come after that frame.
    this.lettingGo?.hurry();
    this.lettingGo = null;
    if (this.longPressed) event.preventDefault();
    else if (!event.altKey) onPress?.(event as unknown as GestureResponderEvent);
  }

  /** What the control's element listens for through React: its keys (a web-only prop). */
  readonly webProps = { onKeyDown: (event: KeyboardEvent) => this.keyDown(event) } as object;

  private keyDown(event: KeyboardEvent) {
    if (this.props.current.disabled || !isPressKey(event)) return;
    followNow();
    // Space would scroll the page; a native button clicks on it by itself.
    if (event.key !== 'Enter' && !isNative(event.target)) event.preventDefault();
    event.stopPropagation();
    if (this.down) return;
    this.keyTarget = event.target;
    this.start(event as unknown as GestureResponderEvent, true);
    document.addEventListener('keyup', this.keyUp);
  }

  private start(event: GestureResponderEvent, keyboard: boolean) {
    this.down = true;
    this.longPressed = false;
    const begin = () => {
      this.pendingIn = null;
      if (!keyboard) letGoOfFocus(this.host);
      dim(this.host, this.props.current.activeOpacity ?? 0.2, keyboard ? 150 : 0);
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
      this.lettingGo = letGoOfFocusSoon(this.host);
      this.callbacks.current.onPressIn?.(event);
    } else {
      // The dim fades out once the release's frame is painted, unless a new press has begun by
      // then: that frame carries only what the press sets off (a screen that arrives, a drawer
      // that closes), and a fade started inside a layer that is itself changing would draw that
      // layer again.
      afterPaint(() => {
        if (!this.down) dim(this.host, null, 250);
      });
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

/** The controls on the page, by their element. */
const controls = new WeakMap<Element, Press>();

/** The press a pointer holds, and which pointer: its release may come up anywhere. */
let held: { press: Press; pointer: number } | null = null;

/**
 * The controls' pointer events and clicks are taken on the document, as they start down the
 * page, and go no further: nothing else on the page answers a press of a control, and React's
 * and react-native-web's own handling would walk the whole tree for each of them, which is most
 * of what a tap costs in the browser. An event inside a field within a control goes on to it.
 */
function takePresses() {
  if (taking) return;
  taking = true;
  for (const type of TAKEN) document.addEventListener(type, takePress, true);
}

let taking = false;
const TAKEN = ['pointerdown', 'mousedown', 'pointerup', 'pointercancel', 'mouseup', 'click'];

function takePress(event: Event) {
  const [press, host] = controlAt(event.target);
  switch (event.type) {
    case 'pointerdown': {
      // The last tap's navigation, if it still waits, runs first: this press starts from there.
      followNow();
      const pointer = event as PointerEvent;
      lastPointer = pointer.pointerType;
      if (press && !press.disabled && !held && pointer.isPrimary && pointer.button === 0) {
        held = { press, pointer: pointer.pointerId };
        press.pointerDown(pointer);
      }
      break;
    }
    case 'pointerup':
    case 'pointercancel':
      if (held && held.pointer === (event as PointerEvent).pointerId) {
        const { press: heldPress } = held;
        held = null;
        heldPress.pointerUp(event as PointerEvent);
      }
      break;
    case 'mousedown':
      // A mouse press (or the one a touch brings) focuses nothing; a field inside still takes it.
      if (!host || inField(event.target, host)) break;
      event.preventDefault();
      // react-native-web's responder keeps track of the mouse button, and must see its coming
      // down and up alike, or neither; the mouse events a touch brings it passes over.
      mouseTaken = lastPointer !== 'touch';
      if (mouseTaken) event.stopPropagation();
      return;
    case 'mouseup':
      // Wherever the mouse comes up.
      if (mouseTaken) event.stopPropagation();
      mouseTaken = false;
      return;
    case 'click':
      press?.click(event as MouseEvent);
      break;
  }
  if (host && !inField(event.target, host)) event.stopPropagation();
}

/** Whether the mouse button that is down came down on a control, and what last came down. */
let mouseTaken = false;
let lastPointer = '';

/** The innermost control the event's target is in, and its element. */
function controlAt(target: EventTarget | null): [Press, Element] | [null, null] {
  for (let node = target as Node | null; node; node = node.parentNode) {
    const press = controls.get(node as Element);
    if (press) return [press, node as Element];
  }
  return [null, null];
}

/** Whether the target is inside a field within the control's element. */
function inField(target: EventTarget | null, host: Element): boolean {
  const field = (target as Element | null)?.closest?.(FIELD);
  return !!field && host.contains(field);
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

/** What had the focus lets go of it as a press begins, unless it is inside the control. */
function letGoOfFocus(host: HTMLElement | null) {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body && !host?.contains(focused))
    focused.blur();
}

/**
 * As `letGoOfFocus`, for a press that begins as it ends. Letting go makes the browser bring its
 * styles up to date at once, and in that task nothing has been drawn since the finger came down,
 * which costs the release's frame a few milliseconds. So a screen's title (which the app focuses
 * for screen readers as its screen arrives; it takes no Tab stop) lets go once that frame is
 * painted. A field or control lets go at once: the press's own action may rely on its leaving,
 * or hand the focus back to it.
 */
function letGoOfFocusSoon(host: HTMLElement | null): Waiting | null {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return null;
  if (focused.tabIndex >= 0) {
    letGoOfFocus(host);
    return null;
  }
  return waitForPaint(() => {
    if (document.activeElement === focused) letGoOfFocus(host);
  });
}

const FIELD = 'input, textarea, [contenteditable="true"]';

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
