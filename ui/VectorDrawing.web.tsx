import type { CSSProperties } from 'react';

import { pathLook, type VectorDrawingProps } from './VectorDrawing.shared';

export type { Bleed, VectorDrawingProps } from './VectorDrawing.shared';

/**
 * The web preview's vector drawing: the browser's own SVG elements, which cost far less to
 * create than the cross-platform drawing library's and keep that library out of the bundle.
 */
export function VectorDrawing({
  width,
  height,
  viewBox,
  preserveAspectRatio,
  paths,
  color,
  strokeWidth,
  filled,
  bleed,
}: VectorDrawingProps) {
  const look = pathLook({ color, strokeWidth, filled });
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      preserveAspectRatio={preserveAspectRatio}
      aria-hidden="true"
      focusable="false"
      // The browser draws what reaches past the view box when the SVG lets it overflow.
      style={bleed ? BLEEDING_STYLE : DRAWING_STYLE}
    >
      {paths.map((d, i) => (
        <path key={i} d={d} {...look} />
      ))}
    </svg>
  );
}

const DRAWING_STYLE: CSSProperties = { display: 'block', flexShrink: 0, pointerEvents: 'none' };
const BLEEDING_STYLE: CSSProperties = { ...DRAWING_STYLE, overflow: 'visible' };
