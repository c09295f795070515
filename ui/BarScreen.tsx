import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomNav } from './BottomNav';
import { ScrollBody, SectionHeading } from './ScrollBody';
import { type Theme } from './theme/theme';
import { useTheme } from './theme/ThemeProvider';
import { themed } from './theme/themed';
import type { OnNavigate, ScreenKey } from './types';

export type BarScreenProps = {
  /** The header band (it applies the top safe-area inset itself). */
  header: ReactNode;
  /** A centred heading at the top of the scrolling column. */
  title?: string;
  /** The bottom-bar slot to highlight, or null for none. */
  active: ScreenKey | null;
  onNavigate: OnNavigate;
  children?: ReactNode;
};

/**
 * The frame of every always-light screen with a bottom bar: the header, one scrolling column
 * ending in room for the bar, and the bar itself drawn last, over the content.
 */
export function BarScreen({ header, title, active, onNavigate, children }: BarScreenProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  return (
    <View style={styles.screen}>
      {header}
      <ScrollBody underBar>
        {title ? <SectionHeading>{title}</SectionHeading> : null}
        {children}
      </ScrollBody>
      <BottomNav onNavigate={onNavigate} active={active} />
    </View>
  );
}

const stylesFor = themed((theme: Theme) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: theme.bg,
    },
  }),
);
