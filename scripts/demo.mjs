// `npm run demo`: the web build against the local business service, both on one origin.
import { root, run } from './run.mjs';
import path from 'node:path';

const port = process.env.PORT ?? '8787';
const outDir = 'dist-demo';

const exported = await run('node', ['scripts/export.mjs', 'web', outDir], {
  env: {
    EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${port}/api`,
    METRO_CACHE_DIR: path.join(root, 'node_modules/.cache/metro-demo'),
  },
});
if (exported !== 0) process.exit(exported);
if ((await run('npx', ['tsc', '-p', 'server/tsconfig.json'])) !== 0) process.exit(1);
console.log(
  '\nOpen the address below in a browser at phone size (e.g. 411 × 823 in the device toolbar).',
);
process.exit(await run('node', ['server/dist/main.js', '--port', port, '--static', outDir]));
