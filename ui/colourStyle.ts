import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

type ColourProp = 'color' | 'backgroundColor' | 'borderColor' | 'borderLeftColor';

const registered = new Map<string, ViewStyle & TextStyle>();

/**
 * A style that sets one colour, registered once per colour and then reused, so that rows
 * coloured by their data do not build style objects on every render.
 */
export function colourStyle(prop: ColourProp, colour: string): ViewStyle & TextStyle {
  const key = `${prop}:${colour}`;
  let style = registered.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ style: { [prop]: colour } }).style;
    registered.set(key, style);
  }
  return style;
}
