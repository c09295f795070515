/*
 * Lays a search icon over the left end of a full-width text input, with the input's padding
 * keeping the typed text clear of the icon.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { Icon } from './Icon';
import { colours } from './theme/theme';
import { palette } from './theme/palette';
import { fontSize } from './theme/scale';

export type SearchBarProps = { placeholder?: string };

/** The header's search field. It filters nothing: the typed text lives in the input alone. */
export function SearchBar({ placeholder }: SearchBarProps) {
  // An empty placeholder counts as absent: "" gives the input no hint and the label "Search". The
  // icon's box ignores pointers, so a tap on it reaches the input underneath.
  return (
    <View style={styles.wrap}>
      <TextInput
        style={styles.input}
        placeholder={placeholder || undefined}
        placeholderTextColor={colours.muted}
        accessibilityLabel={placeholder || 'Search'}
        selectionColor={palette.indigo300}
        cursorColor={palette.white}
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

/**
 * `left`, the icon's size and `paddingLeft` belong together: the icon runs from 13 to 25, and the
 * text starts past 34. With `top` and `bottom` both 0, the icon stays centred whatever height the
 * input takes.
 */
const styles = StyleSheet.create({
  wrap: {
    width: '100%',
    justifyContent: 'center',
  },
  input: {
    width: '100%',
    backgroundColor: palette.slate800,
    borderWidth: 1,
    borderColor: palette.slate700,
    borderRadius: 12,
    paddingLeft: 34,
    paddingRight: 12,
    paddingVertical: 10,
    color: palette.white,
    fontSize: fontSize.body,
  },
  glyph: {
    position: 'absolute',
    left: 13,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});
