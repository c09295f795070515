// Statistics and the printed table of the bench.

export const FRAME_MS = 16.7;
const P95_MS = 33;
/** The JavaScript a switch may run in its handlers, press-in and release together. */
const JS_MS = 4;
const HEAP_GROWTH = 0.05;
const COLD_RATIO = 1.05;
/** The sign-in screen on the mobile link: the splash's 5 s and one round trip. */
const MOBILE_SIGN_IN_MS = 5600;
/** What the first load may bring over the wire. */
const FIRST_LOAD_BYTES = 400 * 1024;
/** The kinds that change the screen, whose JavaScript the goal is for; the rest are figures. */
const SWITCHES = new Set([
  'bottom bar',
  'quick action',
  'drawer entry',
  'bell',
  'back',
  'short tap',
]);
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

/**
 * The medians of one build's cold starts: `starts` holds, by kind (the page as shipped, the plain
 * page, the mobile link) and build, the results of `coldStart`.
 */
export function coldFigures(starts, name) {
  const of = (kind, member) =>
    median((starts[kind]?.[name] ?? []).map((run) => run[member]).filter((v) => v != null));
  return {
    signIn: of('shipped', 'ready'),
    reactFrame: of('shipped', 'reactFrame'),
    bytes: of('shipped', 'bytes'),
    plainFcp: of('plain', 'fcp'),
    plainReactFrame: of('plain', 'reactFrame'),
    mobileSignIn: of('mobile', 'ready'),
  };
}

export function byKind(steps, kinds) {
  const out = {};
  for (const kind of kinds) {
    const mine = steps.filter((s) => s.kind === kind);
    if (mine.length === 0) continue;
    const add = (a, b) =>
      a === null || a === undefined || b === null || b === undefined ? null : a + b;
    out[kind] = {
      inp: censored(mine.map((s) => s.inp)),
      inpPressIn: censored(mine.map((s) => s.inpPressIn ?? null)),
      inpRelease: censored(mine.map((s) => s.inpRelease ?? null)),
      jsSwitch: spread(mine.map((s) => add(s.jsPressIn, s.jsRelease))),
      frame: spread(mine.map((s) => s.toFrame)),
      landed: spread(mine.map((s) => s.landed ?? null)),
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

/**
 * The rows of the table: [measure, goal, then per browser: before, after, floor or reference,
 * result for after]. `r.browsers` holds one result per browser.
 */
export function tableRows(r) {
  const rows = [];
  /** A row: `cells(b)` gives [before, after, floor or reference, result] for browser `b`. */
  const row = (measure, goal, cells) => rows.push([measure, goal, ...r.browsers.flatMap(cells)]);
  const kb = (v) => (v ? `${(v / 1024).toFixed(1)} KB` : '—');
  row('Web JS, gzip', '', ({ before, after, reference }) => [
    kb(before?.gzip),
    kb(after?.gzip),
    kb(reference?.gzip),
    '',
  ]);

  const ratio = (app, reference) => (app?.fcp && reference?.fcp ? app.fcp / reference.fcp : null);
  const x = (v) => (v === null ? '—' : `${v.toFixed(2)}×`);
  row('Cold start: splash first contentful paint (median)', '', ({ before, after, reference }) => [
    ms(before?.fcp),
    ms(after?.fcp),
    ms(reference?.fcp),
    '',
  ]);
  row('  ratio to the reference app', `≤ ${COLD_RATIO}×`, ({ before, after, reference }) => {
    const afterRatio = ratio(after, reference);
    return [
      x(ratio(before, reference)),
      x(afterRatio),
      '1.00×',
      afterRatio === null ? '' : afterRatio <= COLD_RATIO ? 'met' : 'MISSED',
    ];
  });

  row('Cold start: the sign-in screen (the reference: its screen), median', 'figure', (b) => [
    ms(b.before?.signIn),
    ms(b.after?.signIn),
    ms(b.reference?.signIn),
    '',
  ]);
  row("  first frame after React's first commit, as shipped", 'figure', (b) => [
    ms(b.before?.reactFrame),
    ms(b.after?.reactFrame),
    ms(b.reference?.reactFrame),
    '',
  ]);
  const plainRatio = (app, reference) =>
    app?.plainReactFrame && reference?.plainReactFrame
      ? app.plainReactFrame / reference.plainReactFrame
      : null;
  row("Cold start, plain pages (as exported): first frame after React's first commit", '', (b) => [
    ms(b.before?.plainReactFrame),
    ms(b.after?.plainReactFrame),
    ms(b.reference?.plainReactFrame),
    '',
  ]);
  row('  ratio to the reference app', `≤ ${COLD_RATIO}×`, ({ before, after, reference }) => {
    const afterRatio = plainRatio(after, reference);
    return [
      x(plainRatio(before, reference)),
      x(afterRatio),
      '1.00×',
      afterRatio === null ? '' : afterRatio <= COLD_RATIO ? 'met' : 'MISSED',
    ];
  });
  row('  first contentful paint, plain pages', 'figure', (b) => [
    ms(b.before?.plainFcp),
    ms(b.after?.plainFcp),
    ms(b.reference?.plainFcp),
    '',
  ]);
  row(
    'Mobile link (1.47 Mbit/s, 562 ms, CPU ×4): the sign-in screen',
    `≤ ${MOBILE_SIGN_IN_MS} ms`,
    ({ before, after, reference }) => [
      ms(before?.mobileSignIn),
      ms(after?.mobileSignIn),
      ms(reference?.mobileSignIn),
      after?.mobileSignIn ? (after.mobileSignIn <= MOBILE_SIGN_IN_MS ? 'met' : 'MISSED') : '',
    ],
  );
  row(
    'First load on the wire (to the sign-in screen, until the network is quiet)',
    `≤ ${kb(FIRST_LOAD_BYTES)}`,
    ({ before, after, reference }) => [
      kb(before?.bytes),
      kb(after?.bytes),
      kb(reference?.bytes),
      after?.bytes ? (after.bytes <= FIRST_LOAD_BYTES ? 'met' : 'MISSED') : '',
    ],
  );

  const kinds = r.kinds.filter((kind) =>
    r.browsers.some((b) => b.before?.kinds[kind] || b.after?.kinds[kind]),
  );
  const n = (kind) => {
    for (const b of r.browsers) {
      const found = b.after?.kinds[kind]?.inp?.n ?? b.before?.kinds[kind]?.inp?.n;
      if (found) return found;
    }
    return 0;
  };
  const inpGoal = `≤ floor + ${FRAME_MS} / + ${P95_MS} ms`;
  for (const kind of kinds) {
    row(`INP ${kind} (n=${n(kind)}), median / p95`, inpGoal, ({ before, after, floor }) => {
      const floorInp = floor?.kinds.floor?.inp;
      return [
        inpCell(before?.kinds[kind]?.inp),
        inpCell(after?.kinds[kind]?.inp),
        inpCell(floorInp),
        inpVerdict(after?.kinds[kind]?.inp, floorInp),
      ];
    });
    for (const [half, name] of [
      ['inpPressIn', 'press-in (down)'],
      ['inpRelease', 'release (up, click)'],
    ]) {
      row(`  ${name}`, 'figure', ({ before, after, floor }) => [
        inpCell(before?.kinds[kind]?.[half]),
        inpCell(after?.kinds[kind]?.[half]),
        inpCell(floor?.kinds.floor?.[half]),
        '',
      ]);
    }
  }
  for (const kind of kinds) {
    row(`Release → frame ${kind}, median / p95`, '', ({ before, after, floor }) => [
      frameCell(before?.kinds[kind]?.frame),
      frameCell(after?.kinds[kind]?.frame),
      frameCell(floor?.kinds.floor?.frame),
      '',
    ]);
  }
  for (const kind of kinds) {
    if (r.browsers.every((b) => !b.after?.kinds[kind]?.landed && !b.before?.kinds[kind]?.landed))
      continue;
    row(
      `Click → a tap lands on the new screen, ${kind}, median / p95`,
      '≤ 33 ms (median, CPU ×4)',
      ({ before, after }) => {
        const a = after?.kinds[kind]?.landed;
        return [
          frameCell(before?.kinds[kind]?.landed),
          frameCell(a),
          '',
          a && r.setup.cpuThrottle === 4 ? (a.median <= 33 ? 'met' : 'MISSED') : '',
        ];
      },
    );
  }
  const jsCell = (s) => (s ? `${s.median.toFixed(1)} / ${s.p95.toFixed(1)} ms` : '—');
  const medians = (k) =>
    k?.jsRelease && k?.jsPressIn
      ? `${k.jsPressIn.median.toFixed(1)} + ${k.jsRelease.median.toFixed(1)} ms`
      : '—';
  for (const kind of kinds) {
    if (
      r.browsers.every((b) => !b.after?.kinds[kind]?.jsSwitch && !b.before?.kinds[kind]?.jsSwitch)
    )
      continue;
    row(
      `JS ${kind}: the handlers of press-in and release, median / p95`,
      SWITCHES.has(kind) ? `≤ ${JS_MS} ms (median)` : 'figure',
      ({ before, after, floor }) => {
        const a = after?.kinds[kind]?.jsSwitch;
        const judged = SWITCHES.has(kind);
        return [
          jsCell(before?.kinds[kind]?.jsSwitch),
          jsCell(a),
          jsCell(floor?.kinds.floor?.jsSwitch),
          a && judged ? (a.median <= JS_MS ? 'met' : 'MISSED') : '',
        ];
      },
    );
    row('  press-in + release, medians', 'figure', ({ before, after }) => [
      medians(before?.kinds[kind]),
      medians(after?.kinds[kind]),
      '',
      '',
    ]);
    row('  React render + commit of the release', 'figure', ({ before, after }) => [
      jsCell(before?.kinds[kind]?.reactRelease),
      jsCell(after?.kinds[kind]?.reactRelease),
      '',
      '',
    ]);
  }

  const heapCell = (app) =>
    app?.heap
      ? `${mb(app.heap.first)} → ${mb(app.heap.last)} (${(app.heap.growth * 100).toFixed(1)} %)`
      : '—';
  row(`JS heap after GC, tour 1 → ${r.tours}`, 'figure', ({ before, after }) => [
    heapCell(before),
    heapCell(after),
    '',
    '',
  ]);
  const partsCell = (app) =>
    app?.heap?.jsGrowth !== undefined
      ? `${(app.heap.jsGrowth * 100).toFixed(1)} %; code +${(app.heap.codeGrowth / 1024).toFixed(0)} KB`
      : '—';
  row(
    '  JS objects alone (heap snapshot); compiled code added',
    `≤ ${HEAP_GROWTH * 100} % (objects)`,
    ({ before, after }) => [
      partsCell(before),
      partsCell(after),
      '',
      after?.heap?.jsGrowth !== undefined
        ? after.heap.jsGrowth <= HEAP_GROWTH
          ? 'met'
          : 'MISSED'
        : '',
    ],
  );
  const nodesCell = (app) => (app?.heap ? `${app.heap.firstNodes} → ${app.heap.lastNodes}` : '—');
  row(`DOM elements after tour 1 → ${r.tours}`, 'figure', ({ before, after }) => [
    nodesCell(before),
    nodesCell(after),
    '',
    '',
  ]);
  return rows;
}

/** The table's header: one column group per browser. */
export function tableHeader(r) {
  return [
    'Measure',
    'Goal',
    ...r.browsers.flatMap(({ label }) => [
      `${label}: before (${r.base ?? '—'})`,
      `${label}: after`,
      `${label}: floor / reference`,
      `${label}: after`,
    ]),
  ];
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
