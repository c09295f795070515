import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { headingProps } from './heading';
import { fontSize, radius, space } from './theme/scale';
import { tone, type Theme } from './theme/theme';
import { themed } from './theme/themed';

export type CardProps = {
  title?: string;
  /**
   * "form": the settings cards' small title. "report": the larger one of the tax and analytics
   * cards. "panel": the Dashboard's rounder sections, in its `theme`.
   */
  look?: 'form' | 'report' | 'panel';
  /** The palette of a "panel". */
  theme?: Theme;
  children?: ReactNode;
};

/** An outlined section box with an optional title line. */
export function Card({ title, look = 'form', theme, children }: CardProps) {
  const panel = look === 'panel' ? panelLook(theme?.dark) : null;
  return (
    <View style={panel ? panel.box : styles.box}>
      {title ? (
        <Text
          style={panel ? panel.title : [styles.title, look === 'report' && styles.reportTitle]}
          {...headingProps(2)}
        >
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const panelLook = themed((theme: Theme) =>
  StyleSheet.create({
    box: {
      backgroundColor: theme.card,
      borderColor: theme.border,
      borderWidth: 1,
      borderRadius: radius.panel,
      padding: space.lg,
      marginBottom: space.lg,
    },
    title: {
      color: theme.text,
      fontSize: fontSize.title,
      fontWeight: '700',
      marginBottom: space.mdl,
    },
  }),
);

const styles = StyleSheet.create({
  box: {
    backgroundColor: tone.surface,
    borderWidth: 1,
    borderColor: tone.line,
    borderRadius: radius.card,
    padding: space.mdl,
    marginBottom: space.md,
  },
  title: {
    color: tone.ink,
    fontSize: fontSize.body,
    fontWeight: '700',
    marginBottom: space.smd,
  },
  reportTitle: {
    color: tone.inkSoft,
    fontSize: fontSize.base,
  },
});
