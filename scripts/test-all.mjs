// Everything `npm test` checks, in order: types, lint, unit tests, the phone and web bundles,
// their size budgets, and the browser suite against the local business service.
// Ends with one line "N passed, N failed" (Jest and Playwright tests; a failed step counts as one).
import { mkdirSync, readdirSync, readFileSync, writeFileSync, existsSync, rmSync } from 'node:fs';
import path from 'node:path';

import { createRequire } from 'node:module';

import { portFromEnv, root, run } from './run.mjs';

const require = createRequire(import.meta.url);
const { chromiumOrExit } = require('./chromium.cjs');

const E2E_PORT = portFromEnv('E2E_PORT', '8799');
// The web export and the browser tests need the browser: say so at once rather than at the end.
chromiumOrExit();
const results = path.join(root, 'test-results');
rmSync(path.join(results, 'jest.json'), { force: true });
rmSync(path.join(results, 'playwright.json'), { force: true });
mkdirSync(results, { recursive: true });

// Every step below runs on this Node (the project brings its own: package.json's `node`).
console.log(`Node ${process.version}`);

const failedSteps = [];
async function step(name, command, args, options) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const code = await run(command, args, options);
  console.log(
    `=== ${name}: ${code === 0 ? 'ok' : `failed (exit ${code})`} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  if (code !== 0) failedSteps.push(name);
  return code === 0;
}

await step('types', 'npx', ['tsc', '--noEmit']);
await step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
await step('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
await step('unit tests', 'npx', [
  'jest',
  '--ci',
  '--json',
  `--outputFile=${path.join(results, 'jest.json')}`,
]);
const serverBuilt = await step('local service build', 'npx', ['tsc', '-p', 'server/tsconfig.json']);
await step('native project', 'node', ['scripts/native-check/native-check.mjs']);

// The two bundles build side by side, each with a Metro cache of its own.
console.log('\n=== bundles (android, web) ===');
const [androidCode, webCode] = await Promise.all([
  run('node', ['scripts/export.mjs', 'android', 'dist-android'], {
    env: { METRO_CACHE_DIR: path.join(root, 'node_modules/.cache/metro-android') },
  }),
  run('node', ['scripts/export.mjs', 'web', 'dist-web'], {
    env: {
      EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${E2E_PORT}/api`,
      METRO_CACHE_DIR: path.join(root, 'node_modules/.cache/metro-web'),
    },
  }),
]);
if (androidCode !== 0) failedSteps.push('android bundle');
if (webCode !== 0) failedSteps.push('web bundle');

if (androidCode === 0 && webCode === 0) {
  await step('bundle budgets', 'node', ['scripts/budgets.mjs']);
}
if (webCode === 0 && serverBuilt) {
  await step('browser tests', 'npx', ['playwright', 'test'], { env: { E2E_PORT } });
} else {
  failedSteps.push('browser tests (not run)');
}

// A reference picture that no longer matches leaves the picture drawn and the difference beside
// the test results.
const differing = existsSync(path.join(results, 'playwright'))
  ? readdirSync(path.join(results, 'playwright'), { recursive: true })
      .filter((file) => file.endsWith('-diff.png'))
      .map((file) => path.join('test-results', 'playwright', file))
  : [];
if (differing.length > 0) {
  console.log(
    `\nPictures that differ from e2e/pictures/ (the drawn one is the -actual.png beside each;` +
      ` after an intended change: npm run pictures:renew):\n  ${differing.join('\n  ')}`,
  );
}

function counts(file, read) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return { passed: 0, failed: 0 };
  }
}
const jest = counts(path.join(results, 'jest.json'), (r) => ({
  passed: r.numPassedTests,
  failed: r.numFailedTests,
}));
const playwright = counts(path.join(results, 'playwright.json'), (r) => ({
  passed: (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0),
  failed: r.stats?.unexpected ?? 0,
}));

console.log(`\nJest: ${jest.passed} passed, ${jest.failed} failed`);
console.log(`Playwright: ${playwright.passed} passed, ${playwright.failed} failed`);
if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join(', ')}`);
// A failed step counts once, unless its own failed tests already say so.
const stepFailures = failedSteps.filter(
  (s) =>
    !(s === 'unit tests' && jest.failed > 0) && !(s === 'browser tests' && playwright.failed > 0),
).length;
const line = `${jest.passed + playwright.passed} passed, ${jest.failed + playwright.failed + stepFailures} failed`;
writeFileSync(path.join(results, 'summary.txt'), `${line}\n`);
console.log(line);
process.exit(failedSteps.length === 0 ? 0 : 1);
