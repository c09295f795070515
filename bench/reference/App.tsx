/*
 * Draws one screen whose only changing part is the line of text under the button. The safe-area
 * context from the root component sets the header's top padding, and a press starts an
 * asynchronous secure-store lookup whose outcome goes into state and redraws that line. The store
 * is not touched before the first press.
 */
import { LinearGradient } from 'expo-linear-gradient';
import * as SecureStore from 'expo-secure-store';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

// The smallest app on the same platform packages as Business Kavro: a gradient header, one
// vector glyph, the safe area and a secure-store read. The bench compares the two.

const GLYPH = 'M4 20V10M10 20V4M16 20v-7M22 20H2';

function Screen() {
  // Needs a SafeAreaProvider above it in the tree. The top inset is added to a fixed 16, so an
  // inset of 47 gives a header padding of 63.
  const insets = useSafeAreaInsets();
  const [stored, setStored] = useState('not read yet');

  // Nothing awaits the promise this returns, so failures have to be caught inside it.
  const read = async () => {
    try {
      const value = await SecureStore.getItemAsync('kvo_token');
      // `??` replaces only null or undefined; an empty stored string would show as a blank line.
      setStored(value ?? 'nothing stored');
    } catch {
      setStored('store unavailable');
    }
  };

  return (
    <View style={styles.root}>
      <LinearGradient
        colors={['#4f46e5', '#7c3aed']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.header, { paddingTop: insets.top + 16 }]}
      >
        <Svg width={40} height={40} viewBox="0 0 24 24">
          <Path
            d={GLYPH}
            stroke="#ffffff"
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
        <Text style={styles.title}>Reference</Text>
      </LinearGradient>
      <View style={styles.body}>
        <TouchableOpacity
          style={styles.button}
          onPress={read}
          accessibilityRole="button"
          accessibilityLabel="Read token"
        >
          <Text style={styles.buttonText}>Read token</Text>
        </TouchableOpacity>
        <Text style={styles.note}>{stored}</Text>
      </View>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <Screen />
    </SafeAreaProvider>
  );
}

/**
 * The header's top padding is absent here because it depends on the inset known only at render.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: '#f8fafc',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  title: {
    color: '#ffffff',
    fontSize: 20,
    fontWeight: '800',
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  button: {
    backgroundColor: '#4f46e5',
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: {
    color: '#ffffff',
    fontWeight: '700',
  },
  note: {
    color: '#475569',
  },
});
