import Svg, { Path } from 'react-native-svg';

export type VectorDrawingProps = {
  width: number | `${number}%`;
  height: number;
  viewBox: string;
  /** How the view box is fitted into the area; the SVG default (xMidYMid meet) when absent. */
  preserveAspectRatio?: string;
  /** Path texts in SVG path-data syntax, drawn in order with one style. */
  paths: readonly string[];
  color: string;
  /** Outline width in view-box units (it scales with the drawing). */
  strokeWidth: number;
  /** Fill the outlines instead of stroking them. */
  filled?: boolean;
};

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
