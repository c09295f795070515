// Typings for the strict SVG path-data parser used by the glyph tests.
declare module 'svg-path-parser' {
  export interface PathCommand {
    code: string;
    command: string;
    relative?: boolean;
    x?: number;
    y?: number;
    x0?: number;
    y0?: number;
    x1?: number;
    y1?: number;
    x2?: number;
    y2?: number;
    rx?: number;
    ry?: number;
    xAxisRotation?: number;
    largeArc?: boolean;
    sweep?: boolean;
  }

  /** Parses path data, throwing on anything outside the SVG path grammar. */
  export function parseSVG(d: string): PathCommand[];
  /** Rewrites the commands in place with absolute coordinates and `x0`/`y0` start points. */
  export function makeAbsolute(commands: PathCommand[]): PathCommand[];
}
