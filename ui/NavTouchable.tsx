import { createContext, forwardRef, useCallback, useContext } from 'react';
import { Platform, type GestureResponderEvent, type ViewInstance } from 'react-native';

import { afterPaint } from './afterPaint';
import { asTap } from './asTap';
import { TouchableOpacity, type TouchableOpacityProps } from './Touchable';
import type { NavKey } from './types';

/**
 * Where a navigation control leads: a screen (or an alias of one), back, or the drawer (opened
 * from a screen's menu, closed from within).
 */
export type NavTarget = NavKey | 'back' | 'drawer';

/**
 * What the app does while a navigation control is held: it gets the screen the control leads to
 * ready, so that the release has little left to do, and lets it go again if no press follows.
 */
export type NavPress = {
  /** A finger (or a key) has come down on a control that leads to `target`. */
  pressIn(target: NavTarget): void;
  /** It has come up again: the press follows at once, unless it was cancelled. */
  pressOut(): void;
  /**
   * The control is pressed: shows the screen it leads to ahead of the app's navigation, where
   * the platform can. True when it did, and the navigation may follow once that is painted.
   */
  showAhead(target: NavTarget): boolean;
};

/** Given by the app; without it a navigation control only navigates. */
export const NavPressContext = createContext<NavPress | null>(null);

export type NavTouchableProps = Omit<
  TouchableOpacityProps,
  'accessibilityRole' | 'accessibilityLabel'
> & {
  /** What the control is called for screen readers: where it leads. */
  label: string;
  /** For the bottom bar's slots: whether this is where the user is. */
  selected?: boolean;
  /** Where it leads: the screen is made ready while the control is held, and shown (or the
   * drawer opened) ahead of the app's navigation on release. */
  to?: NavTarget;
};

/**
 * Every control that moves the user to another screen or opens the drawer is built here: the
 * header's menu, bell and back buttons, the bottom bar's slots, the quick actions and the drawer's
 * entries. One place, so that what all of them must do on a press is added once.
 *
 * In the browser the press begins once the frame after the finger came down is painted (see
 * `TouchableOpacity`), and so does getting the screen ready; on release the screen is shown
 * first, and the app's navigation follows once that frame is painted, rendered at once as the
 * tap's own (see `asTap`), so that the screen shown is soon within reach.
 */
export const NavTouchable = forwardRef<ViewInstance, NavTouchableProps>(function NavTouchable(
  { label, selected, to, onPress, onPressIn, onPressOut, ...rest },
  ref,
) {
  const press = useContext(NavPressContext);
  const pressed = useCallback(
    (event: GestureResponderEvent) => {
      if (to !== undefined && press?.showAhead(to)) afterPaint(() => asTap(() => onPress?.(event)));
      else onPress?.(event);
    },
    [press, to, onPress],
  );
  const pressIn = useCallback(
    (event: GestureResponderEvent) => {
      if (to !== undefined) press?.pressIn(to);
      onPressIn?.(event);
    },
    [press, to, onPressIn],
  );
  const pressOut = useCallback(
    (event: GestureResponderEvent) => {
      if (to !== undefined) press?.pressOut();
      onPressOut?.(event);
    },
    [press, to, onPressOut],
  );
  return (
    <TouchableOpacity
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(selected === undefined ? null : whereTheUserIs(selected))}
      onPress={onPress ? pressed : undefined}
      onPressIn={pressIn}
      onPressOut={pressOut}
      {...rest}
    />
  );
});

/**
 * The slot that stands for the current screen: "selected" for TalkBack, and in the browser the
 * current page (a button may not be "selected" there).
 */
function whereTheUserIs(selected: boolean): object {
  return Platform.select<object>({
    web: selected ? { 'aria-current': 'page' } : {},
    default: { accessibilityState: { selected } },
  });
}
