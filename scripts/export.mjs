// Exports the app for one platform: `node scripts/export.mjs web|android [outDir]`.
// The service root is fixed in the bundle at this moment: EXPO_PUBLIC_API_BASE when set,
// else the production service. Metro's cache is always cleared, since it keeps an old value.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { preloadFaces } from './preload-faces.mjs';
import { prerenderSplash } from './prerender-splash.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const platform = process.argv[2];
if (platform !== 'web' && platform !== 'android') {
  console.error('usage: node scripts/export.mjs web|android [outDir]');
  process.exit(2);
}
const outDir = process.argv[3] ?? (platform === 'web' ? 'dist-web' : 'dist-android');

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
console.log(
  `Exporting ${platform} to ${outDir} (API base: ${env.EXPO_PUBLIC_API_BASE || 'production default'})`,
);
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
  { cwd: root, env, stdio: 'inherit' },
);
if (result.status === 0 && platform === 'web') {
  preloadFaces(path.resolve(root, outDir));
  await prerenderSplash(path.resolve(root, outDir));
}
process.exit(result.status ?? 1);
