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
  /**
   * Room past the view box where the paths are still drawn, beyond the area, rather than cut off
   * at its edges. The view box keeps its place in the area; the caller leaves the room free.
   */
  bleed?: Bleed;
};

/** How far paths may reach past each side of the view box, in view-box units. */
export type Bleed = { top: number; right: number; bottom: number; left: number };

/** How every path of a drawing is drawn: filled in `color`, or stroked with round ends. */
export function pathLook({
  color,
  strokeWidth,
  filled = false,
}: Pick<VectorDrawingProps, 'color' | 'strokeWidth' | 'filled'>) {
  return filled
    ? ({ fill: color, stroke: 'none' } as const)
    : ({
        fill: 'none',
        stroke: color,
        strokeWidth,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      } as const);
}
