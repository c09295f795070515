// The browser half of the bench: cold starts, the tour of every screen by raw input, the plain
// one-button page (the floor), and the JS heap and DOM size after each tour.
import { existsSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.cjs';
import { probeScript, readyProbeScript } from './probe.mjs';

export const VIEWPORT = { width: 411, height: 823 };
/** How much the CPU is slowed down: 4, or `BENCH_CPU` (e.g. 8). */
export const CPU_THROTTLE = Math.min(20, Math.max(1, Number(process.env.BENCH_CPU) || 4));
/**
 * The browser's window: taller than the page, as a desktop window in device mode is, so that
 * every frame is drawn. A full Chromium in headless mode leaves the bottom of a window-sized
 * page undrawn, and a frame whose only change falls there is never presented: Event Timing then
 * charges its events to a later frame. "default" is Playwright's window of the page's size.
 */
export const WINDOWS = {
  tall: { width: 600, height: VIEWPORT.height + 277 },
  default: null,
};
const DEMO = { email: 'demo@businesskavro.com', password: 'kavro-demo-2026' };
/** How long a press is held before its release, as a quick finger does. */
const HOLD_MS = 50;
/** A tap shorter than a frame: the release follows the press at once. */
const SHORT_HOLD_MS = 0;
/** From one tap to the next among the kinds: a user switching quickly. */
export const TAP_GAP_MS = 400;
const MARKER_TIMEOUT_MS = 3000;

/** Debian's full Chromium, measured beside the bundled one where it is installed. */
const SYSTEM_CHROMIUM = '/usr/bin/chromium';

/**
 * The browsers to measure: `BENCH_CHROMIUMS` (paths, colon- or comma-separated; "bundled" is
 * the project's own), else `CHROMIUM_PATH` (one or more, the same way), else the bundled one and
 * Debian's where it is installed.
 */
export function benchBrowsers(env = process.env) {
  const list = (text) =>
    text
      .split(/[,:]/)
      .map((entry) => entry.trim())
      .filter(Boolean);
  const named = env.BENCH_CHROMIUMS
    ? list(env.BENCH_CHROMIUMS)
    : env.CHROMIUM_PATH
      ? list(env.CHROMIUM_PATH)
      : ['bundled', ...(existsSync(SYSTEM_CHROMIUM) ? [SYSTEM_CHROMIUM] : [])];
  return [...new Set(named)].map((entry) =>
    entry === 'bundled' ? { path: bundledPath(), bundled: true } : { path: entry, bundled: false },
  );
}

/** The project's own browser, whatever CHROMIUM_PATH says. */
function bundledPath() {
  const saved = process.env.CHROMIUM_PATH;
  delete process.env.CHROMIUM_PATH;
  try {
    return chromiumPath();
  } finally {
    if (saved !== undefined) process.env.CHROMIUM_PATH = saved;
  }
}

/** Starts one of `benchBrowsers`; `window` is a key of `WINDOWS`. */
export async function launchBrowser(which = benchBrowsers()[0], window = 'tall') {
  const size = WINDOWS[window];
  const args = [...CHROMIUM_ARGS, ...(size ? [`--window-size=${size.width},${size.height}`] : [])];
  const browser = await chromium.launch({ executablePath: which.path, args });
  const version = browser.version();
  browser.benchWindow = window;
  browser.benchLabel = `Chromium ${version.split('.')[0]}${which.bundled ? ' (bundled)' : ''}`;
  browser.benchVersion = version;
  return browser;
}

/**
 * A phone-size page with the probe and the CPU slowed down. In the tall window the page is set
 * to the phone's size through the browser's device metrics, as device mode does.
 */
async function phonePage(browser, input, script = probeScript) {
  const tall = browser.benchWindow !== 'default';
  const context = await browser.newContext({
    ...(tall ? { viewport: null } : { viewport: VIEWPORT, deviceScaleFactor: 2 }),
    hasTouch: input === 'touch',
  });
  await context.addInitScript({ content: script });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (tall) {
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      ...VIEWPORT,
      deviceScaleFactor: 2,
      mobile: false,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return { context, page, cdp };
}

/** Presses and releases at a point with the browser's own input pipeline (no Playwright tap). */
async function press(cdp, input, { x, y }, holdMs = HOLD_MS) {
  const hold = () => (holdMs > 0 ? new Promise((done) => setTimeout(done, holdMs)) : null);
  if (input === 'touch') {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await hold();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return;
  }
  const mouse = { x, y, button: 'left', clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...mouse });
  await hold();
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...mouse });
}

const sleepUntil = (at) => new Promise((done) => setTimeout(done, Math.max(0, at - Date.now())));

/**
 * One timed switch: arms the probe, presses the target's centre (`at` the earliest moment, for
 * taps `TAP_GAP_MS` apart), waits for the marker, and reads the interaction from Event Timing
 * just before the next tap is due. Null when the target is not there.
 */
async function timedPress(
  session,
  target,
  marker,
  { at = 0, holdMs = HOLD_MS, lands = false } = {},
) {
  const { page, cdp, input } = session;
  const point = await page.evaluate((query) => window.__bench.centre(query), target);
  if (!point) return null;
  const result = page.evaluate(
    ([m, timeout, l]) => window.__bench.arm(m, timeout, l),
    [marker, MARKER_TIMEOUT_MS, lands],
  );
  await page.evaluate(() => 0); // the probe is armed before the press
  await sleepUntil(at);
  const pressedAt = Date.now();
  await press(cdp, input, point, holdMs);
  const seen = await result;
  // Event Timing reports an interaction once its frame is presented: read it as late as the
  // next tap allows.
  await sleepUntil(pressedAt + TAP_GAP_MS - 40);
  const { interaction, pressIn, release, js, landed } = await page.evaluate(() => ({
    landed: window.__bench.landing(),
    interaction: window.__bench.interaction(),
    pressIn: window.__bench.interaction('press-in'),
    release: window.__bench.interaction('release'),
    js: window.__bench.jsOfPress(),
  }));
  // Event Timing leaves out events under 16 ms: null here reads "under 16".
  return {
    pressedAt,
    toFrame: seen.ok ? seen.toFrame : null,
    frames: seen.frames,
    landed,
    inp: interaction ? interaction.duration : null,
    inpPressIn: pressIn ? pressIn.duration : null,
    inpRelease: release ? release.duration : null,
    jsPressIn: js.pressIn,
    jsRelease: js.release,
    reactPressIn: js.reactPressIn,
    reactRelease: js.reactRelease,
  };
}

// ---------------------------------------------------------------------------------------------
// Cold start

/**
 * Lighthouse's mobile link: 1.47 Mbit/s down, 0.61 Mbit/s up, 562 ms of latency (its 1.6 Mbit/s
 * and 150 ms, scaled as it scales them), in the units of CDP's network emulation.
 */
export const MOBILE_LINK = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

/** The first screen a user can act on: the app's sign-in screen, the reference's only one. */
const READY_TEXTS = ['Welcome back to your business', 'Read token'];
/** The first load is over once the network has been quiet this long. */
const QUIET_MS = 1500;

/**
 * One cold start of a fresh page, in a new context; all times from the navigation's start:
 * `fcp` the first contentful paint, `reactFrame` the end of the first frame after React's first
 * commit, and, unless `until` is 'react', `ready` the first frame that draws the sign-in screen
 * (the reference's screen) and `bytes` what came over the wire up to it and until the network
 * was quiet (the first load, with what it fetches once the screen shows). `page` is the page
 * to open (index.html by default), `link` a network to emulate.
 */
export async function coldStart(browser, url, { page: pageName = '', link = null, until } = {}) {
  const { context, page, cdp } = await phonePage(browser, 'mouse', readyProbeScript(READY_TEXTS));
  try {
    let bytes = 0;
    const pending = new Set();
    let lastActivity = Date.now();
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', ({ requestId }) => {
      pending.add(requestId);
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      bytes += encodedDataLength;
      pending.delete(requestId);
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFailed', ({ requestId }) => {
      pending.delete(requestId);
      lastActivity = Date.now();
    });
    if (link) await cdp.send('Network.emulateNetworkConditions', link);
    await page.goto(`${url}/${pageName}`, { waitUntil: 'commit' });
    const react = until === 'react';
    await page.waitForFunction(
      (onlyReact) =>
        window.__bench &&
        window.__bench.firstReactFrame !== null &&
        window.__bench.paints['first-contentful-paint'] !== undefined &&
        (onlyReact || window.__bench.readyAt !== null),
      react,
      { timeout: 60_000, polling: 50 },
    );
    const times = await page.evaluate(() => ({
      fcp: window.__bench.paints['first-contentful-paint'],
      reactFrame: window.__bench.firstReactFrame,
      ready: window.__bench.readyAt,
    }));
    if (react || link) return times;
    const givingUp = Date.now() + 20_000;
    while (Date.now() < givingUp && (pending.size > 0 || Date.now() - lastActivity < QUIET_MS)) {
      await new Promise((done) => setTimeout(done, 100));
    }
    return { ...times, bytes };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The tour

const button = (name, band) => ({ role: 'button', name, band });
const texts = (...list) => ({ text: list });
const DASHBOARD = texts('Quick Actions');
const DRAWER = 'Business Name';
const home = { kind: 'bottom bar', target: button('Dashboard', 'bar'), marker: DASHBOARD };
const openDrawer = { kind: 'drawer open', target: button('Open menu'), marker: texts(DRAWER) };
const back = { kind: 'back', target: button('Back'), marker: DASHBOARD };
const shortTap = { kind: 'short tap', holdMs: SHORT_HOLD_MS };

/** One tour: legs that each start and end on the Dashboard. */
const TOUR = [
  [
    { kind: 'bottom bar', target: button('Transactions', 'bar'), marker: texts('Transactions') },
    { kind: 'bottom bar', target: button('Inventory', 'bar'), marker: texts('Stock Items') },
    { kind: 'bottom bar', target: button('Reports', 'bar'), marker: texts('General Ledger') },
    home,
  ],
  ...[
    ['Sales', 'Transactions'],
    ['Expenses', 'Transactions'],
    ['Purchases', 'Transactions'],
    ['Invoices', 'Invoices'],
    ['Add Stock', 'Stock Items'],
    ['Reports', 'General Ledger'],
  ].map(([label, marker]) => [
    { kind: 'quick action', target: button(label, 'above-bar'), marker: texts(marker) },
    home,
  ]),
  ...[
    ['Customers & Suppliers', 'Customers & Suppliers'],
    ['Deliveries', 'Deliveries'],
    ['Analytics', 'Analytics'],
    ['Returns', 'Returns & Refunds'],
    ['Tax Calculator', 'Tax Calculator'],
    ['Products', 'Products'],
    ['Team & Access', 'Team & Access'],
    ['Security', 'Security'],
    ['Settings', 'Settings'],
  ].map(([label, marker]) => [
    openDrawer,
    { kind: 'drawer entry', target: button(label), marker: texts(marker) },
    back,
  ]),
  [
    openDrawer,
    {
      kind: 'dark mode',
      target: { role: 'switch', name: 'Dark mode' },
      marker: { look: 'Dark mode' },
    },
    {
      kind: 'dark mode',
      target: { role: 'switch', name: 'Dark mode' },
      marker: { look: 'Dark mode' },
    },
    { kind: 'drawer close', target: button('Close menu'), marker: { gone: DRAWER } },
  ],
  [{ kind: 'bell', target: button('Notifications'), marker: texts('Notifications') }, back],
  // Taps shorter than a frame: released before the press-in's frame is drawn.
  ...[
    ['Transactions', 'Transactions'],
    ['Reports', 'General Ledger'],
  ].map(([label, marker]) => [
    { ...shortTap, target: button(label, 'bar'), marker: texts(marker) },
    { ...home, ...shortTap },
  ]),
];

/** The kinds that show a new screen, where a tap at the window's centre is to land on it. */
const LANDS = new Set(['bottom bar', 'quick action', 'drawer entry', 'bell', 'back', 'short tap']);

/** The kinds of switch, in the order of the table. */
export const KINDS = [
  'bottom bar',
  'quick action',
  'drawer open',
  'drawer entry',
  'drawer close',
  'dark mode',
  'bell',
  'back',
  'short tap',
];

/** Back to the Dashboard after a leg went astray: close the drawer, go back, or the bar. */
async function recoverHome(session) {
  const { page, cdp, input } = session;
  for (let attempt = 0; attempt < 4; attempt += 1) {
    const point = await page.evaluate(() => {
      const find = window.__bench.centre;
      const drawer = find({ role: 'button', name: 'Close menu' });
      if (drawer) return drawer;
      if (find({ role: 'button', name: 'Open menu' }) && find({ role: 'button', name: 'Sales' }))
        return 'home';
      return (
        find({ role: 'button', name: 'Back' }) ??
        find({ role: 'button', name: 'Dashboard', band: 'bar' })
      );
    });
    if (point === 'home') return true;
    if (!point) break;
    await press(cdp, input, point);
    await page.waitForTimeout(600);
  }
  return false;
}

/** Opens the app, waits out the splash, signs in with the demo account; ends on the Dashboard. */
export async function openApp(browser, url, input) {
  const session = { ...(await phonePage(browser, input)), input };
  const { page } = session;
  await page.goto(`${url}/`);
  const signIn = page.getByRole('button', { name: 'Sign In', exact: true });
  await signIn.waitFor({ state: 'visible', timeout: 40_000 });
  await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await signIn.click();
  // The Dashboard as a person sees it (a prepared copy waiting outside the window does not count).
  await page.waitForFunction(
    () => window.__bench.centre({ role: 'button', name: 'Sales', band: 'above-bar' }) !== null,
    null,
    { timeout: 30_000, polling: 100 },
  );
  await page.evaluate((ms) => window.__bench.settle(ms), 1000);
  return session;
}

/** One tour of every screen: a record per switch, plus the steps that went wrong. */
export async function tour(session) {
  const steps = [];
  const problems = [];
  let next = 0;
  for (const leg of TOUR) {
    if (!(await recoverHome(session))) {
      problems.push(`could not return to the Dashboard before a "${leg[0].target.name}" leg`);
      continue;
    }
    for (const step of leg) {
      const record = await timedPress(session, step.target, step.marker, {
        at: next,
        holdMs: step.holdMs,
        lands: LANDS.has(step.kind),
      });
      if (!record) {
        problems.push(`no visible "${step.target.name}" to press`);
        break;
      }
      next = record.pressedAt + TAP_GAP_MS;
      if (record.toFrame === null) problems.push(`"${step.target.name}" showed no marker in time`);
      steps.push({ kind: step.kind, label: step.target.name, ...record });
    }
  }
  await recoverHome(session);
  return { steps, problems };
}

/** The JS heap after garbage collection, and the number of elements in the document. */
export async function heapAndNodes({ page, cdp }) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { heap: usedSize, nodes: await page.evaluate(() => window.__bench.nodes()) };
}

/**
 * A heap snapshot summed by what holds the bytes: the JS objects, and the compiled code (which
 * grows as the engine optimises more of the app's functions; no leak). Browser-native objects
 * are outside the JS heap and left out.
 */
export async function heapParts({ cdp }) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const sums = { js: 0, code: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (type === 'code') sums.code += nodes[i + sizeAt];
    else if (type !== 'native' && type !== 'synthetic') sums.js += nodes[i + sizeAt];
  }
  return sums;
}

// ---------------------------------------------------------------------------------------------
// The floor: a plain page with one button that changes one line of text

export async function openFloor(browser, url, input) {
  const session = { ...(await phonePage(browser, input)), input };
  await session.page.goto(`${url}/`);
  await session.page.getByRole('button', { name: 'Next' }).waitFor();
  await session.page.evaluate((ms) => window.__bench.settle(ms), 300);
  return session;
}

export async function floorPresses(session, count) {
  const steps = [];
  let next = 0;
  for (let i = 0; i < count; i += 1) {
    const record = await timedPress(session, button('Next'), texts('First', 'Second'), {
      at: next,
    });
    if (!record) continue;
    next = record.pressedAt + TAP_GAP_MS;
    steps.push({ kind: 'floor', label: 'Next', ...record });
  }
  return steps;
}
