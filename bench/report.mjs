// Statistics and the printed table of the bench.

export const FRAME_MS = 16.7;
const P95_MS = 33;
/** The JavaScript a switch may run in its release's handlers (what the phone runs too). */
const JS_MS = 4;
const HEAP_GROWTH = 0.05;
const COLD_RATIO = 1.1;
/** Event Timing reports no event shorter than this. */
const EVENT_TIMING_MS = 16;

/** Nearest-rank percentile (0 < p <= 1) of numbers sorted ascending. */
const rank = (sorted, p) =>
  sorted[Math.min(sorted.length, Math.max(1, Math.ceil(p * sorted.length))) - 1];

export function median(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Median and 95th percentile where `null` means "under 16 ms" (Event Timing does not report
 * it): those sort below every reported value. A figure that lands on them is `under: true`.
 */
export function censored(values) {
  if (values.length === 0) return null;
  const under = values.filter((v) => v === null).length;
  const reported = values.filter((v) => v !== null).sort((a, b) => a - b);
  const at = (p) => {
    const r = Math.min(values.length, Math.max(1, Math.ceil(p * values.length)));
    return r <= under
      ? { under: true, value: EVENT_TIMING_MS }
      : { under: false, value: reported[r - under - 1] };
  };
  return { n: values.length, median: at(0.5), p95: at(0.95) };
}

/**
 * Median and p95 of the numbers measured (release → frame, JavaScript); `missed` counts the
 * presses that gave none (for release → frame: the marker never showed).
 */
export function spread(values) {
  const seen = values.filter((v) => v !== null).sort((a, b) => a - b);
  if (seen.length === 0) return null;
  return {
    n: seen.length,
    missed: values.length - seen.length,
    median: median(seen),
    p95: rank(seen, 0.95),
  };
}

/** Per kind of switch: INP and tap → frame. */
export function byKind(steps, kinds) {
  const out = {};
  for (const kind of kinds) {
    const mine = steps.filter((s) => s.kind === kind);
    if (mine.length === 0) continue;
    out[kind] = {
      inp: censored(mine.map((s) => s.inp)),
      frame: spread(mine.map((s) => s.toFrame)),
      jsRelease: spread(mine.map((s) => s.jsRelease ?? null)),
      jsPressIn: spread(mine.map((s) => s.jsPressIn ?? null)),
      reactRelease: spread(mine.map((s) => s.reactRelease ?? null)),
      reactPressIn: spread(mine.map((s) => s.reactPressIn ?? null)),
    };
  }
  return out;
}

/**
 * Whether an INP meets the goal: in one frame (p95 in two), or within one frame of the floor
 * (the median a frame above the floor's, the p95 two frames above the floor's).
 */
function inpVerdict(inp, floor) {
  if (!inp) return '';
  const absolute = inp.median.value <= FRAME_MS && inp.p95.value <= P95_MS;
  const nearFloor =
    floor &&
    inp.median.value <= floor.median.value + FRAME_MS &&
    inp.p95.value <= floor.p95.value + P95_MS;
  return absolute || nearFloor ? 'met' : 'MISSED';
}

const ms = (v) => (v === null || v === undefined ? '—' : `${v.toFixed(0)} ms`);
const et = (stat) => (stat.under ? '<16' : stat.value.toFixed(0));
const inpCell = (s) => (s ? `${et(s.median)} / ${et(s.p95)} ms` : '—');
const frameCell = (s) =>
  s
    ? `${s.median.toFixed(0)} / ${s.p95.toFixed(0)} ms${s.missed ? ` (${s.missed} unseen)` : ''}`
    : '—';
const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;

/** The rows of the table: [measure, before, after, floor or reference, goal, result]. */
export function tableRows(r) {
  const rows = [];
  const { before, after, reference, floor } = r;
  const kb = (v) => (v ? `${(v / 1024).toFixed(1)} KB` : '—');
  rows.push(['Web JS, gzip', kb(before?.gzip), kb(after?.gzip), kb(reference?.gzip), '', '']);

  const ratio = (app) => (app?.fcp && reference?.fcp ? app.fcp / reference.fcp : null);
  const x = (v) => (v === null ? '—' : `${v.toFixed(2)}×`);
  rows.push([
    'Cold start: splash first contentful paint (median)',
    ms(before?.fcp),
    ms(after?.fcp),
    ms(reference?.fcp),
    '',
    '',
  ]);
  const afterRatio = ratio(after);
  rows.push([
    '  ratio to the reference app',
    x(ratio(before)),
    x(afterRatio),
    '1.00×',
    `≤ ${COLD_RATIO}×`,
    afterRatio === null ? '' : afterRatio <= COLD_RATIO ? 'met' : 'MISSED',
  ]);

  const floorInp = floor?.kinds.floor?.inp;
  const floorFrame = floor?.kinds.floor?.frame;
  for (const kind of r.kinds) {
    const b = before?.kinds[kind];
    const a = after?.kinds[kind];
    if (!a && !b) continue;
    const n = a?.inp?.n ?? b?.inp?.n;
    rows.push([
      `INP ${kind} (n=${n}), median / p95`,
      inpCell(b?.inp),
      inpCell(a?.inp),
      inpCell(floorInp),
      `≤ ${FRAME_MS} / ${P95_MS} ms, or floor + ${FRAME_MS} / + ${P95_MS}`,
      inpVerdict(a?.inp, floorInp),
    ]);
  }
  for (const kind of r.kinds) {
    const b = before?.kinds[kind];
    const a = after?.kinds[kind];
    if (!a && !b) continue;
    rows.push([
      `Release → frame ${kind}, median / p95`,
      frameCell(b?.frame),
      frameCell(a?.frame),
      frameCell(floorFrame),
      '',
      '',
    ]);
  }
  const jsCell = (s) => (s ? `${s.median.toFixed(1)} / ${s.p95.toFixed(1)} ms` : '—');
  const medians = (k) =>
    k?.jsRelease && k?.jsPressIn
      ? `${k.jsRelease.median.toFixed(1)} + ${k.jsPressIn.median.toFixed(1)} ms`
      : '—';
  for (const kind of r.kinds) {
    const b = before?.kinds[kind];
    const a = after?.kinds[kind];
    if (!a?.reactRelease && !b?.reactRelease) continue;
    rows.push([
      `JS ${kind}: React render + commit of the release, median / p95`,
      jsCell(b?.reactRelease),
      jsCell(a?.reactRelease),
      '',
      `≤ ${JS_MS} ms (median)`,
      a?.reactRelease ? (a.reactRelease.median <= JS_MS ? 'met' : 'MISSED') : '',
    ]);
    rows.push([
      '  all JS in the handlers: release + press-in, medians',
      medians(b),
      medians(a),
      '',
      'figure',
      '',
    ]);
  }

  const heapCell = (app) =>
    app?.heap
      ? `${mb(app.heap.first)} → ${mb(app.heap.last)} (${(app.heap.growth * 100).toFixed(1)} %)`
      : '—';
  rows.push([
    `JS heap after GC, tour 1 → ${r.tours}`,
    heapCell(before),
    heapCell(after),
    '',
    `≤ ${HEAP_GROWTH * 100} % growth`,
    after?.heap ? (after.heap.growth <= HEAP_GROWTH ? 'met' : 'MISSED') : '',
  ]);
  const partsCell = (app) =>
    app?.heap?.jsGrowth !== undefined
      ? `${(app.heap.jsGrowth * 100).toFixed(1)} %; code +${(app.heap.codeGrowth / 1024).toFixed(0)} KB`
      : '—';
  rows.push([
    '  JS objects alone (heap snapshot); compiled code added',
    partsCell(before),
    partsCell(after),
    '',
    `≤ ${HEAP_GROWTH * 100} % (objects)`,
    after?.heap?.jsGrowth !== undefined
      ? after.heap.jsGrowth <= HEAP_GROWTH
        ? 'met'
        : 'MISSED'
      : '',
  ]);
  const nodesCell = (app) => (app?.heap ? `${app.heap.firstNodes} → ${app.heap.lastNodes}` : '—');
  rows.push([
    `DOM elements after tour 1 → ${r.tours}`,
    nodesCell(before),
    nodesCell(after),
    '',
    'figure',
    '',
  ]);
  return rows;
}

/** A pipe table with padded columns. */
export function formatTable(rows, header) {
  const all = [header, ...rows];
  const widths = header.map((_, c) => Math.max(...all.map((row) => String(row[c] ?? '').length)));
  const line = (row) =>
    `| ${row.map((cell, c) => String(cell ?? '').padEnd(widths[c])).join(' | ')} |`;
  return [
    line(header),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.map(line),
  ].join('\n');
}
