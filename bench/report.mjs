// Statistics and the printed table of the bench.

export const FRAME_MS = 16.7;
export const P95_LIMIT_MS = 33;
export const HEAP_GROWTH_LIMIT = 0.1;
export const FIRST_PAINT_RATIO_LIMIT = 1.2;
/** Event Timing reports no event shorter than this. */
export const EVENT_TIMING_FLOOR_MS = 16;

/** Nearest-rank percentile of numbers (0 < p <= 1). */
export function percentile(values, p) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil(p * sorted.length)));
  return sorted[rank - 1];
}

export const median = (values) => {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Event Timing values where `null` means "not reported, so under 16 ms". Unreported ones sort
 * below every reported one; a percentile that lands on them reads "≤16".
 */
export function censoredStats(values) {
  const under = values.filter((v) => v === null).length;
  const reported = values.filter((v) => v !== null);
  const at = (p) => {
    if (values.length === 0) return null;
    const rank = Math.min(values.length, Math.max(1, Math.ceil(p * values.length)));
    if (rank <= under) return { under: true, value: EVENT_TIMING_FLOOR_MS };
    return { under: false, value: [...reported].sort((a, b) => a - b)[rank - under - 1] };
  };
  return { n: values.length, under, median: at(0.5), p95: at(0.95) };
}

const kb = (bytes) =>
  bytes === null || bytes === undefined ? '—' : `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => (value === null || value === undefined ? '—' : `${value.toFixed(1)} ms`);
const ratio = (a, b) => (a && b ? `${(a / b).toFixed(2)}×` : '—');
const censored = (stat) =>
  stat === null ? '—' : stat.under ? '≤16 ms' : `${stat.value.toFixed(0)} ms`;
const verdict = (ok) => (ok === null ? '—' : ok ? 'met' : 'MISSED');

/** The rows of the one table: [measure, app, reference, ratio, goal, result]. */
export function tableRows(results) {
  const rows = [];
  const { sizes, coldStart, switches, heap } = results;

  const size = (label, app, ref) => rows.push([label, kb(app), kb(ref), ratio(app, ref), '', '']);
  size('Web JS, raw', sizes.app.web?.raw, sizes.reference.web?.raw);
  size('Web JS, gzip', sizes.app.web?.gzip, sizes.reference.web?.gzip);
  size('Android Hermes bundle (.hbc)', sizes.app.android?.hbc, sizes.reference.android?.hbc);

  if (coldStart) {
    const { app, reference } = coldStart.summary;
    const fpRatio = app.fcp && reference.fcp ? app.fcp / reference.fcp : null;
    rows.push([
      `Cold start: first paint (FCP, median of ${coldStart.app.length})`,
      ms(app.fcp),
      ms(reference.fcp),
      ratio(app.fcp, reference.fcp),
      `≤ ${FIRST_PAINT_RATIO_LIMIT}× reference`,
      verdict(fpRatio === null ? null : fpRatio <= FIRST_PAINT_RATIO_LIMIT),
    ]);
    rows.push([
      'Cold start: splash "KAVRO" in the DOM (ref.: its title)',
      ms(app.brandInDom),
      ms(reference.brandInDom),
      ratio(app.brandInDom, reference.brandInDom),
      '',
      '',
    ]);
    rows.push([
      'Cold start: sign-in screen (FCP + render after the 5 s splash)',
      ms(app.signIn),
      ms(reference.signIn),
      ratio(app.signIn, reference.signIn),
      '',
      '',
    ]);
    rows.push(['  of which: render after the splash timer', ms(app.afterSplash), '', '', '', '']);
  }

  if (switches) {
    for (const row of switches.byKind) {
      const info = row.informational ? ' (info)' : '';
      const inpOk =
        row.inp.median === null
          ? null
          : row.inp.median.value <= FRAME_MS && row.inp.p95.value <= P95_LIMIT_MS;
      rows.push([
        `${row.kind}${info}: INP, Event Timing (n=${row.inp.n}, ≤16: ${row.inp.under})`,
        `${censored(row.inp.median)} / p95 ${censored(row.inp.p95)}`,
        '',
        '',
        `median ≤ ${FRAME_MS}, p95 ≤ ${P95_LIMIT_MS} ms`,
        row.informational ? '' : verdict(inpOk),
      ]);
      const ownOk =
        row.own.median === null ? null : row.own.median <= FRAME_MS && row.own.p95 <= P95_LIMIT_MS;
      rows.push([
        `${row.kind}${info}: tap → frame with the new screen (own, n=${row.own.n})`,
        `${ms(row.own.median)} / p95 ${ms(row.own.p95)}`,
        '',
        '',
        `median ≤ ${FRAME_MS}, p95 ≤ ${P95_LIMIT_MS} ms`,
        row.informational ? '' : verdict(ownOk),
      ]);
    }
  }

  if (heap) {
    rows.push([
      `JS heap after tour 1 → tour ${heap.lastTour} (after GC)`,
      `${(heap.first / 1048576).toFixed(2)} → ${(heap.last / 1048576).toFixed(2)} MB`,
      '',
      '',
      '',
      '',
    ]);
    rows.push([
      'JS heap growth',
      `${(heap.growth * 100).toFixed(1)} %`,
      '',
      '',
      `≤ ${HEAP_GROWTH_LIMIT * 100} %`,
      verdict(heap.growth <= HEAP_GROWTH_LIMIT),
    ]);
    if (heap.breakdown) {
      const { first, last } = heap.breakdown.js;
      rows.push([
        '  growth of the JS objects alone (heap snapshot: no compiled code, no browser-native objects)',
        `${(((last - first) / Math.max(1, first)) * 100).toFixed(1)} %`,
        '',
        '',
        '',
        '',
      ]);
    }
    if (heap.firstNodes !== null && heap.lastNodes !== null) {
      rows.push([
        'DOM nodes after tour 1 → last',
        `${heap.firstNodes} → ${heap.lastNodes}`,
        '',
        '',
        '',
        '',
      ]);
    }
  }
  return rows;
}

/** A pipe table with padded columns. */
export function formatTable(rows) {
  const header = ['Measure', 'App', 'Reference', 'Ratio', 'Goal', 'Result'];
  const all = [header, ...rows];
  const widths = header.map((_, column) =>
    Math.max(...all.map((row) => String(row[column] ?? '').length)),
  );
  const line = (row) =>
    `| ${row.map((cell, column) => String(cell ?? '').padEnd(widths[column])).join(' | ')} |`;
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  return [line(header), rule, ...rows.map(line)].join('\n');
}
