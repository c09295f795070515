// `node bench/trace.mjs [build…]`: where the time of each kind of switch goes. Tours the app
// as the bench does (CPU slowed 4×, presses held 50 ms) with the browser's tracing on, and sums
// what the page's main thread did from each timed release to the end of its interaction (its
// INP), by phase: the page's JavaScript, style, layout, pre-paint, paint, layerize, the commit to
// the compositor, hit tests, and the rest. Prints one table per build, medians per kind.
//
// A build is a web export that `npm run bench` left (default: bench/dist-after, and
// bench/dist-base/web when it is there); it is served by the local service on the port it was
// built for. Knobs: BENCH_TRACE_TOURS (2).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { benchDir, buildServer, startServer, stopChildren } from './build.mjs';
import { launchBrowser, openApp, tour, KINDS } from './browser.mjs';
import { median } from './report.mjs';

const TOURS = Math.max(1, Number.parseInt(process.env.BENCH_TRACE_TOURS ?? '2', 10) || 2);
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
];

/** Trace event names by phase; an event's own time (its children's taken out) goes to its phase. */
const PHASES = [
  [
    'JavaScript',
    /^(FunctionCall|EventDispatch|v8\.|RunMicrotasks|TimerFire|FireAnimationFrame|FireIdleCallback|EvaluateScript|V8\.)/,
  ],
  [
    'style',
    /^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation|ParseAuthorStyleSheet)/,
  ],
  ['layout', /^(Layout|UpdateLayout|LayoutShift)/],
  ['pre-paint', /^PrePaint/],
  ['paint', /^(Paint|PaintImage|Decode)/],
  ['layerize', /^(Layerize|UpdateLayer|CompositeLayers)/],
  ['commit', /^(Commit|ProxyMain::BeginMainFrame::commit)/],
  ['hit test', /^HitTest/],
];
const phaseOf = (name) => PHASES.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';

/** The port a web export was built to reach the service on. */
function builtPort(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(dir)) {
    const found = /127\.0\.0\.1:(\d+)\/api/.exec(readFileSync(path.join(dir, file), 'utf8'));
    if (found) return Number(found[1]);
  }
  throw new Error(`no service address in ${dist}`);
}

/** Own (exclusive) time per phase of the main thread's complete events inside [from, to] (µs). */
function phases(events, from, to) {
  const inside = events
    .filter((e) => e.ts >= from && e.ts < to)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const sums = {};
  const stack = [];
  const add = (event, us) => {
    const phase = phaseOf(event.name);
    sums[phase] = (sums[phase] ?? 0) + us;
  };
  // Each event's own time: its length less that of the events inside it.
  const own = new Map(inside.map((e) => [e, e.dur]));
  for (const event of inside) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= event.ts)
      stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) own.set(parent, own.get(parent) - event.dur);
    stack.push(event);
  }
  for (const [event, us] of own) if (event.name !== 'ThreadControllerImpl::RunTask') add(event, us);
  return sums;
}

async function traceBuild(browser, name, dist) {
  const port = builtPort(dist);
  const url = await startServer(dist, port);
  const session = await openApp(browser, url, 'mouse');
  await browser.startTracing(session.page, { categories: CATEGORIES });
  const steps = [];
  for (let round = 0; round < TOURS; round += 1) steps.push(...(await tour(session)).steps);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  await session.context.close();

  const events = trace.traceEvents ?? trace;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter(
    (e) => e.ph === 'X' && main && e.pid === main.pid && e.tid === main.tid && e.dur > 0,
  );
  const releases = events
    .filter((e) => e.name === 'bench:release' && e.ph !== 'e')
    .sort((a, b) => a.ts - b.ts);
  const byKind = {};
  steps.forEach((step, i) => {
    const release = releases[i];
    if (!release || step.inp === null) return;
    const sums = phases(onMain, release.ts, release.ts + step.inp * 1000);
    (byKind[step.kind] ??= []).push(sums);
  });
  if (releases.length !== steps.length)
    console.log(`${name}: ${releases.length} releases traced for ${steps.length} presses`);

  const names = [...PHASES.map(([phase]) => phase), 'other'];
  console.log(`\n${name} (${dist}): main-thread time within each interaction, medians in ms`);
  console.log(`| kind (n) | ${names.join(' | ')} |`);
  console.log(`|---|${names.map(() => '---').join('|')}|`);
  for (const kind of KINDS) {
    const all = byKind[kind];
    if (!all) continue;
    const cells = names.map((phase) => (median(all.map((s) => s[phase] ?? 0)) / 1000).toFixed(1));
    console.log(`| ${kind} (${all.length}) | ${cells.join(' | ')} |`);
  }
}

const builds = process.argv.slice(2);
if (builds.length === 0) {
  for (const [name, dist] of [
    ['before', path.join(benchDir, 'dist-base', 'web')],
    ['after', path.join(benchDir, 'dist-after')],
  ]) {
    if (existsSync(dist)) builds.push(`${name}=${dist}`);
  }
}
const server = await buildServer();
if (server.code !== 0) throw new Error('the local service did not build');
const browser = await launchBrowser();
try {
  for (const build of builds) {
    const [name, dist] = build.includes('=') ? build.split('=') : [path.basename(build), build];
    await traceBuild(browser, name, path.resolve(dist));
  }
} finally {
  await browser.close();
  stopChildren();
}
