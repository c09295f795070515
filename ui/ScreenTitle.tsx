import { useRef, type ReactNode } from 'react';
import {
  Platform,
  View,
  type TextInstance,
  type StyleProp,
  type ViewStyle,
  type ViewInstance,
} from 'react-native';

import { useArrival } from './arrival';
import { installFocusRing, TITLE_FOCUS_RING } from './focusRing';
import { headingProps } from './heading';
import { Text, type TextProps } from './Text';

// Every screen with controls has a title, so the kit's focus ring comes in with the first one.
installFocusRing();

type TitleProps = {
  /** The screen's name: announced when the screen arrives, and the browser page's title. */
  name: string;
  /** What screen readers read when the title shows more than the name, or something else. */
  label?: string;
};

export type ScreenTitleProps = TitleProps &
  Pick<TextProps, 'variant' | 'tone' | 'weight' | 'align' | 'style'> & {
    children: ReactNode;
  };

/**
 * A screen's title: its one level-1 heading. When the screen arrives the focus moves here
 * (without a Tab stop of its own) and the screen's name is announced.
 */
export function ScreenTitle({ name, label, children, ...look }: ScreenTitleProps) {
  const ref = useRef<TextInstance>(null);
  useArrival(ref, name);
  return (
    <Text
      ref={ref}
      {...look}
      accessibilityLabel={label}
      {...headingProps(1)}
      {...FOCUS_WITHOUT_TAB_STOP}
    >
      {children}
    </Text>
  );
}

export type TitleBlockProps = TitleProps & {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A screen's title made of several lines (a header's identity block), read as one heading. */
export function TitleBlock({ name, label, style, children }: TitleBlockProps) {
  const ref = useRef<ViewInstance>(null);
  useArrival(ref, name);
  return (
    <View
      ref={ref}
      style={style}
      accessible
      accessibilityLabel={label}
      {...headingProps(1)}
      {...FOCUS_WITHOUT_TAB_STOP}
    >
      {children}
    </View>
  );
}

// The browser may focus it from script; the phone's screen reader reaches it anyway.
const FOCUS_WITHOUT_TAB_STOP: object = Platform.select({
  web: { tabIndex: -1, ...TITLE_FOCUS_RING },
  default: {},
});
