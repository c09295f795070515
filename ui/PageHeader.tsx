import { StyleSheet, Text, View } from 'react-native';

import type { OnBack } from './types';
import { HeaderBand } from './HeaderBand';
import { Icon } from './Icon';
import { TouchableOpacity } from './Touchable';
import { palette } from './theme/palette';
import { fontSize } from './theme/scale';

export type PageHeaderProps = { title: string; onBack: OnBack };

/** The band of a page reached from the drawer: back arrow, centred title, matching spacer. */
export function PageHeader({ title, onBack }: PageHeaderProps) {
  return (
    <HeaderBand>
      <View style={styles.row}>
        <TouchableOpacity
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          style={styles.back}
        >
          <Icon name="back" size={20} color={palette.white} strokeWidth={2} />
        </TouchableOpacity>
        {/* A long title wraps onto a second line rather than being cut. */}
        <Text style={styles.title} accessibilityRole="header">
          {title.toUpperCase()}
        </Text>
        <View style={styles.spacer} />
      </View>
    </HeaderBand>
  );
}

/** The same header under the name the administration screens use. */
export const SimpleHeader = PageHeader;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 36,
  },
  back: {
    padding: 4,
  },
  title: {
    flex: 1,
    color: palette.white,
    fontSize: fontSize.title,
    fontWeight: '700',
    letterSpacing: 0.8,
    textAlign: 'center',
    marginHorizontal: 8,
  },
  spacer: {
    width: 28,
  },
});
