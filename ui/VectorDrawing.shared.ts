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
