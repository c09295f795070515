// `npm run lighthouse:mobile`: Lighthouse's mobile preset on the bundled Chromium against the local
// service serving the web build, as a visitor meets it: the load (while the splash shows), the
// sign-in screen after the splash, the sign-in with the demo account, and the Dashboard. Prints
// the scores of each and the audits that fail; the full reports go to test-results/lighthouse/.
//
//   npm run lighthouse:mobile                         exports the web build first
//   npm run lighthouse:mobile -- --dist DIR           a build made against http://127.0.0.1:PORT/api
//   npm run lighthouse:mobile -- --service FILE       another build of the service (its main.js)
//   LIGHTHOUSE_PORT=8822 (the service), LIGHTHOUSE_CDP_PORT=8823 (the browser's debugging port)
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { startFlow } from 'lighthouse';
import { connect } from 'puppeteer-core';

import { root, run } from './run.mjs';

const require = createRequire(import.meta.url);
const { chromiumOrExit, CHROMIUM_ARGS } = require('./chromium.cjs');
const { webBuildProblem } = require('./web-build.cjs');

const USAGE = 'usage: npm run lighthouse:mobile [-- --dist DIR] [-- --service FILE]';
let options;
try {
  ({ values: options } = parseArgs({
    options: { dist: { type: 'string' }, service: { type: 'string' } },
  }));
} catch (error) {
  console.error(`${error.message}; ${USAGE}`);
  process.exit(2);
}
const port = Number(process.env.LIGHTHOUSE_PORT ?? 8822);
const cdpPort = Number(process.env.LIGHTHOUSE_CDP_PORT ?? 8823);
const origin = `http://127.0.0.1:${port}`;
const DEMO = { email: 'demo@businesskavro.com', password: 'kavro-demo-2026' };
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const outDir = path.join(root, 'test-results', 'lighthouse');
const startedAt = Date.now();
const say = (line) =>
  console.log(`[lighthouse ${((Date.now() - startedAt) / 1000).toFixed(0).padStart(3)} s] ${line}`);

// Everything given is checked before the export starts.
for (const [name, text] of [
  ['LIGHTHOUSE_PORT', String(port)],
  ['LIGHTHOUSE_CDP_PORT', String(cdpPort)],
]) {
  if (!Number.isInteger(Number(text)) || Number(text) < 1 || Number(text) > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${text}"`);
    process.exit(2);
  }
}
if (options.dist) {
  const problem = webBuildProblem(options.dist, `${origin}/api`);
  if (problem) {
    console.error(problem);
    process.exit(2);
  }
}
if (options.service && !existsSync(options.service)) {
  console.error(`No service at --service ${options.service}: build one with npm run server:build`);
  process.exit(2);
}
const browserPath = chromiumOrExit();

let dist = options.dist ? path.resolve(options.dist) : null;
if (dist === null) {
  dist = path.join(root, 'dist-lighthouse');
  say('exporting the web build into dist-lighthouse/');
  const exported = await run('node', ['scripts/export.mjs', 'web', dist], {
    env: {
      EXPO_PUBLIC_API_BASE: `${origin}/api`,
      METRO_CACHE_DIR: path.join(root, 'node_modules/.cache/metro-lighthouse'),
    },
  });
  if (exported !== 0) process.exit(exported);
}
let service = options.service ? path.resolve(options.service) : null;
if (service === null) {
  say('building the local service');
  if ((await run('npx', ['tsc', '-p', 'server/tsconfig.json'])) !== 0) process.exit(1);
  service = path.join(root, 'server', 'dist', 'main.js');
}

/** Starts a process and resolves once a line of its output matches. */
function startUntil(command, args, ready, label) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`${label} did not start:\n${output}`));
    }, 30_000);
    const onData = (chunk) => {
      output += chunk.toString();
      if (!ready.test(output)) return;
      clearTimeout(timer);
      resolve(child);
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${label} stopped (${code}):\n${output}`));
    });
  });
}

const profile = mkdtempSync(path.join(tmpdir(), 'kavro-lighthouse-'));
const children = [];
const killAll = () => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
};
process.on('exit', killAll);
/** Stops the browser and the service, and removes the browser's profile once it is gone. */
async function stopAll() {
  const exited = children
    .filter((child) => child.exitCode === null && child.signalCode === null)
    .map((child) => new Promise((resolve) => child.once('exit', resolve)));
  killAll();
  await Promise.all(exited);
  rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
}

try {
  say(`starting the service on ${origin} and Chromium`);
  children.push(
    await startUntil(
      process.execPath,
      [service, '--port', String(port), '--static', dist, '--in-memory'],
      /local service on/,
      'the service',
    ),
  );
  children.push(
    await startUntil(
      browserPath,
      [
        '--headless',
        '--no-sandbox',
        `--remote-debugging-port=${cdpPort}`,
        `--user-data-dir=${profile}`,
        ...CHROMIUM_ARGS,
        'about:blank',
      ],
      /DevTools listening on/,
      'Chromium',
    ),
  );

  const browser = await connect({ browserURL: `http://127.0.0.1:${cdpPort}` });
  const page = await browser.newPage();
  const flow = await startFlow(page, { name: 'Business Kavro, mobile' });

  // The load, as far as the page is quiet (the splash, which shows for 5 s), then the sign-in
  // screen once it is there: its accessibility and practices are audited as it stands.
  const signInButton = '::-p-aria([name="Sign In"][role="button"])';
  say('auditing the load (the splash)');
  await flow.navigate(`${origin}/`, { name: 'Load (splash)', flags: { maxWaitForLoad: 60_000 } });
  await page.waitForSelector(signInButton, { timeout: 30_000 });
  // The screen fades in: its colours are read once the fade is over (no opacity moved in 300 ms).
  const opacities = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('*')].map((e) => getComputedStyle(e).opacity).join(),
    );
  for (let last = await opacities(), tries = 0; tries < 100; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 300));
    const now = await opacities();
    if (now === last) break;
    last = now;
  }
  say('auditing the sign-in screen');
  await flow.snapshot({ name: 'Sign-in after the splash' });
  say('auditing the sign-in with the demo account');

  await flow.startTimespan({ name: 'Signing in to the Dashboard' });
  await page.locator('::-p-aria([name="Email"][role="textbox"])').fill(DEMO.email);
  await page.locator('::-p-aria([name="Password"][role="textbox"])').fill(DEMO.password);
  await page.locator(signInButton).click();
  await page.waitForFunction(
    () =>
      /adaeze foods/i.test(document.body.innerText) &&
      /adaeze okafor/i.test(document.body.innerText),
    { timeout: 30_000 },
  );
  await new Promise((resolve) => setTimeout(resolve, 1_500));
  await flow.endTimespan();
  say('auditing the Dashboard');
  await flow.snapshot({ name: 'Dashboard' });
  say('writing the reports');

  const result = await flow.createFlowResult();
  mkdirSync(outDir, { recursive: true });
  writeFileSync(path.join(outDir, 'flow.json'), JSON.stringify(result));
  writeFileSync(path.join(outDir, 'flow.html'), await flow.generateReport());
  await browser.disconnect();

  for (const { lhr, name } of result.steps) {
    // A snapshot measures no load: its performance figure is no score.
    const scored = CATEGORIES.filter(
      (id) => lhr.categories[id] && !(id === 'performance' && lhr.gatherMode === 'snapshot'),
    );
    const scores = scored.map((id) => {
      const category = lhr.categories[id];
      return `${category.title} ${category.score === null ? '–' : Math.round(category.score * 100)}`;
    });
    console.log(`\n${name} (${lhr.gatherMode}): ${scores.join(', ')}`);
    const weight = lhr.audits['total-byte-weight'];
    if (weight?.numericValue !== undefined) {
      console.log(`  bytes on the wire: ${Math.round(weight.numericValue).toLocaleString('en')}`);
    }
    for (const id of scored) {
      for (const ref of lhr.categories[id]?.auditRefs ?? []) {
        const audit = lhr.audits[ref.id];
        const counted = ['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode);
        if (!counted || audit.score === null || audit.score >= 0.9) continue;
        const value = audit.displayValue ? ` (${audit.displayValue})` : '';
        console.log(`  failing ${id}: ${audit.id}${value} — ${audit.title}`);
      }
    }
  }
  console.log(`\nReports: ${path.relative(root, outDir)}/flow.html`);
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  await stopAll();
}
process.exit(process.exitCode ?? 0);
