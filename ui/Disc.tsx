import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colourStyle } from './colourStyle';
import { circle, fontSize } from './theme/scale';

export type DiscProps = {
  fill: string;
  /** Initials, in bold `ink`; or a glyph given as `children`. */
  initials?: string;
  ink?: string;
  children?: ReactNode;
};

/** The round badge at the left of a list card or a person's row: initials or a glyph. */
export function Disc({ fill, initials, ink, children }: DiscProps) {
  return (
    <View style={[styles.disc, colourStyle('backgroundColor', fill)]}>
      {initials ? (
        <Text style={[styles.initials, ink ? colourStyle('color', ink) : null]}>{initials}</Text>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    ...circle(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: {
    fontSize: fontSize.base,
    fontWeight: '700',
  },
});
