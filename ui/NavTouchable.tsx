import { createContext, useCallback, useContext, type Ref } from 'react';
import { Platform, type GestureResponderEvent, type ViewInstance } from 'react-native';

import { followTap } from './followTap';
import { TouchableOpacity, type TouchableOpacityProps } from './Touchable';
import type { NavKey, OnBack, OnSidebar } from './types';

/**
 * Where a navigation control leads: a screen (or an alias of one), back, or the drawer (opened
 * from a screen's menu, closed from within).
 */
export type NavTarget = NavKey | 'back' | 'drawer';

declare const madeByNav: unique symbol;

/**
 * Where a control leads and the app's move there, made together by `nav` from one value, so
 * that the screen shown ahead of the app and the navigation that follows cannot disagree. Only
 * `nav` makes one.
 */
export type NavGo = {
  readonly to: NavTarget;
  readonly go: () => void;
  readonly [madeByNav]: true;
};

const navGo = (to: NavTarget, go: () => void) => ({ to, go }) as NavGo;

/** The ways a navigation control can lead, each from the screen's own callback. */
export const nav = {
  /** To a screen (or an alias, or "plus"): `navigate` is called with that same key. */
  to: <K extends NavKey>(navigate: (key: K) => void, key: K): NavGo =>
    navGo(key, () => navigate(key)),
  /** Back to the previous screen. */
  back: (onBack: OnBack): NavGo => navGo('back', onBack),
  /** Opens the drawer (a screen's menu button). */
  openDrawer: (onSidebar: OnSidebar): NavGo => navGo('drawer', () => onSidebar(true)),
  /** Closes the drawer, from within it. */
  closeDrawer: (onClose: () => void): NavGo => navGo('drawer', onClose),
};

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
  'accessibilityRole' | 'accessibilityLabel' | 'onPress'
> & {
  /** What the control is called for screen readers: where it leads. */
  label: string;
  /** For the bottom bar's slots: whether this is where the user is. */
  selected?: boolean;
  /** Where it leads and how the app goes there (see `nav`): the screen is made ready while the
   * control is held, shown (or the drawer opened) ahead of the app's navigation on release, and
   * the navigation follows. */
  go: NavGo;
  ref?: Ref<ViewInstance>;
};

/**
 * Every control that moves the user to another screen or opens the drawer is built here: the
 * header's menu, bell and back buttons, the bottom bar's slots, the quick actions and the drawer's
 * entries. One place, so that what all of them must do on a press is added once.
 *
 * In the browser the press begins once the frame after the finger came down is painted (see
 * `TouchableOpacity`), and so does getting the screen ready; on release the screen is shown
 * first, and the app's navigation follows once that frame is painted (see `followTap`), so that
 * the screen shown is soon within reach.
 */
export function NavTouchable({
  label,
  selected,
  go,
  onPressIn,
  onPressOut,
  ref,
  ...rest
}: NavTouchableProps) {
  const press = useContext(NavPressContext);
  const pressed = useCallback(() => {
    if (press?.showAhead(go.to)) followTap(go.go);
    else go.go();
  }, [press, go]);
  const pressIn = useCallback(
    (event: GestureResponderEvent) => {
      press?.pressIn(go.to);
      onPressIn?.(event);
    },
    [press, go, onPressIn],
  );
  const pressOut = useCallback(
    (event: GestureResponderEvent) => {
      press?.pressOut();
      onPressOut?.(event);
    },
    [press, onPressOut],
  );
  return (
    <TouchableOpacity
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(selected === undefined ? null : whereTheUserIs(selected))}
      onPress={pressed}
      onPressIn={pressIn}
      onPressOut={pressOut}
      {...rest}
    />
  );
}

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
