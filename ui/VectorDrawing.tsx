import Svg, { Path } from 'react-native-svg';

import type { VectorDrawingProps } from './VectorDrawing.shared';

export type { VectorDrawingProps } from './VectorDrawing.shared';

/**
 * Vector paths in a view box fitted to the area: stroked with round caps and joins, or filled.
 * Never touchable and hidden from screen readers; callers name what it shows. (The web preview
 * draws the same with the browser's own SVG elements.)
 */
export function VectorDrawing({
  width,
  height,
  viewBox,
  preserveAspectRatio,
  paths,
  color,
  strokeWidth,
  filled = false,
}: VectorDrawingProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      preserveAspectRatio={preserveAspectRatio}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {paths.map((d, i) =>
        filled ? (
          <Path key={i} d={d} fill={color} stroke="none" />
        ) : (
          <Path
            key={i}
            d={d}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </Svg>
  );
}
