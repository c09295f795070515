// `npm run demo`: the web build against the local business service, both on one origin.
// Everything it is given is checked before anything is built: its settings, the port (free?)
// and the browser the export draws the splash in. Each port has a build folder and a Metro cache
// of its own (dist-demo-<port>/), so demos on two ports never serve each other's build.
import { createServer } from 'node:net';
import { createRequire } from 'node:module';
import path from 'node:path';

import { root, run } from './run.mjs';

const require = createRequire(import.meta.url);
const { chromiumOrExit } = require('./chromium.cjs');

const USAGE = 'usage: [PORT=8787] [DEMO_EMAIL=…] [DEMO_PASSWORD=…] npm run demo';

/** One line on stderr, then out. */
function fail(line, code = 2) {
  console.error(line);
  process.exit(code);
}

if (process.argv.length > 2) {
  fail(`npm run demo takes no arguments (given: ${process.argv.slice(2).join(' ')}); ${USAGE}`);
}
const portText = process.env.PORT || '8787';
const port = Number(portText);
if (!/^\d{1,5}$/.test(portText) || port < 1 || port > 65535) {
  fail(`PORT must be a port number from 1 to 65535, not "${portText}"; ${USAGE}`);
}
const email = process.env.DEMO_EMAIL;
if (email && (email.length > 254 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))) {
  fail(`DEMO_EMAIL must be an e-mail address of at most 254 characters, not "${email}"`);
}
const password = process.env.DEMO_PASSWORD;
if (password && password.length > 1024) {
  fail('DEMO_PASSWORD must be at most 1,024 characters (the service refuses longer ones)');
}

const taken = await portProblem(port);
if (taken === 'EADDRINUSE') {
  const free = await freePortAfter(port);
  fail(
    `Port ${port} is in use (another demo or service?): pick another, e.g. PORT=${free ?? port + 1} npm run demo`,
    1,
  );
} else if (taken !== null) {
  fail(
    `Port ${port} cannot be listened on (${taken}): pick another, e.g. PORT=8788 npm run demo`,
    1,
  );
}
chromiumOrExit();

const outDir = `dist-demo-${port}`;
console.log(`Building the demo for port ${port} into ${outDir}/`);
const exported = await run('node', ['scripts/export.mjs', 'web', outDir], {
  env: {
    EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${port}/api`,
    METRO_CACHE_DIR: path.join(root, `node_modules/.cache/metro-demo-${port}`),
  },
});
if (exported !== 0) process.exit(exported);
console.log('Building the local business service');
if ((await run('npx', ['tsc', '-p', 'server/tsconfig.json'])) !== 0) process.exit(1);
console.log(
  '\nOpen the address below in a browser at phone size (e.g. 411 × 823 in the device toolbar).',
);
process.exit(
  await run('node', ['server/dist/main.js', '--port', String(port), '--static', outDir]),
);

/** Null when the service could listen on the port (as it does, on 127.0.0.1); else the error code. */
function portProblem(candidate) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? String(error)));
    probe.listen({ port: candidate, host: '127.0.0.1', exclusive: true }, () =>
      probe.close(() => resolve(null)),
    );
  });
}

/** The first free port after `from`, looking a little way only; null when none is found. */
async function freePortAfter(from) {
  for (let candidate = from + 1; candidate <= Math.min(from + 20, 65535); candidate += 1) {
    if ((await portProblem(candidate)) === null) return candidate;
  }
  return null;
}
