// `npm run bench`: the app before and after (an earlier commit and this tree), side by side in
// one run, against a plain one-button page (the floor) and a one-screen reference app. Prints
// one table and writes it with the raw numbers to bench/results/latest.json. It reports the
// goals; it asserts nothing.
//
// Every browser given is measured in turn, on the same builds; the goals are judged per browser.
//
// Knobs (environment): BENCH_BASE (git ref of "before", default the commit this branch left main
// at; "none" skips it), BENCH_CHROMIUMS (the browsers, see bench/README.md), BENCH_WINDOW
// ("tall", "default" or both, comma-separated), BENCH_TOURS (10), BENCH_COLD_RUNS (10),
// BENCH_BASE_PROJECT and BENCH_BASE_NODE (a "before" checkout with its own node_modules, exported
// on its own Node), BENCH_MOBILE_RUNS (3), BENCH_FLOOR_PRESSES (per tour, 8), BENCH_INPUT (mouse or touch),
// BENCH_PORTS (the first of four ports to serve the builds on; default: any free ones). `--help`
// lists them; `--quick` takes a first look in a minute or two, whose figures are not for judging
// the goals.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { parseArgs } from 'node:util';

import {
  PLAIN_PAGE,
  benchDir,
  branchPoint,
  buildServer,
  checkOut,
  exportWeb,
  freePort,
  resultsDir,
  root,
  startServer,
  stopChildren,
  webGzip,
} from './build.mjs';
import {
  benchBrowsers,
  coldStart,
  CPU_THROTTLE,
  floorPresses,
  heapAndNodes,
  heapParts,
  KINDS,
  launchBrowser,
  MOBILE_LINK,
  openApp,
  openFloor,
  TAP_GAP_MS,
  tour,
  VIEWPORT,
  WINDOWS,
} from './browser.mjs';
import { byKind, coldFigures, formatTable, median, tableHeader, tableRows } from './report.mjs';

const require = createRequire(import.meta.url);
const { browserProblem, NoBrowserError } = require('../scripts/chromium.cjs');

const USAGE = `Usage: npm run bench [-- --quick | --help]

  (no option)  the full bench: "before" against this tree, every browser, 10 tours and 10 cold
               starts each (about 10 minutes per browser); writes bench/results/latest.json
  --quick      a first look in a minute or two: this tree only, the first browser, 2 tours and
               3 cold starts; its table is marked QUICK and is not for judging the goals
               (written to bench/results/quick.json)
  --help       show this text

Environment (see bench/README.md): BENCH_BASE (git ref of "before", or none), BENCH_CHROMIUMS,
CHROMIUM_PATH, BENCH_WINDOW (tall, default), BENCH_TOURS (10), BENCH_COLD_RUNS (10),
BENCH_MOBILE_RUNS (3), BENCH_FLOOR_PRESSES (8), BENCH_INPUT (mouse, touch), BENCH_PORTS (the
first of four ports).`;

let flags;
try {
  ({ values: flags } = parseArgs({
    options: { quick: { type: 'boolean' }, help: { type: 'boolean', short: 'h' } },
  }));
} catch (error) {
  console.error(`${error.message}; see npm run bench -- --help`);
  process.exit(2);
}
if (flags.help) {
  console.log(USAGE);
  process.exit(0);
}
const QUICK = flags.quick === true;

const int = (text, fallback, min, max) => {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isFinite(value) ? Math.min(max, Math.max(min, value)) : fallback;
};
const TOURS = int(process.env.BENCH_TOURS, QUICK ? 2 : 10, 2, 30);
const COLD_RUNS = int(process.env.BENCH_COLD_RUNS, QUICK ? 3 : 10, 1, 30);
const MOBILE_RUNS = int(process.env.BENCH_MOBILE_RUNS, QUICK ? 1 : 3, 1, 30);
const FLOOR_PRESSES = int(process.env.BENCH_FLOOR_PRESSES, QUICK ? 4 : 8, 1, 50);
const BASE = process.env.BENCH_BASE || (QUICK ? 'none' : branchPoint());
const INPUT = process.env.BENCH_INPUT === 'touch' ? 'touch' : 'mouse';
const FIRST_PORT = int(process.env.BENCH_PORTS, 0, 1024, 65532);
const WINDOW_NAMES = (process.env.BENCH_WINDOW || 'tall')
  .split(',')
  .map((name) => name.trim())
  .filter((name) => name in WINDOWS);
if (WINDOW_NAMES.length === 0) WINDOW_NAMES.push('tall');
if (QUICK) WINDOW_NAMES.splice(1);
const RESULTS_FILE = QUICK ? 'quick.json' : 'latest.json';
const QUICK_MARK = 'QUICK LOOK (--quick): few tours, one browser; not for judging the goals';

// The browsers are checked before anything is built.
let BROWSERS;
try {
  BROWSERS = benchBrowsers();
} catch (error) {
  if (!(error instanceof NoBrowserError)) throw error;
  console.error(error.message);
  process.exit(1);
}
if (QUICK) BROWSERS.splice(1);
for (const which of BROWSERS) {
  const named = process.env.BENCH_CHROMIUMS ? 'BENCH_CHROMIUMS' : 'CHROMIUM_PATH';
  const problem = which.bundled ? null : browserProblem(which.path, named);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}

const startedAt = Date.now();
const log = (line) =>
  console.log(`[bench ${((Date.now() - startedAt) / 1000).toFixed(0).padStart(4)} s] ${line}`);
const notes = [];
const note = (line) => {
  notes.push(line);
  log(`note: ${line}`);
};
const firstLine = (error) => String(error?.message ?? error).split('\n')[0];

let browser = null;
async function cleanUp() {
  if (browser) await browser.close().catch(() => {});
  browser = null;
  stopChildren();
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => cleanUp().finally(() => process.exit(130)));
}

const dir = (name) => path.join(benchDir, `dist-${name}`);

/** The builds, side by side: the service, then "before", "after" and the reference for the web. */
async function buildAll(ports) {
  const apps = {
    after: { project: root, out: dir('after') },
    reference: { project: path.join(benchDir, 'reference'), out: dir('reference') },
  };
  if (process.env.BENCH_BASE_PROJECT) {
    // "Before" on its own platform: a checkout with its own node_modules, exported with its own
    // Expo on BENCH_BASE_NODE (default this Node), and left as it is.
    const project = path.resolve(process.env.BENCH_BASE_PROJECT);
    apps.before = {
      project,
      out: path.join(dir('base'), 'web'),
      commit: execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
        cwd: project,
        encoding: 'utf8',
      }).trim(),
      own: { node: process.env.BENCH_BASE_NODE || process.execPath },
    };
  } else if (BASE !== 'none') {
    const source = path.join(dir('base'), 'src');
    try {
      apps.before = {
        project: source,
        out: path.join(dir('base'), 'web'),
        commit: checkOut(BASE, source),
      };
    } catch (error) {
      note(`no "before": ${BASE} could not be checked out (${firstLine(error)})`);
    }
  }
  log(
    `building the service and ${Object.keys(apps).join(', ')}${apps.before ? ` (${apps.before.commit})` : ''}`,
  );
  const [server] = await Promise.all([
    buildServer(),
    ...Object.entries(apps).map(async ([name, app]) => {
      const env = { EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${ports[name]}/api` };
      const result = await exportWeb(name, app.project, app.out, env, app.own);
      app.ok = result.code === 0;
      if (app.ok) log(`built ${name} in ${(result.ms / 1000).toFixed(1)} s`);
      else
        note(`${name} did not build (exit ${result.code}); see ${path.relative(root, result.log)}`);
    }),
  ]);
  // The earlier source is only needed for its export; the test tools need not see it.
  if (apps.before && !apps.before.own)
    rmSync(apps.before.project, { recursive: true, force: true });
  if (server.code !== 0) throw new Error(`the local service did not build; see ${server.log}`);
  return apps;
}

/** Cold starts and tours of the builds in one browser; its part of the results. */
async function measureIn(which, window, urls, apps) {
  browser = await launchBrowser(which, window);
  const label = `${browser.benchLabel}${window === 'tall' ? '' : `, ${window} window`}`;
  const version = browser.benchVersion;
  const measured = ['before', 'after'].filter((name) => urls[name]);
  const said = (line) => log(`${label}: ${line}`);

  // Cold starts, interleaved so that a slow moment of the machine hits every build, each run
  // starting from the next build in turn so that none always follows the same one.
  said(`cold starts: ${COLD_RUNS} of each, a new context each, CPU ×${CPU_THROTTLE}`);
  const fcps = {};
  const starts = { shipped: {}, plain: {}, mobile: {} };
  const cold = [...measured, 'reference'].filter((n) => urls[n]);
  const coldRuns = async (kind, runs, options) => {
    for (let run = 1; run <= runs; run += 1) {
      const first = run % cold.length;
      for (const name of [...cold.slice(first), ...cold.slice(0, first)]) {
        try {
          const result = await coldStart(browser, urls[name], options);
          (starts[kind][name] ??= []).push(result);
          if (kind === 'shipped') (fcps[name] ??= []).push(result.fcp);
        } catch (error) {
          note(`${label}: cold start (${kind}) ${run} of ${name} failed: ${firstLine(error)}`);
        }
      }
    }
  };
  await coldRuns('shipped', COLD_RUNS, {});
  said(`cold starts of the plain pages (as exported, drawn by the script): ${COLD_RUNS} of each`);
  await coldRuns('plain', COLD_RUNS, { page: PLAIN_PAGE, until: 'react' });
  said(`cold starts on the mobile link: ${MOBILE_RUNS} of each`);
  await coldRuns('mobile', MOBILE_RUNS, { link: MOBILE_LINK });

  // The tours, "before" and "after" taking turns to go first, with floor presses after each.
  const sessions = {};
  for (const name of measured) {
    try {
      sessions[name] = await openApp(browser, urls[name], INPUT);
    } catch (error) {
      note(`${label}: ${name} could not be signed in: ${firstLine(error)}`);
    }
  }
  const floorSession = urls.floor ? await openFloor(browser, urls.floor, INPUT) : null;
  const steps = { before: [], after: [], floor: [] };
  const heaps = { before: [], after: [] };
  const problems = new Map();
  said(`${TOURS} tours of every screen, ${INPUT} input, taps ${TAP_GAP_MS} ms apart`);
  for (let round = 1; round <= TOURS; round += 1) {
    const order = Object.keys(sessions);
    if (round % 2 === 0) order.reverse();
    const line = [];
    for (const name of order) {
      const done = await tour(sessions[name]);
      steps[name].push(...done.steps.map((s) => ({ tour: round, ...s })));
      for (const text of done.problems)
        problems.set(`${name}: ${text}`, (problems.get(`${name}: ${text}`) ?? 0) + 1);
      const usage = await heapAndNodes(sessions[name]);
      if (round === 1 || round === TOURS)
        usage.parts = await heapParts(sessions[name]).catch(() => null);
      heaps[name].push(usage);
      line.push(
        `${name} ${done.steps.length} switches, ${(usage.heap / 1048576).toFixed(2)} MB, ${usage.nodes} elements`,
      );
    }
    if (floorSession) steps.floor.push(...(await floorPresses(floorSession, FLOOR_PRESSES)));
    said(`tour ${round}/${TOURS}: ${line.join('; ')}`);
  }
  for (const [text, count] of problems) note(`${label}: ${count}× ${text}`);
  await browser.close().catch(() => {});
  browser = null;

  const partsGrowth = (first, last) =>
    first && last
      ? { jsGrowth: (last.js - first.js) / first.js, codeGrowth: last.code - first.code }
      : {};
  const summary = (name) => {
    if (!urls[name]) return null;
    const heap = heaps[name] ?? [];
    return {
      gzip: webGzip(apps[name].out),
      fcp: median(fcps[name] ?? []),
      ...coldFigures(starts, name),
      kinds: byKind(steps[name] ?? [], KINDS),
      heap:
        heap.length >= 2
          ? {
              first: heap[0].heap,
              last: heap[heap.length - 1].heap,
              growth: (heap[heap.length - 1].heap - heap[0].heap) / heap[0].heap,
              ...partsGrowth(heap[0].parts, heap[heap.length - 1].parts),
              firstNodes: heap[0].nodes,
              lastNodes: heap[heap.length - 1].nodes,
            }
          : null,
    };
  };
  return {
    label,
    path: which.path,
    version,
    window,
    before: summary('before'),
    after: summary('after'),
    reference: urls.reference
      ? {
          gzip: webGzip(apps.reference.out),
          fcp: median(fcps.reference ?? []),
          ...coldFigures(starts, 'reference'),
        }
      : null,
    floor: { kinds: byKind(steps.floor, ['floor']) },
    raw: { fcps, starts, steps, heaps },
  };
}

async function main() {
  mkdirSync(resultsDir, { recursive: true });
  const ports = {};
  const names = ['before', 'after', 'reference', 'floor'];
  for (const [i, name] of names.entries())
    ports[name] = FIRST_PORT ? FIRST_PORT + i : await freePort();
  const apps = await buildAll(ports);

  const urls = {};
  const served = [
    ...Object.entries(apps).filter(([, app]) => app.ok),
    ['floor', { out: path.join(benchDir, 'floor') }],
  ];
  for (const [name, app] of served) {
    try {
      urls[name] = await startServer(app.out, ports[name]);
    } catch (error) {
      note(`could not serve ${name}: ${firstLine(error)}`);
    }
  }

  const browsers = [];
  if (QUICK) log(QUICK_MARK);
  for (const which of BROWSERS) {
    for (const window of WINDOW_NAMES) {
      try {
        browsers.push(await measureIn(which, window, urls, apps));
      } catch (error) {
        note(`${which.path} (${window} window) could not be measured: ${firstLine(error)}`);
        if (browser) await browser.close().catch(() => {});
        browser = null;
      }
    }
  }
  await cleanUp();

  const results = {
    date: new Date().toISOString(),
    ...(QUICK ? { quick: QUICK_MARK } : {}),
    setup: {
      viewport: VIEWPORT,
      windows: Object.fromEntries(WINDOW_NAMES.map((name) => [name, WINDOWS[name]])),
      cpuThrottle: CPU_THROTTLE,
      tapGapMs: TAP_GAP_MS,
      tours: TOURS,
      coldRuns: COLD_RUNS,
      mobileRuns: MOBILE_RUNS,
      mobileLink: MOBILE_LINK,
      input: INPUT,
    },
    base: apps.before?.commit ?? null,
    kinds: KINDS,
    tours: TOURS,
    browsers,
    notes,
  };
  const header = tableHeader(results);
  const rows = tableRows(results);
  results.table = [header, ...rows];
  writeFileSync(path.join(resultsDir, RESULTS_FILE), `${JSON.stringify(results, null, 2)}\n`);

  const tall = WINDOWS.tall;
  console.log(
    `\nBusiness Kavro bench, ${results.date}: ${browsers.map((b) => `${b.label} ${b.version ?? ''}`.trim()).join('; ')}. ` +
      `Page ${VIEWPORT.width}×${VIEWPORT.height} in a ${tall.width}×${tall.height} window (unless marked), CPU ×${CPU_THROTTLE}, ` +
      `${INPUT} input, taps ${TAP_GAP_MS} ms apart, ${TOURS} tours, cold start median of ${COLD_RUNS}. ` +
      `INP from Event Timing (<16: not reported), the whole interaction and its press-in and release apart; ` +
      `release → frame: from the release to the end of the first frame after which the new content was visible. ` +
      `Floor: a plain page with one button, same input.`,
  );
  if (QUICK) console.log(QUICK_MARK);
  console.log(formatTable(rows, header));
  if (QUICK) console.log(QUICK_MARK);
  if (notes.length > 0) console.log(`Notes:\n${notes.map((text) => `  - ${text}`).join('\n')}`);
  log(`wrote ${path.relative(root, path.join(resultsDir, RESULTS_FILE))}`);
}

main().catch(async (error) => {
  console.error(error);
  await cleanUp();
  process.exit(1);
});
