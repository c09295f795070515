import { StyleSheet, TextInput, View } from 'react-native';

import { Icon } from './Icon';
import { colours } from './theme';

export type SearchBarProps = { placeholder?: string };

/** The header's search field. It filters nothing: the typed text lives in the input alone. */
export function SearchBar({ placeholder }: SearchBarProps) {
  return (
    <View style={styles.wrap}>
      <TextInput
        style={styles.input}
        placeholder={placeholder || undefined}
        placeholderTextColor={colours.muted}
        accessibilityLabel={placeholder || 'Search'}
        selectionColor="#a5b4fc"
        cursorColor="#fff"
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <View style={styles.glyph} pointerEvents="none">
        <Icon name="search" size={12} color={colours.muted} strokeWidth={2.5} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    width: '100%',
    justifyContent: 'center',
  },
  input: {
    width: '100%',
    backgroundColor: '#1e293b',
    borderWidth: 1,
    borderColor: '#334155',
    borderRadius: 12,
    paddingLeft: 34,
    paddingRight: 12,
    paddingVertical: 10,
    color: '#fff',
    fontSize: 13,
  },
  glyph: {
    position: 'absolute',
    left: 13,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});
