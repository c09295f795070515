/*
 * Checks the glyph table and the `Icon` that draws it. The geometry half parses path texts into
 * absolute commands, walks them into subpaths of sampled points and compares their extents with
 * expected ones, so a shape can be checked without fixing its exact text. The rendering half
 * mounts `Icon` and reads the props given to `Svg` and `Path`: stroke or fill, size, and the
 * result for a name outside the table. Coordinates lie on a 24-unit grid whose y grows downwards.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';
import { makeAbsolute, parseSVG, type PathCommand } from 'svg-path-parser';

import { elementOfType, elementsOfType } from './elementsOfType.testing';
import { ICON_PATHS, Icon, type IconName } from './Icon';

// The glyph table: name, number of path texts, and the texts that are fixed (by position).
const GLYPHS: [name: IconName, paths: number, fixed: Record<number, string>][] = [
  ['menu', 1, { 0: 'M4 6h16M4 12h16M4 18h16' }],
  ['bell', 1, {}],
  ['user', 1, {}],
  ['chevronDown', 1, { 0: 'M19.5 8.25l-7.5 7.5-7.5-7.5' }],
  ['chevronUp', 1, { 0: 'M4.5 15.75l7.5-7.5 7.5 7.5' }],
  ['cashCircle', 2, { 0: 'M21 12a9 9 0 11-18 0 9 9 0 0118 0z' }],
  ['sales', 1, {}],
  ['expenses', 1, {}],
  ['cart', 1, {}],
  ['document', 1, {}],
  ['cube', 1, {}],
  ['chartBar', 1, {}],
  ['home', 1, {}],
  ['plus', 1, { 0: 'M12 4.5v15m7.5-7.5h-15' }],
  ['search', 1, {}],
  ['people', 1, {}],
  ['truck', 1, {}],
  [
    'analytics',
    2,
    { 0: 'M10.5 6a7.5 7.5 0 107.5 7.5h-7.5V6z', 1: 'M13.5 10.5H21A7.5 7.5 0 0013.5 3v7.5z' },
  ],
  ['returns', 1, { 0: 'M9 15L3 9m0 0l6-6M3 9h12a6 6 0 010 12h-3' }],
  ['calculator', 1, {}],
  ['products', 1, {}],
  ['shield', 1, {}],
  ['settings', 2, { 1: 'M15 12a3 3 0 11-6 0 3 3 0 016 0z' }],
  ['collapse', 1, { 0: 'M4 8h12M4 16h16' }],
  ['back', 1, { 0: 'M15 19l-7-7 7-7' }],
  ['chevronRight', 1, { 0: 'M9 5l7 7-7 7' }],
  ['sync', 1, {}],
  ['userPlus', 1, {}],
  ['logout', 1, {}],
  ['check', 1, { 0: 'M5 13l4 4L19 7' }],
  ['close', 1, { 0: 'M6 18L18 6M6 6l12 12' }],
];

/**
 * One row for each path text, not for each glyph, so a failing case names both the icon and the
 * position of the text.
 */
const ALL_PATHS = Object.entries(ICON_PATHS).flatMap(([name, paths]) =>
  paths.map((d, index) => [name, index, d] as const),
);

/**
 * A function, not a value, because the tests rerender and must read the props of the latest
 * drawing.
 */
const drawnPaths = () => elementsOfType(screen.container, Path).map((p) => p.props);
const drawingArea = () => elementOfType(screen.container, Svg).props;

// ---- Outline geometry -------------------------------------------------------------------------

type Point = [x: number, y: number];
/** One subpath: the points its segments end on, and points sampled along everything it draws. */
type Subpath = { ends: Point[]; drawn: Point[]; closed: boolean };

/**
 * Points taken on each curve. On a half circle that is one per degree, so sample 90 falls exactly
 * on its outermost point and the extents come out exact.
 */
const STEPS = 180;

/**
 * Throws on a missing coordinate, so that NaN does not spread through the geometry and surface
 * later as a puzzling mismatch.
 */
function num(value: number | undefined): number {
  if (value === undefined || Number.isNaN(value)) throw new Error('missing coordinate');
  return value;
}

/**
 * Runs t from 1/180 to 1: the end point is included and the start left out, since the command
 * before has already added it.
 */
function sample(at: (t: number) => Point): Point[] {
  return Array.from({ length: STEPS }, (_, i) => at((i + 1) / STEPS));
}

/**
 * Weighs the four points by the Bernstein polynomials: 1/8, 3/8, 3/8 and 1/8 at t = 0.5. The curve
 * is sampled because its control points may lie well outside what is drawn and would make the
 * bounds too large.
 */
function cubic([x0, y0]: Point, [x1, y1]: Point, [x2, y2]: Point, [x3, y3]: Point): Point[] {
  return sample((t) => {
    const u = 1 - t;
    return [
      u * u * u * x0 + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x3,
      u * u * u * y0 + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y3,
    ];
  });
}

/**
 * The same with a single control point: the weights at t = 0.5 are 1/4, 1/2 and 1/4.
 */
function quadratic([x0, y0]: Point, [x1, y1]: Point, [x2, y2]: Point): Point[] {
  return sample((t) => {
    const u = 1 - t;
    return [u * u * x0 + 2 * u * t * x1 + t * t * x2, u * u * y0 + 2 * u * t * y1 + t * t * y2];
  });
}

/** An elliptical arc, converted from its end points to its centre and sampled along its sweep. */
function arc([x1, y1]: Point, c: PathCommand): Point[] {
  const [x2, y2]: Point = [num(c.x), num(c.y)];
  let rx = Math.abs(num(c.rx));
  let ry = Math.abs(num(c.ry));
  // With a zero radius SVG draws a straight line, whose extent its end point completes.
  if (rx === 0 || ry === 0) return [[x2, y2]];
  const phi = (num(c.xAxisRotation) * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  // Half the chord between the end points, turned into the ellipse's own axes, where the equations
  // for the centre need no rotation.
  const px = cos * dx + sin * dy;
  const py = -sin * dx + cos * dy;
  const lambda = (px * px) / (rx * rx) + (py * py) / (ry * ry);
  // Above 1 the radii are too short to span the chord, and SVG enlarges them just enough. With
  // both radii 3 and level ends 10 apart, px is 5 and lambda 25/9, so both radii become 5.
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num2 = rx * rx * ry * ry - rx * rx * py * py - ry * ry * px * px;
  const den = rx * rx * py * py + ry * ry * px * px;
  // Two ellipses of this size pass through both end points; the two flags together decide which of
  // the centres is meant.
  const sign = c.largeArc === c.sweep ? -1 : 1;
  // After the enlargement above the quotient should be 0, but rounding can leave it slightly
  // negative, and its root would be NaN.
  const k = sign * Math.sqrt(Math.max(0, num2 / den));
  const cxp = (k * rx * py) / ry;
  const cyp = (-k * ry * px) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const angle = (ux: number, uy: number) => Math.atan2(uy, ux);
  const start = angle((px - cxp) / rx, (py - cyp) / ry);
  let sweep = angle((-px - cxp) / rx, (-py - cyp) / ry) - start;
  // The difference of two `atan2` angles may run the wrong way round, so a full turn corrects it
  // to the sense the sweep flag asks for. From 170° to -170° the difference is -340°; with the
  // flag set it becomes 20°.
  if (c.sweep && sweep < 0) sweep += 2 * Math.PI;
  if (!c.sweep && sweep > 0) sweep -= 2 * Math.PI;
  return sample((t) => {
    const a = start + sweep * t;
    // Turns each point back from the ellipse's axes and moves it to the centre.
    return [
      cx + rx * cos * Math.cos(a) - ry * sin * Math.sin(a),
      cy + rx * sin * Math.cos(a) + ry * cos * Math.sin(a),
    ];
  });
}

/** Parses a path text with the strict parser and traces what each of its subpaths draws. */
function trace(d: string): Subpath[] {
  const subpaths: Subpath[] = [];
  let current: Subpath | undefined;
  let previous: PathCommand | undefined;
  let lastControl: Point = [0, 0];
  // The commands are made absolute first, so the start and end points below can be read directly,
  // even from relative or one-axis commands.
  for (const c of makeAbsolute(parseSVG(d))) {
    const from: Point = [num(c.x0), num(c.y0)];
    const to: Point = [num(c.x), num(c.y)];
    if (c.code === 'M') {
      current = { ends: [to], drawn: [to], closed: false };
      subpaths.push(current);
      // Recording the move keeps a smooth curve right after it from reflecting a control point of
      // the subpath before.
      previous = c;
      continue;
    }
    if (!current) throw new Error('path does not start with a move');
    // The last control point mirrored through the current one: (8, 7) about (10, 10) gives (12,
    // 13). It must be worked out before the cases below overwrite `lastControl`.
    const reflected: Point = [2 * from[0] - lastControl[0], 2 * from[1] - lastControl[1]];
    const follows = (...codes: string[]) => previous !== undefined && codes.includes(previous.code);
    let drawn: Point[];
    switch (c.code) {
      case 'C':
        lastControl = [num(c.x2), num(c.y2)];
        drawn = cubic(from, [num(c.x1), num(c.y1)], lastControl, to);
        break;
      case 'S': {
        // A smooth curve continues only a curve of its own kind; after any other command its first
        // control point is the current point.
        const first = follows('C', 'S') ? reflected : from;
        lastControl = [num(c.x2), num(c.y2)];
        drawn = cubic(from, first, lastControl, to);
        break;
      }
      case 'Q':
        lastControl = [num(c.x1), num(c.y1)];
        drawn = quadratic(from, lastControl, to);
        break;
      case 'T':
        // The inferred control point is stored too, so that a chain of T commands goes on
        // reflecting.
        lastControl = follows('Q', 'T') ? reflected : from;
        drawn = quadratic(from, lastControl, to);
        break;
      case 'A':
        drawn = arc(from, c);
        break;
      case 'Z':
        current.closed = true;
        drawn = [to];
        break;
      default:
        // For a straight line the end point is enough, as no part of it lies beyond its two ends.
        drawn = [to];
    }
    current.ends.push(to);
    current.drawn.push(...drawn);
    previous = c;
  }
  return subpaths;
}

/**
 * An empty list gives infinite edges, which fail the closeness checks rather than pass unnoticed.
 */
function bounds(points: Point[]): [left: number, top: number, right: number, bottom: number] {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

/**
 * `pathIndex` picks the path text of the glyph, and `index` the subpath within that text, counted
 * by its moves.
 */
function subpath(name: IconName, pathIndex: number, index: number): Subpath {
  const found = trace(ICON_PATHS[name]?.[pathIndex] ?? '')[index];
  if (!found) throw new Error(`${name} has no subpath ${index} in path ${pathIndex}`);
  return found;
}

function expectClose(actual: readonly number[], expected: readonly number[]) {
  expect(actual).toHaveLength(expected.length);
  // Two decimals allow a difference below 0.005, which absorbs rounding: 12.996 passes for 13,
  // 12.99 does not.
  actual.forEach((value, i) => expect(value).toBeCloseTo(expected[i] ?? NaN, 2));
}

// ---- Tests ------------------------------------------------------------------------------------

describe('ICON_PATHS', () => {
  it('holds the 31 glyph names in table order', () => {
    // The order counts as well as the names, so a new glyph needs its row in `GLYPHS` at the same
    // place.
    expect(Object.keys(ICON_PATHS)).toEqual(GLYPHS.map(([name]) => name));
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(ICON_PATHS)).toBe(true);
    // Freezing an object does not freeze the arrays it holds, so each list is checked by itself.
    for (const paths of Object.values(ICON_PATHS)) expect(Object.isFrozen(paths)).toBe(true);
  });

  it.each(ALL_PATHS)('%s path %i is strict path data inside the 24-unit square', (_, __, d) => {
    const subpaths = trace(d);
    // Without this, a text that yields no subpaths would pass, since the loops below would have
    // nothing to check.
    expect(subpaths.length).toBeGreaterThan(0);
    for (const { ends, drawn } of subpaths) {
      // The sampled points matter here: a curve can end inside the square and still bulge out of
      // it.
      for (const [x, y] of [...ends, ...drawn]) {
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x).toBeLessThanOrEqual(24);
        expect(y).toBeGreaterThanOrEqual(0);
        expect(y).toBeLessThanOrEqual(24);
      }
    }
  });

  // Each row holds a title, the glyph, the path text, the subpath and its left, top, right and
  // bottom. A disc of radius 5 round (12, 7) gives 7, 2, 17, 12; an upright stroke has equal left
  // and right.
  it.each([
    ['user disc: radius 5 round (12, 7)', 'user', 0, 0, [7, 2, 17, 12]],
    ['user hump: y 14 to a base at y 22, x 4 to 20', 'user', 0, 1, [4, 14, 20, 22]],
    ['cashCircle coin: radius 9 round the centre', 'cashCircle', 0, 0, [3, 3, 21, 21]],
    ['sales arch: from x 3 to 21, top at y 1, ends at y 13.125', 'sales', 0, 0, [3, 1, 21, 13.125]],
    ['sales stroke: vertical from y 6 to 18', 'sales', 0, 1, [12, 6, 12, 18]],
    ['expenses rule across the top', 'expenses', 0, 0, [3, 3, 21, 3]],
    ['expenses plus, upright stroke through (12, 9.75)', 'expenses', 0, 1, [12, 6.75, 12, 12.75]],
    ['expenses plus, cross stroke through (12, 9.75)', 'expenses', 0, 2, [9, 9.75, 15, 9.75]],
    ['plus: 15 units across', 'plus', 0, 0, [12, 4.5, 12, 19.5]],
    ['settings hub: radius 3 round the centre', 'settings', 1, 0, [9, 9, 15, 15]],
  ] as const)('%s', (_, name, pathIndex, index, box) => {
    expectClose(bounds(subpath(name, pathIndex, index).drawn), box);
  });

  it('draws "user" as two closed shapes, so it can be filled', () => {
    expect(trace(ICON_PATHS.user?.[0] ?? '').map((s) => s.closed)).toEqual([true, true]);
  });

  it('rises the "sales" arch from (3, 13.125) to a top at (12, 1) and down to (21, 13.125)', () => {
    const { ends, drawn } = subpath('sales', 0, 0);
    expectClose(ends[0] ?? [], [3, 13.125]);
    expectClose(ends[ends.length - 1] ?? [], [21, 13.125]);
    // The smallest y is the highest point, as y grows downwards.
    const top = drawn.reduce((best, p) => (p[1] < best[1] ? p : best));
    expectClose(top, [12, 1]);
  });

  it('gives "search" a circle of radius 7.5 with its handle out to the bottom-right corner', () => {
    // Relies on the order within the path text: the handle comes first, then the circle.
    const [handle, circle] = trace(ICON_PATHS.search?.[0] ?? '');
    const [left, top, right, bottom] = bounds(circle?.drawn ?? []);
    expect(right - left).toBeCloseTo(15, 2);
    expect(bottom - top).toBeCloseTo(15, 2);
    const centre: Point = [(left + right) / 2, (top + bottom) / 2];
    // Sorted by distance from the centre, so the handle may be drawn from either end.
    const [near, far] = [...(handle?.ends ?? [])].sort(
      (a, b) =>
        Math.hypot(a[0] - centre[0], a[1] - centre[1]) -
        Math.hypot(b[0] - centre[0], b[1] - centre[1]),
    );
    // The inner end may lie at most 0.1 outside the radius of 7.5, so that the handle meets the
    // ring.
    expect(
      Math.hypot((near?.[0] ?? 0) - centre[0], (near?.[1] ?? 0) - centre[1]),
    ).toBeLessThanOrEqual(7.6);
    expect(far?.[0]).toBeGreaterThan(20);
    expect(far?.[1]).toBeGreaterThan(20);
  });

  it('mirrors "chevronDown" and "chevronUp" about y = 12', () => {
    // Flipping turns y 8.25 into 15.75 and back. The corners are sorted because the two chevrons
    // are drawn in opposite directions.
    const corners = (name: IconName, flip: boolean) =>
      subpath(name, 0, 0)
        .ends.map(([x, y]) => [x, flip ? 24 - y : y].join(','))
        .sort();
    expect(corners('chevronDown', true)).toEqual(corners('chevronUp', false));
  });
});

describe('Icon', () => {
  it.each(GLYPHS)(
    'draws "%s" from its %i path text(s), stroked or filled',
    async (name, count, fixed) => {
      await render(<Icon name={name} color="#4f46e5" />);
      const stroked = drawnPaths();
      expect(stroked).toHaveLength(count);
      // Covers the texts that `GLYPHS` leaves open; the fixed ones are then compared with their
      // literal text as well.
      expect(stroked.map((p) => p.d)).toEqual(ICON_PATHS[name]);
      for (const [index, text] of Object.entries(fixed))
        expect(stroked[Number(index)]?.d).toBe(text);
      for (const p of stroked) {
        expect(p).toMatchObject({
          fill: 'none',
          stroke: '#4f46e5',
          strokeWidth: 2,
          strokeLinecap: 'round',
          strokeLinejoin: 'round',
        });
      }

      // Redrawn in the same mount, so the stroke props must go away when `fill` is switched on.
      await screen.rerender(<Icon name={name} color="#4f46e5" fill />);
      const filled = drawnPaths();
      expect(filled.map((p) => p.d)).toEqual(ICON_PATHS[name]);
      for (const p of filled) {
        expect(p).toMatchObject({ fill: '#4f46e5', stroke: 'none' });
        expect(p.strokeWidth).toBeUndefined();
      }
    },
  );

  it('draws "user" filled in #1e1b4b as a solid shape with no outline, and outlined without fill', async () => {
    await render(<Icon name="user" fill color="#1e1b4b" />);
    expect(drawnPaths()).toEqual([
      expect.objectContaining({ fill: '#1e1b4b', stroke: 'none', d: ICON_PATHS.user?.[0] }),
    ]);

    await screen.rerender(<Icon name="user" color="#1e1b4b" />);
    expect(drawnPaths()).toEqual([
      expect.objectContaining({ fill: 'none', stroke: '#1e1b4b', d: ICON_PATHS.user?.[0] }),
    ]);
  });

  it.each<IconName>(['cashCircle', 'analytics', 'settings'])(
    'draws both paths of "%s" in the same colour and width',
    async (name) => {
      await render(<Icon name={name} color="rgba(30,41,59,0.6)" strokeWidth={1.6} />);
      const paths = drawnPaths();
      expect(paths).toHaveLength(2);
      for (const p of paths)
        expect(p).toMatchObject({ stroke: 'rgba(30,41,59,0.6)', strokeWidth: 1.6 });
    },
  );

  it('defaults to a 20-unit black glyph stroked 2 grid units wide', async () => {
    await render(<Icon name="menu" />);
    expect(drawingArea()).toMatchObject({ width: 20, height: 20, viewBox: '0 0 24 24' });
    expect(drawnPaths()).toEqual([expect.objectContaining({ stroke: '#000', strokeWidth: 2 })]);
  });

  it.each([12, 20, 56])(
    'at size %i keeps the 24-unit grid and the stroke width in grid units',
    async (size) => {
      // The view box scales the stroke along with the shape: a width of 1.6 shows as 0.8 at size
      // 12 and about 3.7 at size 56.
      await render(<Icon name="chartBar" size={size} strokeWidth={1.6} />);
      expect(drawingArea()).toMatchObject({ width: size, height: size, viewBox: '0 0 24 24' });
      // What reaches the native view: a size × size box showing the 0 0 24 24 grid.
      expect(screen.toJSON()).toMatchObject({
        props: { bbWidth: size, bbHeight: size, minX: 0, minY: 0, vbWidth: 24, vbHeight: 24 },
      });
      expect(drawnPaths()).toEqual([expect.objectContaining({ strokeWidth: 1.6 })]);
    },
  );

  it('without a name takes its square and draws nothing', async () => {
    await render(<Icon size={32} />);
    // The square keeps its size even when empty, so the layout around it does not shift.
    expect(drawingArea()).toMatchObject({ width: 32, height: 32 });
    expect(drawnPaths()).toEqual([]);
  });

  // `toString`, `constructor` and `__proto__` are found on any ordinary object through its
  // prototype, so a bare lookup would return something that is not a list of paths. `Menu` shows
  // that case matters.
  it.each(['Menu', 'wallet', 'toString', 'constructor', '__proto__', ''])(
    'with the name %p, outside the table, takes its square and draws nothing',
    async (name) => {
      await render(<Icon name={name as IconName} size={24} />);
      expect(drawingArea()).toMatchObject({ width: 24, height: 24 });
      expect(drawnPaths()).toEqual([]);
    },
  );

  it('is hidden from screen readers and lets touches through', async () => {
    await render(<Icon name="bell" />);
    const area = elementOfType(screen.container, Svg);
    expect(area.props.pointerEvents).toBe('none');
    const host = screen.root;
    expect(isHiddenFromAccessibility(host)).toBe(true);
  });
});
