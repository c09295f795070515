import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenTitle } from '../ScreenTitle';
import { fontSize, space, size } from '../theme/scale';
import { type Theme } from '../theme/theme';
import { useTheme } from '../theme/ThemeProvider';
import { themed } from '../theme/themed';
import type { OnBack } from '../types';
import { TALL_ROW } from './GradientHeader';
import { HeaderBand } from './HeaderBand';
import { BACK_BUTTON_WIDTH, BackButton } from './HeaderButtons';

export type PageHeaderProps = {
  title: string;
  onBack: OnBack;
  /** Controls below the title row (the Notifications tabs). */
  children?: ReactNode;
};

/** The band of a page: back arrow, centred title, matching spacer, and any controls below. */
export function PageHeader({ title, onBack, children }: PageHeaderProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  const tall = children != null;
  return (
    <HeaderBand>
      <View style={[styles.row, tall && styles.tallRow]}>
        <BackButton onBack={onBack} />
        <HeaderTitle title={title} wide={tall} />
        <View style={styles.spacer} />
      </View>
      {tall ? <View style={styles.body}>{children}</View> : null}
    </HeaderBand>
  );
}

/** The same header under the name the administration screens use. */
export const SimpleHeader = PageHeader;

/**
 * A page's title, upper-cased: the screen's title heading. A long one wraps onto a second line
 * rather than being cut.
 */
function HeaderTitle({ title, wide }: { title: string; wide: boolean }) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  return (
    <ScreenTitle name={title} style={[styles.title, wide && styles.wideTitle]}>
      {title.toUpperCase()}
    </ScreenTitle>
  );
}

const stylesFor = themed((theme: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: size.headerRow,
    },
    tallRow: {
      minHeight: TALL_ROW,
    },
    title: {
      flex: 1,
      color: theme.onBrand,
      fontSize: fontSize.title,
      fontWeight: '700',
      letterSpacing: 0.8,
      textAlign: 'center',
      marginHorizontal: space.sm,
    },
    wideTitle: {
      letterSpacing: 1,
    },
    spacer: {
      width: BACK_BUTTON_WIDTH,
    },
    body: {
      marginTop: space.mdl,
    },
  }),
);
