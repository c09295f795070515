/** A width and a height, in layout units (or view-box units for a view box). */
export type Size = { width: number; height: number };

/** Where a view box lands in its drawing area: a uniform scale and the top-left offsets. */
export type ViewBoxFit = { scale: number; offsetX: number; offsetY: number };

/**
 * The default SVG fit ("xMidYMid meet"): the view box keeps its proportions, is scaled by the
 * smaller of the two area-to-box ratios, and is centred in the area both ways.
 */
export function meetFit(area: Size, box: Size): ViewBoxFit {
  const scale = Math.min(area.width / box.width, area.height / box.height);
  return {
    scale,
    offsetX: (area.width - box.width * scale) / 2,
    offsetY: (area.height - box.height * scale) / 2,
  };
}
