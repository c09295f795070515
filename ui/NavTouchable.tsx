import { forwardRef } from 'react';
import { Platform, type View } from 'react-native';

import { TouchableOpacity, type TouchableOpacityProps } from './Touchable';

export type NavTouchableProps = Omit<
  TouchableOpacityProps,
  'accessibilityRole' | 'accessibilityLabel'
> & {
  /** What the control is called for screen readers: where it leads. */
  label: string;
  /** For the bottom bar's slots: whether this is where the user is. */
  selected?: boolean;
};

/**
 * Every control that moves the user to another screen or opens the drawer is built here: the
 * header's menu, bell and back buttons, the bottom bar's slots, the quick actions and the drawer's
 * entries. One place, so that what all of them must do on a press is added once.
 */
export const NavTouchable = forwardRef<View, NavTouchableProps>(function NavTouchable(
  { label, selected, ...rest },
  ref,
) {
  return (
    <TouchableOpacity
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(selected === undefined ? null : whereTheUserIs(selected))}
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
