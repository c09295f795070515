import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import { View } from 'react-native';

import type { GradientProps } from './Gradient.shared';

export type { GradientProps } from './Gradient.shared';

type Point = LinearGradientProps['start'];

/**
 * A linear gradient fill, for the web preview. The toolkit's own one measures its box after
 * every layout and draws itself again with the size, which only a slanted gradient needs: one
 * that runs along a side, or from top to bottom (the default), is the same CSS at any size, and
 * so is a slanted one that fills the window, whose slant CSS takes from the window itself. So it
 * is written once, and a screen laid out again (or for the first time) draws nothing in React.
 */
export function Gradient(props: GradientProps) {
  const { colors, locations, start, end, dither: _dither, fillsWindow, style, ...rest } = props;
  // The toolkit's defaults: from the top left corner to the bottom left one.
  const from = asPair(start) ?? [0, 0];
  const to = asPair(end) ?? [0, 1];
  if (from[0] !== to[0] && from[1] !== to[1] && !fillsWindow) {
    const { fillsWindow: _unused, ...measured } = props;
    return <LinearGradient {...measured} />;
  }
  const image = backgroundImage(colors, locations, from, to);
  // Web-only style member, understood by react-native-web.
  return <View {...rest} style={[style, { backgroundImage: image } as object]} />;
}

function asPair(point: Point): [number, number] | undefined {
  if (!point) return undefined;
  return Array.isArray(point) ? [point[0], point[1]] : [point.x, point.y];
}

/**
 * The CSS of a gradient: the angle of its line (along a side, the same in any box; slanted, in
 * the window, as the browser measures it), then the colour stops.
 */
function backgroundImage(
  colors: LinearGradientProps['colors'],
  locations: LinearGradientProps['locations'],
  [x0, y0]: [number, number],
  [x1, y1]: [number, number],
): string {
  const [dx, dy] = [x1 - x0, y1 - y0];
  const angle =
    dx !== 0 && dy !== 0
      ? `calc(90deg + atan2(${dy} * 100vh, ${dx} * 100vw))`
      : `${90 + (Math.atan2(dy, dx) * 180) / Math.PI}deg`;
  const stops = colors.map((colour, i) => {
    const at = locations?.[i];
    return at ? `${String(colour)} ${Math.max(0, Math.min(1, at)) * 100}%` : String(colour);
  });
  return `linear-gradient(${angle}, ${stops.join(', ')})`;
}
