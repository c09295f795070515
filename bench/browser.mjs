// The browser half of the bench: cold starts, the tour of every screen by taps, the JS heap,
// and a render census of the tour on an unminified build.
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.cjs';
import { probeScript } from './probe.mjs';

export const VIEWPORT = { width: 411, height: 823 };
export const CPU_THROTTLE = 4;
export const SPLASH_MS = 5000;
export const DEMO = { email: 'demo@businesskavro.com', password: 'kavro-demo-2026' };

const MARKER_TIMEOUT_MS = 3000;
const TAP_TIMEOUT_MS = 5000;
const SETTLE_MS = 80;

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });
}

async function phonePage(browser, { throttle = true, census = false, watchTexts = [] } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: false,
  });
  await context.addInitScript({ content: probeScript({ census, watchTexts }) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return { context, page, cdp };
}

// ---------------------------------------------------------------------------------------------
// Cold start

/**
 * One cold start in a fresh context. For the app: the splash's first contentful paint, the
 * time the "KAVRO" line is in the document, and the sign-in screen after the splash's 5000 ms
 * are fast-forwarded (first paint + the time from the fast-forward to the frame that has
 * "Sign In"). For the reference: its first contentful paint.
 */
export async function coldStart(browser, url, which) {
  const watchTexts = which === 'app' ? ['KAVRO'] : ['Reference'];
  const { context, page, cdp } = await phonePage(browser, { watchTexts });
  try {
    await cdp.send('Performance.enable');
    if (which === 'app') await page.clock.install();
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    await page.waitForFunction(
      (text) => {
        const bench = window.__bench;
        return bench && bench.paints['first-contentful-paint'] != null && bench.textSeen[text];
      },
      watchTexts[0],
      { timeout: 20_000, polling: 16 },
    );
    const work = metricDelta({}, await metricsOf(cdp));
    const start = await page.evaluate((text) => {
      const bench = window.__bench;
      return {
        firstPaint: bench.paints['first-paint'] ?? null,
        fcp: bench.paints['first-contentful-paint'],
        brandInDom: bench.textSeen[text],
        // When the app's JS had arrived: what follows until the first paint is parse,
        // evaluation of every module and the first render.
        bundleLoaded: bench.bundleLoaded(),
      };
    }, watchTexts[0]);
    start.mainThreadAtFcp = work;
    if (which !== 'app') return { ...start, signIn: start.fcp, afterSplash: 0 };

    await page.evaluate((timeout) => window.__bench.armNow({ text: 'Sign In' }, timeout), 10_000);
    await page.clock.fastForward(SPLASH_MS);
    const handle = await page.waitForFunction(() => window.__bench.result, null, {
      timeout: 15_000,
      polling: 50,
    });
    const result = await handle.jsonValue();
    if (!result.ok) return { ...start, signIn: null, afterSplash: null };
    return { ...start, afterSplash: result.toFrame, signIn: start.fcp + result.toFrame };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The tour

const screenMarkers = {
  dashboard: ['Quick Actions'],
  transactions: ['Transactions'],
  inventory: ['Stock Items', 'Inventory'],
  reports: ['Reports', 'General Ledger'],
  invoices: ['Invoices'],
  notifications: ['Notifications'],
  customers: ['Customers & Suppliers'],
  deliveries: ['Deliveries'],
  analytics: ['Analytics'],
  returns: ['Returns & Refunds', 'Returns'],
  tax: ['Tax Calculator'],
  products: ['Products'],
  team: ['Team & Access'],
  security: ['Security'],
  settings: ['Settings'],
};
const DRAWER_MARKER = ['Business Name'];

const screen = (key) => ({ text: screenMarkers[key] });

/** All visible buttons with this accessible name, with their boxes, top to bottom. */
async function buttonsNamed(page, name, scope = page) {
  const found = [];
  for (const locator of await scope.getByRole('button', { name, exact: true }).all()) {
    const box = await locator.boundingBox().catch(() => null);
    if (box && box.width > 0 && box.height > 0) found.push({ locator, box });
  }
  return found.sort((a, b) => a.box.y - b.box.y);
}

const BAR_TOP = VIEWPORT.height - 110;

/** A button of the bottom bar: the lowest one with that name, inside the bar's band. */
const bottomBar = (name) => async (page) => {
  const found = (await buttonsNamed(page, name)).filter((b) => b.box.y >= BAR_TOP);
  return found.length > 0 ? found[found.length - 1].locator : null;
};

/** A quick-action tile of the Dashboard: the highest button with that name above the bar. */
const quickAction = (name) => async (page) => {
  const found = (await buttonsNamed(page, name)).filter((b) => b.box.y < BAR_TOP);
  return found.length > 0 ? found[0].locator : null;
};

const button = (name) => async (page) => {
  const found = await buttonsNamed(page, name);
  return found.length > 0 ? found[0].locator : null;
};

/** An entry of the open drawer (the modal layer), or the page's button if there is no layer. */
const drawerEntry = (name) => async (page) => {
  const dialog = page.getByRole('dialog');
  const scope = (await dialog.count()) > 0 ? dialog.last() : page;
  const found = await buttonsNamed(page, name, scope);
  return found.length > 0 ? found[0].locator : null;
};

const darkSwitch = async (page) => {
  const dialog = page.getByRole('dialog');
  const scope = (await dialog.count()) > 0 ? dialog.last() : page;
  const locator = scope.getByRole('switch', { name: 'Dark mode' });
  if ((await locator.count()) === 0) return null;
  return locator.first();
};

const DRAWER_ENTRIES = [
  ['Customers & Suppliers', 'customers'],
  ['Deliveries', 'deliveries'],
  ['Analytics', 'analytics'],
  ['Returns', 'returns'],
  ['Tax Calculator', 'tax'],
  ['Products', 'products'],
  ['Team & Access', 'team'],
  ['Security', 'security'],
  ['Settings', 'settings'],
];

const home = { kind: 'bottom bar', label: 'Dashboard', find: bottomBar('Dashboard') };

/** One tour: legs that each start and end on the Dashboard. */
export const TOUR = [
  {
    name: 'bottom bar',
    steps: [
      {
        kind: 'bottom bar',
        label: 'Transactions',
        find: bottomBar('Transactions'),
        marker: screen('transactions'),
      },
      {
        kind: 'bottom bar',
        label: 'Inventory',
        find: bottomBar('Inventory'),
        marker: screen('inventory'),
      },
      {
        kind: 'bottom bar',
        label: 'Reports',
        find: bottomBar('Reports'),
        marker: screen('reports'),
      },
      { ...home, marker: screen('dashboard') },
    ],
  },
  ...[
    ['Sales', 'transactions'],
    ['Expenses', 'transactions'],
    ['Purchases', 'transactions'],
    ['Invoices', 'invoices'],
    ['Add Stock', 'inventory'],
    ['Reports', 'reports'],
  ].map(([label, target]) => ({
    name: `quick action ${label}`,
    steps: [
      { kind: 'quick action', label, find: quickAction(label), marker: screen(target) },
      { ...home, marker: screen('dashboard') },
    ],
  })),
  ...DRAWER_ENTRIES.map(([label, target]) => ({
    name: `drawer ${label}`,
    steps: [
      {
        kind: 'drawer open',
        label: 'Open menu',
        find: button('Open menu'),
        marker: { text: DRAWER_MARKER },
      },
      { kind: 'drawer entry', label, find: drawerEntry(label), marker: screen(target) },
      { kind: 'back', label: 'Back', find: button('Back'), marker: screen('dashboard') },
    ],
  })),
  {
    name: 'dark mode',
    steps: [
      {
        kind: 'drawer open',
        label: 'Open menu',
        find: button('Open menu'),
        marker: { text: DRAWER_MARKER },
      },
      {
        kind: 'dark-mode toggle',
        label: 'Dark mode on',
        find: darkSwitch,
        marker: { colourOf: DRAWER_MARKER[0] },
      },
      {
        kind: 'dark-mode toggle',
        label: 'Dark mode off',
        find: darkSwitch,
        marker: { colourOf: DRAWER_MARKER[0] },
      },
      {
        kind: 'drawer close',
        label: 'Close menu',
        find: drawerEntry('Close menu'),
        marker: { gone: DRAWER_MARKER[0] },
      },
    ],
  },
  {
    name: 'bell',
    steps: [
      {
        kind: 'bell',
        label: 'Notifications',
        find: button('Notifications'),
        marker: screen('notifications'),
      },
      { kind: 'back', label: 'Back', find: button('Back'), marker: screen('dashboard') },
    ],
  },
];

/** Kinds the goals apply to, in the order of the table. */
export const KINDS = [
  'bottom bar',
  'quick action',
  'drawer open',
  'drawer entry',
  'back',
  'bell',
  'dark-mode toggle',
  'drawer close',
];

async function metricsOf(cdp) {
  try {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const out = {};
    for (const { name, value } of metrics) out[name] = value;
    return out;
  } catch {
    return null;
  }
}

function metricDelta(before, after) {
  if (!before || !after) return null;
  const ms = (name) => ((after[name] ?? 0) - (before[name] ?? 0)) * 1000;
  return {
    task: ms('TaskDuration'),
    script: ms('ScriptDuration'),
    layout: ms('LayoutDuration'),
    style: ms('RecalcStyleDuration'),
    layouts: (after.LayoutCount ?? 0) - (before.LayoutCount ?? 0),
    styles: (after.RecalcStyleCount ?? 0) - (before.RecalcStyleCount ?? 0),
    nodes: (after.Nodes ?? 0) - (before.Nodes ?? 0),
  };
}

const INPUT_EVENTS = new Set([
  'pointerdown',
  'pointerup',
  'touchstart',
  'touchend',
  'mousedown',
  'mouseup',
  'click',
]);

/**
 * The tap's interaction as Event Timing saw it: its longest event (the interaction's latency),
 * the input delay of the first event and the time spent in all the handlers; none if every
 * event was under 16 ms.
 */
function interactionOf(events, t0) {
  const mine = events.filter(
    (e) => INPUT_EVENTS.has(e.name) && e.startTime >= t0 - 1 && e.startTime <= t0 + 400,
  );
  if (mine.length === 0) return null;
  const worst = mine.reduce((a, b) => (b.duration > a.duration ? b : a));
  const first = mine.reduce((a, b) => (b.startTime < a.startTime ? b : a));
  const handlers = mine.reduce((sum, e) => sum + (e.processingEnd - e.processingStart), 0);
  return {
    duration: worst.duration,
    event: worst.name,
    events: mine.map((e) => e.name).join(','),
    inputDelay: first.processingStart - first.startTime,
    handlers,
    // What is left of the latency once the delay and the handlers are taken off: the tasks
    // between the events and the paint (React's render if it runs outside the handlers), style,
    // layout and paint.
    rest: worst.duration - (first.processingStart - first.startTime) - handlers,
  };
}

async function settle(page, ms = SETTLE_MS) {
  await page.evaluate(
    (wait) =>
      new Promise((done) => {
        const raf = window.__bench.raf;
        raf(() => raf(() => window.__bench.setTimeoutReal(done, wait)));
      }),
    ms,
  );
}

/** Taps one control and times the switch it causes. */
async function runStep(page, cdp, step, { census = false } = {}) {
  const target = await step.find(page);
  if (!target) return { skipped: `no "${step.label}" button` };
  const before = census ? null : await metricsOf(cdp);
  if (census) await page.evaluate(() => window.__bench.resetCensus());
  const markerTimeout = step.marker.timeoutMs ?? MARKER_TIMEOUT_MS;
  await page.evaluate(
    ([marker, timeout]) => window.__bench.arm(marker, timeout),
    [step.marker, markerTimeout],
  );
  try {
    await target.tap({ timeout: TAP_TIMEOUT_MS });
  } catch (error) {
    await page.evaluate(() => window.__bench.disarm());
    return {
      skipped: `"${step.label}" could not be tapped: ${String(error.message).split('\n')[0]}`,
    };
  }
  let result;
  try {
    const handle = await page.waitForFunction(() => window.__bench.result, null, {
      timeout: markerTimeout + TAP_TIMEOUT_MS,
      polling: 25,
    });
    result = await handle.jsonValue();
    await handle.dispose();
  } catch {
    await page.evaluate(() => window.__bench.disarm());
    result = { ok: false, t0: null };
  }
  await settle(page);
  const after = census ? null : await metricsOf(cdp);
  const record = {
    markerSeen: result.ok,
    toFrame: result.ok ? result.toFrame : null,
    toFrameEnd: result.ok ? result.toFrameEnd : null,
    work: metricDelta(before, after),
  };
  if (result.t0 !== null && result.t0 !== undefined) {
    const events = await page.evaluate((t0) => window.__bench.takeEvents(t0 - 1), result.t0);
    record.interaction = interactionOf(events, result.t0);
    record.pointerdownSeen = true;
  } else {
    record.interaction = null;
    record.pointerdownSeen = false;
  }
  if (census) record.census = await page.evaluate(() => window.__bench.commits);
  return record;
}

async function isOnDashboard(page) {
  return page
    .getByText('Quick Actions', { exact: true })
    .first()
    .isVisible()
    .catch(() => false);
}

/** Gets back to the Dashboard after a leg went astray: close the drawer, go back, or the bar. */
async function recoverHome(page) {
  for (let attempt = 0; attempt < 4; attempt += 1) {
    if (await isOnDashboard(page)) {
      if ((await page.getByRole('dialog').count()) === 0) return true;
      await page.keyboard.press('Escape').catch(() => {});
      await page.waitForTimeout(400);
      continue;
    }
    if ((await page.getByRole('dialog').count()) > 0) {
      await page.keyboard.press('Escape').catch(() => {});
      await page.waitForTimeout(400);
      continue;
    }
    const back = await button('Back')(page);
    const bar = back ? null : await bottomBar('Dashboard')(page);
    const target = back ?? bar;
    if (!target) break;
    await target.tap({ timeout: TAP_TIMEOUT_MS }).catch(() => {});
    await page.waitForTimeout(300);
  }
  return isOnDashboard(page);
}

/** Splash (in real time), then the demo sign-in; ends on the Dashboard. */
async function signIn(page, url) {
  await page.goto(`${url}/`);
  const signInButton = page.getByRole('button', { name: 'Sign In', exact: true });
  await signInButton.waitFor({ state: 'visible', timeout: SPLASH_MS + 20_000 });
  await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await signInButton.tap();
  await page
    .getByText('Quick Actions', { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: 20_000 });
}

async function collectGarbage(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

async function heapOf(cdp, page) {
  await collectGarbage(cdp);
  const { usedSize, totalSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters').catch(() => null);
  const memory = await page.evaluate(() =>
    performance.memory ? performance.memory.usedJSHeapSize : null,
  );
  return {
    usedSize,
    totalSize,
    usedJSHeapSize: memory,
    nodes: dom ? dom.nodes : null,
    listeners: dom ? dom.jsEventListeners : null,
  };
}

/**
 * A heap snapshot summed by what holds the bytes: compiled code (the JIT warming up), the
 * browser's own native objects (style caches, performance-timeline entries), and the JS objects
 * (the app's, the libraries' and the page's).
 */
async function heapBreakdown(cdp) {
  await collectGarbage(cdp);
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const sums = { code: 0, native: 0, js: 0 };
  const { nodes } = snapshot;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    const size = nodes[i + sizeAt];
    if (type === 'code') sums.code += size;
    else if (type === 'native') sums.native += size;
    else sums.js += size;
  }
  return sums;
}

/**
 * Signs in and takes the tour `tours` times, CPU throttled. Returns every step's timing, the
 * heap after each tour, and the steps that had to be skipped.
 */
export async function tourSession(browser, url, { tours, log, budgetMs = 300_000 }) {
  const { context, page, cdp } = await phonePage(browser);
  const steps = [];
  const heap = [];
  const skipped = new Map();
  const note = (text) => skipped.set(text, (skipped.get(text) ?? 0) + 1);
  try {
    await cdp.send('Performance.enable');
    await signIn(page, url);
    await settle(page, 300);
    const deadline = Date.now() + budgetMs;
    for (let tour = 1; tour <= tours; tour += 1) {
      if (Date.now() > deadline) {
        note(
          `stopped after ${tour - 1} tours: the tour's time budget of ${budgetMs / 1000} s ran out`,
        );
        break;
      }
      const started = Date.now();
      for (const leg of TOUR) {
        if (!(await recoverHome(page))) {
          note(`could not return to the Dashboard before "${leg.name}"`);
          continue;
        }
        for (const step of leg.steps) {
          const record = await runStep(page, cdp, step);
          if (record.skipped) {
            note(`${leg.name}: ${record.skipped}`);
            break;
          }
          if (!record.markerSeen) note(`${leg.name}: "${step.label}" showed no marker in time`);
          steps.push({ tour, leg: leg.name, kind: step.kind, label: step.label, ...record });
        }
      }
      await recoverHome(page);
      const usage = await heapOf(cdp, page);
      // A snapshot after the first tour and the last says what the growth is made of.
      const breakdown =
        tour === 1 || tour === tours ? await heapBreakdown(cdp).catch(() => null) : null;
      heap.push({ tour, ...usage, breakdown });
      const last = heap[heap.length - 1];
      log(
        `tour ${tour}/${tours}: ${steps.filter((s) => s.tour === tour).length} switches in ` +
          `${((Date.now() - started) / 1000).toFixed(1)} s, heap ${(last.usedSize / 1048576).toFixed(2)} MB`,
      );
    }
  } finally {
    await context.close();
  }
  return { steps, heap, skipped: [...skipped].map(([text, count]) => ({ text, count })) };
}

/**
 * One tour on an unminified build (names kept), not throttled, counting per switch which
 * components mounted, rendered again, and rendered again with the same props and state.
 * Also taps the bar's "Add" (which changes nothing) and a Dashboard dropdown.
 */
export async function renderCensus(browser, url, { log, budgetMs = 90_000 }) {
  const { context, page, cdp } = await phonePage(browser, { throttle: false, census: true });
  const rows = [];
  try {
    await signIn(page, url);
    await settle(page, 300);
    const extra = {
      name: 'no-op and in-screen',
      steps: [
        {
          kind: 'plus (no-op)',
          label: 'Add',
          find: bottomBar('Add'),
          marker: { never: true, timeoutMs: 300 },
        },
        {
          kind: 'dropdown (in-screen)',
          label: 'Currency',
          find: async (p) => {
            const found = (await p.getByRole('button', { name: /^Currency: / }).all())[0];
            return found ?? null;
          },
          marker: { text: ['$ USD'] },
        },
      ],
    };
    const deadline = Date.now() + budgetMs;
    for (const leg of [extra, ...TOUR]) {
      if (Date.now() > deadline) {
        log('census: time budget ran out, the rest of the tour is not counted');
        break;
      }
      if (!(await recoverHome(page))) continue;
      for (const step of leg.steps) {
        const record = await runStep(page, cdp, step, { census: true });
        if (record.skipped) break;
        rows.push({ kind: step.kind, label: step.label, commits: record.census });
      }
    }
    log(`census: ${rows.length} switches counted`);
  } finally {
    await context.close();
  }
  return rows;
}
