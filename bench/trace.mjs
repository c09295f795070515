// `node bench/trace.mjs [build…]`: where the time of each kind of switch goes. Tours the app
// as the bench does (CPU slowed 4×, presses held 50 ms) with the browser's tracing on, and sums
// what the page's main thread did from each timed release to the end of its interaction (its
// INP), by phase: the page's JavaScript, style, layout, pre-paint, paint, layerize, the commit to
// the compositor, hit tests, and the rest. Prints one table per build, medians per kind.
//
// A build is a web export that `npm run bench` left (default: bench/dist-after, and
// bench/dist-base/web when it is there); it is served by the local service on the port it was
// built for. Every browser the bench measures is traced in turn (BENCH_CHROMIUMS, as there), in
// the window taller than the page (BENCH_WINDOW=default: the page-sized one).
// Knobs: BENCH_TRACE_TOURS (2).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { benchDir, buildServer, startServer, stopChildren } from './build.mjs';
import { benchBrowsers, launchBrowser, openApp, tour, KINDS } from './browser.mjs';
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

/** Each main-thread event with its own time: its length less that of the events inside it. */
function ownTimes(events) {
  const sorted = [...events].sort((x, y) => x.ts - y.ts || y.dur - x.dur);
  const own = sorted.map((event) => ({ event, own: event.dur }));
  const stack = [];
  for (const item of own) {
    while (
      stack.length &&
      stack[stack.length - 1].event.ts + stack[stack.length - 1].event.dur <= item.event.ts
    )
      stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) parent.own -= item.event.dur;
    stack.push(item);
  }
  return own.filter(({ event }) => event.name !== 'RunTask');
}

/** Own time per phase inside [from, to] (µs), an event that straddles an edge pro rata. */
function phases(own, from, to) {
  const sums = {};
  for (const { event, own: us } of own) {
    const start = event.ts;
    const end = event.ts + event.dur;
    if (end <= from || start >= to || us <= 0) continue;
    const share = (Math.min(end, to) - Math.max(start, from)) / event.dur;
    const phase = phaseOf(event.name);
    sums[phase] = (sums[phase] ?? 0) + us * share;
  }
  return sums;
}

const RELEASE_EVENTS = new Set(['pointerup', 'mouseup', 'click']);
const PRESS_EVENTS = new Set(['pointerdown', 'mousedown']);
/** The service of each build, started once for every browser. */
const servers = new Map();

async function traceBuild(browser, name, dist) {
  if (!servers.has(dist)) servers.set(dist, await startServer(dist, builtPort(dist)));
  const url = servers.get(dist);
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
  const own = ownTimes(onMain);
  const marks = (mark) =>
    events.filter((e) => e.name === mark && e.ph !== 'e').sort((a, b) => a.ts - b.ts);
  const [presses, releases] = [marks('bench:press'), marks('bench:release')];
  const dispatches = onMain.filter(
    (e) => e.name === 'EventDispatch' && RELEASE_EVENTS.has(e.args?.data?.type),
  );
  const commits = onMain.filter((e) => e.name === 'Commit');
  const downs = onMain.filter(
    (e) => e.name === 'EventDispatch' && PRESS_EVENTS.has(e.args?.data?.type),
  );
  if (releases.length !== steps.length || presses.length !== steps.length)
    console.log(
      `${name}: ${presses.length} presses and ${releases.length} releases traced for ${steps.length}`,
    );

  const byKind = {};
  steps.forEach((step, i) => {
    const [press, release] = [presses[i], releases[i]];
    if (!press || !release) return;
    // The release's frame: the first commit to the compositor after its events were handled.
    // Its events (up, then the click) follow each other in one task.
    const first = dispatches.findIndex((e) => e.ts >= release.ts);
    if (first < 0 || dispatches[first].ts > release.ts + 500_000) return;
    const handled = [dispatches[first]];
    for (let j = first + 1; j < dispatches.length; j += 1) {
      const last = handled[handled.length - 1];
      if (dispatches[j].ts - (last.ts + last.dur) > 2000) break;
      handled.push(dispatches[j]);
    }
    const lastEnd = Math.max(...handled.map((e) => e.ts + e.dur));
    const commit = commits.find((e) => e.ts >= lastEnd);
    if (!commit) return;
    const frameEnd = commit.ts + commit.dur;
    // The press-in's frame: the first commit after its events (down) were handled.
    const down = downs.filter((e) => e.ts >= press.ts && e.ts < release.ts);
    const downEnd = down.length ? Math.max(...down.map((e) => e.ts + e.dur)) : null;
    const downCommit = downEnd === null ? null : commits.find((e) => e.ts >= downEnd);
    const pressFrame = downCommit ? (downCommit.ts + downCommit.dur - press.ts) / 1000 : null;
    if (process.env.TRACE_DEBUG === step.kind && (byKind[step.kind]?.length ?? 0) < 3) {
      console.log(
        `--- ${step.kind} ${step.label}: press at ${((press.ts - release.ts) / 1000).toFixed(1)}`,
      );
      for (const e of onMain.filter(
        (x) => x.ts + x.dur > press.ts && x.ts < frameEnd && x.dur > 300,
      ))
        console.log(
          `${((e.ts - release.ts) / 1000).toFixed(1).padStart(7)} ${(e.dur / 1000).toFixed(1).padStart(6)} ${e.name} ${e.args?.data?.type ?? ''}`,
        );
    }
    (byKind[step.kind] ??= []).push({
      inp: step.inp ?? 16,
      delay: (handled[0].ts - release.ts) / 1000,
      frame: (frameEnd - release.ts) / 1000,
      release: phases(own, release.ts, frameEnd),
      pressIn: phases(own, press.ts, release.ts),
      pressFrame,
    });
  });

  const names = [...PHASES.map(([phase]) => phase), 'other'];
  const ms = (us) => (us / 1000).toFixed(1);
  const total = (sums) => Object.values(sums).reduce((a, b) => a + b, 0);
  const pressFrame = (all) => {
    const seen = all.map((s) => s.pressFrame).filter((v) => v !== null);
    return seen.length ? median(seen).toFixed(1) : '—';
  };
  console.log(
    `\n${name} (${dist}): main-thread time from each release to the end of its frame's commit, ` +
      `by phase, and while the press was held; medians in ms`,
  );
  console.log(
    `| kind (n) | INP | press-in → commit | release → commit | input delay | ${names.join(' | ')} | held: busy |`,
  );
  console.log(`|---|---|---|---|---|${names.map(() => '---').join('|')}|---|`);
  for (const kind of KINDS) {
    const all = byKind[kind];
    if (!all) continue;
    const cells = names.map((phase) => ms(median(all.map((s) => s.release[phase] ?? 0))));
    console.log(
      `| ${kind} (${all.length}) | ${median(all.map((s) => s.inp))} | ${pressFrame(all)} | ${median(all.map((s) => s.frame)).toFixed(1)} | ` +
        `${median(all.map((s) => s.delay)).toFixed(1)} | ${cells.join(' | ')} | ` +
        `${ms(median(all.map((s) => total(s.pressIn))))} |`,
    );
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
const window = process.env.BENCH_WINDOW === 'default' ? 'default' : 'tall';
try {
  for (const which of benchBrowsers()) {
    const browser = await launchBrowser(which, window);
    try {
      for (const build of builds) {
        const [name, dist] = build.includes('=') ? build.split('=') : [path.basename(build), build];
        await traceBuild(browser, `${browser.benchLabel}, ${name}`, path.resolve(dist));
      }
    } finally {
      await browser.close();
    }
  }
} finally {
  stopChildren();
}
