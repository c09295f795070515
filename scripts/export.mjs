// Exports the app for one platform: `node scripts/export.mjs web|android [outDir]`.
// The service root is fixed in the bundle at this moment: EXPO_PUBLIC_API_BASE when set,
// else the production service. Metro's cache is always cleared, since it keeps an old value.
// A web export is finished in the project's Chromium (the splash drawn into the page), so the
// browser is checked before anything is built; the folder then records its API base.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { preloadFaces } from './preload-faces.mjs';
import { prerenderSplash } from './prerender-splash.mjs';

const require = createRequire(import.meta.url);
const { chromiumOrExit, NoBrowserError } = require('./chromium.cjs');
const { STAMP, writeStamp } = require('./web-build.cjs');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const [platform, outArg, ...extra] = process.argv.slice(2);
if ((platform !== 'web' && platform !== 'android') || extra.length > 0 || outArg === '') {
  console.error('usage: node scripts/export.mjs web|android [outDir]');
  process.exit(2);
}
const outDir = outArg ?? (platform === 'web' ? 'dist-web' : 'dist-android');
const apiBase = process.env.EXPO_PUBLIC_API_BASE || undefined;
if (apiBase !== undefined && !isApiBase(apiBase)) {
  console.error(
    `EXPO_PUBLIC_API_BASE must be an http:// or https:// address without a trailing slash, such as http://127.0.0.1:8787/api, not "${apiBase}"`,
  );
  process.exit(2);
}
if (platform === 'web') chromiumOrExit();

const started = Date.now();
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
console.log(
  `Exporting ${platform} to ${outDir} (API base: ${apiBase ?? 'production default'}); Metro's cache is cleared, so this takes a while`,
);
rmSync(path.resolve(root, outDir, STAMP), { force: true });
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
  { cwd: root, env, stdio: 'inherit' },
);
if (result.status !== 0) process.exit(result.status ?? 1);
if (platform === 'web') {
  preloadFaces(path.resolve(root, outDir));
  console.log('Drawing the splash into the page in Chromium (pre-render)');
  try {
    await prerenderSplash(path.resolve(root, outDir));
  } catch (error) {
    console.error(
      error instanceof NoBrowserError ? error.message : `The pre-render failed: ${error}`,
    );
    process.exit(1);
  }
  writeStamp(path.resolve(root, outDir), apiBase);
}
console.log(`Finished ${outDir} in ${((Date.now() - started) / 1000).toFixed(0)} s`);

/** An absolute http(s) address with nothing after its path, and no trailing slash. */
function isApiBase(text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return /^https?:$/.test(url.protocol) && !text.endsWith('/') && !url.search && !url.hash;
}
