import { StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '../Icon';
import { fontSize, radius, space } from '../theme/scale';
import { onBand, type Theme } from '../theme/theme';
import { useTheme } from '../theme/ThemeProvider';
import { themed } from '../theme/themed';

export type SearchBarProps = {
  placeholder?: string;
  /** The field's name for screen readers; the placeholder when absent. */
  label?: string;
  /** "md" (the default), or "sm": a lower field with less room. */
  size?: 'sm' | 'md';
};

/** The header's search field. It filters nothing: the typed text lives in the input alone. */
export function SearchBar({ placeholder, label, size = 'md' }: SearchBarProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  const look = size === 'sm' ? small : medium;
  return (
    <View style={styles.wrap}>
      <TextInput
        style={[styles.input, look.input]}
        placeholder={placeholder || undefined}
        placeholderTextColor={theme.textFaint}
        accessibilityLabel={label || placeholder || 'Search'}
        selectionColor={onBand.selection}
        cursorColor={theme.onBrand}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <View style={[styles.glyph, look.glyph]} pointerEvents="none">
        <Icon name="search" size={12} color={theme.textFaint} strokeWidth={2.5} />
      </View>
    </View>
  );
}

// Where the glyph stands and where the text begins, past the glyph and some room.
const MEDIUM_ROOM = { glyph: 13, text: 34 };
const SMALL_ROOM = { glyph: 11, text: 30 };

const medium = StyleSheet.create({
  input: {
    borderRadius: radius.button,
    paddingLeft: MEDIUM_ROOM.text,
    paddingVertical: space.smd,
  },
  glyph: { left: MEDIUM_ROOM.glyph },
});

const small = StyleSheet.create({
  input: { borderRadius: radius.input, paddingLeft: SMALL_ROOM.text, paddingVertical: space.sm },
  glyph: { left: SMALL_ROOM.glyph },
});

const stylesFor = themed((theme: Theme) =>
  StyleSheet.create({
    wrap: {
      width: '100%',
      justifyContent: 'center',
    },
    input: {
      width: '100%',
      backgroundColor: onBand.panel,
      borderWidth: 1,
      borderColor: onBand.edge,
      paddingRight: space.md,
      color: theme.onBrand,
      fontSize: fontSize.body,
    },
    glyph: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      justifyContent: 'center',
    },
  }),
);
