// The reference pictures alone (e2e/pictures.e2e.ts): builds the web app and the local business
// service as `npm test` does, then compares every screen with its stored picture in e2e/pictures/.
//
//   npm run pictures          compare; a failure leaves <name>-actual.png and <name>-diff.png
//                             under test-results/playwright/
//   npm run pictures:renew    after an intended change of the looks: rewrites the pictures that
//                             differ (and adds missing ones); review them with git before committing
//
// Further arguments go to Playwright, e.g. `npm run pictures -- -g Dashboard`.
import { createRequire } from 'node:module';
import path from 'node:path';

import { portFromEnv, root, run } from './run.mjs';

const require = createRequire(import.meta.url);
const { chromiumOrExit } = require('./chromium.cjs');

const E2E_PORT = portFromEnv('E2E_PORT', '8799');
const args = process.argv.slice(2);
const renew = args[0] === '--renew';
const passOn = renew ? args.slice(1) : args;
chromiumOrExit();

const [web, server] = await Promise.all([
  run('node', ['scripts/export.mjs', 'web', 'dist-web'], {
    env: {
      EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${E2E_PORT}/api`,
      METRO_CACHE_DIR: path.join(root, 'node_modules/.cache/metro-web'),
    },
  }),
  run('npx', ['tsc', '-p', 'server/tsconfig.json']),
]);
if (web !== 0 || server !== 0) {
  console.error('the web build or the local service did not build');
  process.exit(1);
}
const code = await run(
  'npx',
  [
    'playwright',
    'test',
    'e2e/pictures.e2e.ts',
    ...(renew ? ['--update-snapshots=changed'] : []),
    ...passOn,
  ],
  { env: { E2E_PORT } },
);
process.exit(code);
