// `npm run bench`: bundle sizes, cold start, screen switches and JS heap of the app, side by side
// with a one-screen reference app on the same platform packages. Prints one table and writes it
// with the raw numbers to bench/results/latest.json. It reports the goals; it asserts nothing.
//
// Knobs (environment): BENCH_TOURS (10), BENCH_COLD_RUNS (10), BENCH_CENSUS=0 to skip the
// render census.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  androidSize,
  buildServer,
  exportBundle,
  freePort,
  referenceDir,
  resultsDir,
  root,
  startServer,
  stopChildren,
  webComposition,
  webSizes,
} from './build.mjs';
import {
  CPU_THROTTLE,
  coldStart,
  KINDS,
  launchBrowser,
  renderCensus,
  tourSession,
  VIEWPORT,
} from './browser.mjs';
import { censoredStats, formatTable, FRAME_MS, median, percentile, tableRows } from './report.mjs';

const TOURS = boundedInt(process.env.BENCH_TOURS, 10, 2, 30);
const COLD_RUNS = boundedInt(process.env.BENCH_COLD_RUNS, 10, 1, 30);
const CENSUS = process.env.BENCH_CENSUS !== '0';

function boundedInt(text, fallback, min, max) {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isFinite(value) ? Math.min(max, Math.max(min, value)) : fallback;
}

const startedAt = Date.now();
const log = (line) =>
  console.log(`[bench ${((Date.now() - startedAt) / 1000).toFixed(0).padStart(4)} s] ${line}`);
const notes = [];
const note = (line) => {
  notes.push(line);
  log(`note: ${line}`);
};

const servers = [];
let browser = null;
async function cleanUp() {
  if (browser) await browser.close().catch(() => {});
  browser = null;
  await Promise.all(servers.map((server) => server.stop().catch(() => {})));
  servers.length = 0;
  stopChildren();
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    log(`${signal}: stopping`);
    cleanUp().finally(() => process.exit(130));
  });
}

const out = (name) => path.join(root, 'bench', `dist-${name}`);
const cache = (name) => path.join(root, 'node_modules', '.cache', `bench-metro-${name}`);

async function buildAll(ports) {
  log(
    'building: the local service, and 5 exports side by side (app web, app web unminified, app android, reference web, reference android)',
  );
  const jobs = {
    server: buildServer(),
    appWeb: exportBundle({
      name: 'app-web',
      projectDir: root,
      platform: 'web',
      outDir: out('app-web'),
      cacheDir: cache('app-web'),
      env: { EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${ports.app}/api` },
      sourceMaps: true,
    }),
    appWebNames: CENSUS
      ? exportBundle({
          name: 'app-web-names',
          projectDir: root,
          platform: 'web',
          outDir: out('app-web-names'),
          cacheDir: cache('app-web-names'),
          env: { EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${ports.census}/api` },
          minify: false,
        })
      : Promise.resolve(null),
    appAndroid: exportBundle({
      name: 'app-android',
      projectDir: root,
      platform: 'android',
      outDir: out('app-android'),
      cacheDir: cache('app-android'),
    }),
    refWeb: exportBundle({
      name: 'reference-web',
      projectDir: referenceDir,
      platform: 'web',
      outDir: out('reference-web'),
      cacheDir: cache('reference-web'),
      sourceMaps: true,
    }),
    refAndroid: exportBundle({
      name: 'reference-android',
      projectDir: referenceDir,
      platform: 'android',
      outDir: out('reference-android'),
      cacheDir: cache('reference-android'),
    }),
  };
  const done = {};
  await Promise.all(
    Object.entries(jobs).map(async ([name, job]) => {
      const result = await job;
      done[name] = result;
      if (result === null) return;
      if (result.code === 0) log(`built ${name} in ${(result.ms / 1000).toFixed(1)} s`);
      else note(`${name} failed (exit ${result.code}); see ${path.relative(root, result.log)}`);
    }),
  );
  const ok = (name) => done[name] !== null && done[name]?.code === 0;
  return {
    server: ok('server'),
    appWeb: ok('appWeb'),
    appWebNames: ok('appWebNames'),
    appAndroid: ok('appAndroid'),
    refWeb: ok('refWeb'),
    refAndroid: ok('refAndroid'),
  };
}

function summariseCold(runs) {
  const pick = (key) => median(runs.map((run) => run[key]).filter((v) => typeof v === 'number'));
  return {
    fcp: pick('fcp'),
    brandInDom: pick('brandInDom'),
    signIn: pick('signIn'),
    afterSplash: pick('afterSplash'),
    jsToFcp: median(
      runs.filter((run) => run.bundleLoaded > 0).map((run) => run.fcp - run.bundleLoaded),
    ),
    scriptAtFcp: median(runs.map((run) => run.mainThreadAtFcp?.script).filter((v) => v != null)),
    taskAtFcp: median(runs.map((run) => run.mainThreadAtFcp?.task).filter((v) => v != null)),
  };
}

async function coldStarts(urls) {
  const app = [];
  const reference = [];
  const failures = { app: 0, reference: 0 };
  const attempt = async (which, run, list) => {
    // A build that fails twice is not tried again: each failure waits out its time-outs.
    if (!urls[which] || failures[which] >= 2) return;
    try {
      list.push(await coldStart(browser, urls[which], which));
    } catch (error) {
      failures[which] += 1;
      note(`cold start ${run} of the ${which} failed: ${String(error.message).split('\n')[0]}`);
    }
  };
  for (let run = 1; run <= COLD_RUNS; run += 1) {
    // Interleaved, so that a slow moment of the machine hits both.
    await attempt('app', run, app);
    await attempt('reference', run, reference);
    const last = (list) => (list.length > 0 ? list[list.length - 1] : null);
    const a = last(app);
    const r = last(reference);
    log(
      `cold start ${run}/${COLD_RUNS}: app FCP ${a ? a.fcp.toFixed(0) : '—'} ms, sign-in ` +
        `${a && a.signIn ? a.signIn.toFixed(0) : '—'} ms; reference FCP ${r ? r.fcp.toFixed(0) : '—'} ms`,
    );
  }
  return {
    runs: COLD_RUNS,
    app,
    reference,
    summary: { app: summariseCold(app), reference: summariseCold(reference) },
  };
}

const inpOf = (step) => (step.interaction ? step.interaction.duration : null);

function summariseSwitches(steps) {
  const kinds = [...KINDS, ...new Set(steps.map((s) => s.kind).filter((k) => !KINDS.includes(k)))];
  const byKind = [];
  for (const kind of kinds) {
    const mine = steps.filter((s) => s.kind === kind && s.pointerdownSeen);
    if (mine.length === 0) continue;
    const own = mine.map((s) => s.toFrame).filter((v) => v !== null);
    byKind.push({
      kind,
      // The drawer's close waits for its 300 ms fade before the layer is gone.
      informational: kind === 'drawer close',
      inp: censoredStats(mine.map(inpOf)),
      own: { n: own.length, median: median(own), p95: percentile(own, 0.95) },
      ownFrameEnd: median(mine.map((s) => s.toFrameEnd).filter((v) => v !== null)),
    });
  }

  const labels = new Map();
  for (const step of steps) {
    if (!step.pointerdownSeen) continue;
    const key = `${step.kind}: ${step.label}`;
    if (!labels.has(key)) labels.set(key, []);
    labels.get(key).push(step);
  }
  const workMedian = (list, field) =>
    median(list.map((s) => (s.work ? s.work[field] : null)).filter((v) => v !== null));
  const byLabel = [...labels].map(([key, list]) => {
    const own = list.map((s) => s.toFrame).filter((v) => v !== null);
    const worst = list
      .map((s) => s.interaction)
      .filter(Boolean)
      .sort((a, b) => b.duration - a.duration);
    return {
      switch: key,
      n: list.length,
      inp: censoredStats(list.map(inpOf)),
      ownMedian: median(own),
      ownP95: percentile(own, 0.95),
      inputDelay: median(worst.map((w) => w.inputDelay)),
      handlers: median(worst.map((w) => w.handlers)),
      rest: median(worst.map((w) => w.rest)),
      mainThread: {
        task: workMedian(list, 'task'),
        script: workMedian(list, 'script'),
        layout: workMedian(list, 'layout'),
        style: workMedian(list, 'style'),
        layouts: workMedian(list, 'layouts'),
      },
    };
  });
  byLabel.sort((a, b) => (b.ownMedian ?? 0) - (a.ownMedian ?? 0));
  return { byKind, byLabel };
}

function summariseHeap(perTour) {
  if (perTour.length < 2) return null;
  const first = perTour[0];
  const last = perTour[perTour.length - 1];
  return {
    perTour,
    firstTour: first.tour,
    lastTour: last.tour,
    first: first.usedSize,
    last: last.usedSize,
    growth: (last.usedSize - first.usedSize) / first.usedSize,
    firstNodes: first.nodes,
    lastNodes: last.nodes,
    breakdown:
      first.breakdown && last.breakdown
        ? Object.fromEntries(
            Object.keys(first.breakdown).map((part) => [
              part,
              { first: first.breakdown[part], last: last.breakdown[part] },
            ]),
          )
        : null,
  };
}

/** Per switch of the census tour: how many components mounted, re-rendered, re-rendered idly. */
function summariseCensus(rows) {
  const perSwitch = rows.map((row) => {
    const names = Object.entries(row.commits?.byName ?? {});
    const sum = (field) => names.reduce((n, [, counts]) => n + counts[field], 0);
    const top = (field) =>
      names
        .filter(([, counts]) => counts[field] > 0)
        .sort((a, b) => b[1][field] - a[1][field])
        .slice(0, 6)
        .map(([name, counts]) => `${name}×${counts[field]}`);
    return {
      switch: `${row.kind}: ${row.label}`,
      commits: row.commits?.commits ?? 0,
      mounted: sum('mount'),
      updated: sum('update'),
      needless: sum('needless'),
      topMounted: top('mount'),
      topUpdated: top('update'),
      topNeedless: top('needless'),
    };
  });
  const totals = {};
  for (const row of rows) {
    for (const [name, counts] of Object.entries(row.commits?.byName ?? {})) {
      const total = totals[name] ?? (totals[name] = { mount: 0, update: 0, needless: 0 });
      total.mount += counts.mount;
      total.update += counts.update;
      total.needless += counts.needless;
    }
  }
  const needlessOverall = Object.entries(totals)
    .filter(([, counts]) => counts.needless > 0)
    .sort((a, b) => b[1].needless - a[1].needless)
    .slice(0, 12)
    .map(([name, counts]) => ({ name, ...counts }));
  const mountedOverall = Object.entries(totals)
    .sort((a, b) => b[1].mount - a[1].mount)
    .slice(0, 12)
    .map(([name, counts]) => ({ name, ...counts }));
  return { perSwitch, needlessOverall, mountedOverall };
}

function printFindings(results) {
  const lines = [];
  const { switches, census, heap, coldStart } = results;
  if (coldStart) {
    const { app, reference } = coldStart.summary;
    const f = (v) => (v == null ? '—' : v.toFixed(0));
    lines.push(
      `Cold start, main thread by the time FCP was seen (median): app ${f(app.taskAtFcp)} ms of ` +
        `tasks, ${f(app.scriptAtFcp)} ms of it script; reference ${f(reference.taskAtFcp)} ms, ` +
        `${f(reference.scriptAtFcp)} ms script. From the JS bundle's arrival to FCP: app ` +
        `${f(app.jsToFcp)} ms, reference ${f(reference.jsToFcp)} ms`,
    );
  }
  if (switches) {
    lines.push(
      'Slowest switches (median tap → frame, own; INP split by Event Timing; main-thread work from CDP metrics):',
    );
    for (const row of switches.byLabel.slice(0, 6)) {
      const m = row.mainThread;
      lines.push(
        `  ${row.switch.padEnd(34)} ${row.ownMedian?.toFixed(0) ?? '—'} ms (p95 ${row.ownP95?.toFixed(0) ?? '—'}); ` +
          `INP ${row.inp.median ? (row.inp.median.under ? '≤16' : row.inp.median.value.toFixed(0)) : '—'} = ` +
          `delay ${row.inputDelay?.toFixed(0) ?? '—'} + handlers ${row.handlers?.toFixed(0) ?? '—'} + ` +
          `after handlers ${row.rest?.toFixed(0) ?? '—'} ms; main thread ${m.task?.toFixed(0) ?? '—'} ms ` +
          `(script ${m.script?.toFixed(0) ?? '—'}, layout ${m.layout?.toFixed(0) ?? '—'} in ${m.layouts ?? '—'}, ` +
          `style ${m.style?.toFixed(0) ?? '—'})`,
      );
    }
  }
  if (results.sizes.beyondReference) {
    lines.push(
      'Web bundle, source the app carries beyond the reference (KB, from the source maps): ' +
        results.sizes.beyondReference
          .slice(0, 10)
          .map((row) => `${row.origin} ${row.bytes > 0 ? '+' : ''}${(row.bytes / 1024).toFixed(0)}`)
          .join(', '),
    );
  }
  if (census) {
    const slow = new Set((switches?.byLabel ?? []).slice(0, 6).map((row) => row.switch));
    const always = ['plus (no-op)', 'dropdown (in-screen)', 'dark-mode toggle', 'drawer open'];
    lines.push(
      'Render census (unminified build, one tour): components mounted / rendered again / ' +
        'rendered again with equal props and state:',
    );
    const shown = new Set();
    for (const row of census.perSwitch) {
      const wanted = slow.has(row.switch) || always.some((kind) => row.switch.startsWith(kind));
      if (!wanted || shown.has(row.switch)) continue;
      shown.add(row.switch);
      lines.push(
        `  ${row.switch.padEnd(34)} ${row.mounted} / ${row.updated} / ${row.needless} in ${row.commits} commits` +
          (row.topMounted.length ? `; most mounted: ${row.topMounted.join(', ')}` : '') +
          (row.topNeedless.length ? `; idle: ${row.topNeedless.join(', ')}` : ''),
      );
    }
    if (census.needlessOverall.length > 0) {
      lines.push(
        `  idle re-renders over the whole tour: ${census.needlessOverall
          .map((row) => `${row.name}×${row.needless}`)
          .join(', ')}`,
      );
    }
  }
  if (heap?.breakdown) {
    const part = (name, label) => {
      const { first, last } = heap.breakdown[name];
      const sign = last >= first ? '+' : '';
      return `${label} ${(first / 1024).toFixed(0)} → ${(last / 1024).toFixed(0)} KB (${sign}${((last - first) / 1024).toFixed(0)})`;
    };
    lines.push(
      `Heap snapshot, tour ${heap.firstTour} → ${heap.lastTour}: ${part('js', 'JS objects')}, ` +
        `${part('code', 'compiled code')}, ${part('native', 'browser-native objects (style caches, timeline entries)')}`,
    );
  }
  if (heap) {
    lines.push(
      `Heap after each tour (MB): ${heap.perTour.map((h) => (h.usedSize / 1048576).toFixed(2)).join(', ')}` +
        `; DOM nodes: ${heap.perTour.map((h) => h.nodes).join(', ')}`,
    );
  }
  if (notes.length > 0) {
    lines.push('Notes:');
    for (const text of notes) lines.push(`  - ${text}`);
  }
  console.log(lines.join('\n'));
}

async function main() {
  mkdirSync(resultsDir, { recursive: true });
  const ports = { app: await freePort(), reference: await freePort(), census: await freePort() };
  const built = await buildAll(ports);

  const sizes = {
    app: {
      web: built.appWeb ? webSizes(out('app-web')) : null,
      android: built.appAndroid ? androidSize(out('app-android')) : null,
    },
    reference: {
      web: built.refWeb ? webSizes(out('reference-web')) : null,
      android: built.refAndroid ? androidSize(out('reference-android')) : null,
    },
  };
  const composition = {
    app: built.appWeb ? webComposition(out('app-web')) : null,
    reference: built.refWeb ? webComposition(out('reference-web')) : null,
  };
  if (composition.app && composition.reference) {
    const origins = new Set([
      ...Object.keys(composition.app),
      ...Object.keys(composition.reference),
    ]);
    sizes.beyondReference = [...origins]
      .map((origin) => ({
        origin,
        bytes: (composition.app[origin] ?? 0) - (composition.reference[origin] ?? 0),
      }))
      .filter((row) => row.bytes !== 0)
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 14);
  }
  sizes.composition = composition;
  log(
    `sizes: app web ${sizes.app.web ? (sizes.app.web.gzip / 1024).toFixed(1) : '—'} KB gzip, ` +
      `reference web ${sizes.reference.web ? (sizes.reference.web.gzip / 1024).toFixed(1) : '—'} KB gzip`,
  );

  const results = {
    date: new Date().toISOString(),
    setup: {
      viewport: VIEWPORT,
      cpuThrottle: CPU_THROTTLE,
      tours: TOURS,
      coldRuns: COLD_RUNS,
      frameMs: FRAME_MS,
    },
    sizes,
    coldStart: null,
    switches: null,
    heap: null,
    census: null,
    skipped: [],
  };

  if (!built.server) {
    note('the local service did not build: no browser measurements');
  } else {
    const urls = {};
    const serve = async (name, dir, port) => {
      try {
        const server = await startServer(dir, port);
        servers.push(server);
        urls[name] = server.url;
      } catch (error) {
        note(`could not serve ${name}: ${String(error.message).split('\n')[0]}`);
      }
    };
    if (built.appWeb) await serve('app', out('app-web'), ports.app);
    if (built.refWeb) await serve('reference', out('reference-web'), ports.reference);
    if (built.appWebNames) await serve('census', out('app-web-names'), ports.census);
    log(
      `serving: ${Object.entries(urls)
        .map(([name, url]) => `${name} ${url}`)
        .join(', ')}`,
    );

    browser = await launchBrowser();
    if (urls.app || urls.reference) {
      log(`cold starts: ${COLD_RUNS} of each, new context each, CPU ×${CPU_THROTTLE}`);
      results.coldStart = await coldStarts(urls);
    }
    if (urls.app) {
      log(`tour of every screen by taps, ${TOURS} times, CPU ×${CPU_THROTTLE}`);
      try {
        const session = await tourSession(browser, urls.app, {
          tours: TOURS,
          log,
          budgetMs: Math.max(300, TOURS * 30) * 1000,
        });
        results.switches = { ...summariseSwitches(session.steps), steps: session.steps };
        results.heap = summariseHeap(session.heap);
        results.skipped = session.skipped;
        for (const { text, count } of session.skipped) note(`skipped ${count}×: ${text}`);
      } catch (error) {
        note(`the tour stopped: ${String(error.message).split('\n')[0]}`);
      }
    }
    if (urls.census) {
      log('render census on the unminified build (one tour, not throttled)');
      try {
        results.census = summariseCensus(await renderCensus(browser, urls.census, { log }));
      } catch (error) {
        note(`the render census stopped: ${String(error.message).split('\n')[0]}`);
      }
    }
  }
  await cleanUp();

  const rows = tableRows(results);
  results.table = rows;
  results.notes = notes;
  writeFileSync(path.join(resultsDir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);

  console.log('');
  console.log(
    `Business Kavro bench — ${results.date}, Chromium ${VIEWPORT.width}×${VIEWPORT.height}, CPU ×${CPU_THROTTLE}, ` +
      `${TOURS} tours, cold start median of ${COLD_RUNS}`,
  );
  console.log(formatTable(rows));
  console.log('');
  printFindings(results);
  log(`wrote ${path.relative(root, path.join(resultsDir, 'latest.json'))}`);
}

main().catch(async (error) => {
  console.error(error);
  await cleanUp();
  process.exit(1);
});
