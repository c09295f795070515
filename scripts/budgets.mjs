// Size budgets of the two bundles (sizes are deterministic for a given tree).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { root } from './run.mjs';

const KB = 1024;
/**
 * Limits in bytes: 170 KB is 174,080, and the Android limit of 2.6 MB is about 2,726,298. The web
 * limit is for the gzipped size, the Android one for the size on disk.
 */
const budgets = {
  webGzip: 170 * KB,
  android: 2.6 * KB * KB,
};

function filesIn(dir, ext) {
  try {
    return readdirSync(dir)
      .filter((f) => f.endsWith(ext))
      .map((f) => path.join(dir, f));
  } catch {
    // A folder that cannot be read counts as empty, so a missing export measures as zero files,
    // which the script below reports before it compares any size.
    return [];
  }
}

export function measure(webDir = 'dist-web', androidDir = 'dist-android') {
  const webFiles = filesIn(path.join(root, webDir, '_expo/static/js/web'), '.js');
  const androidFiles = filesIn(path.join(root, androidDir, '_expo/static/js/android'), '.hbc');
  const webRaw = webFiles.reduce((n, f) => n + statSync(f).size, 0);
  // Each file is compressed on its own and the lengths are added, so splitting a bundle can change
  // the total.
  const webGzip = webFiles.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const android = androidFiles.reduce((n, f) => n + statSync(f).size, 0);
  return { webFiles: webFiles.length, androidFiles: androidFiles.length, webRaw, webGzip, android };
}

// True when the script is run directly; importing measure prints nothing and does not exit.
if (import.meta.url === `file://${process.argv[1]}`) {
  const m = measure();
  // Both bundles are measured as they stand: say which is missing and how to make it.
  const missing = [
    ...(m.webFiles === 0 ? ['no web bundle in dist-web/ (npm run export:web)'] : []),
    ...(m.androidFiles === 0
      ? ['no Android bundle in dist-android/ (npm run export:android)']
      : []),
  ];
  if (missing.length > 0) {
    console.error(`Nothing to measure: ${missing.join('; ')}`);
    process.exit(1);
  }
  const rows = [
    ['web JS (raw)', m.webRaw, null],
    ['web JS (gzip)', m.webGzip, budgets.webGzip],
    ['Android bundle (Hermes)', m.android, budgets.android],
  ];
  let failed = false;
  for (const [name, size, budget] of rows) {
    // A row with a null budget is only informative and cannot fail; a size equal to its budget
    // still passes.
    const over = budget !== null && size > budget;
    // Remembered until the loop ends, so all rows are printed before the script exits with 1.
    failed ||= over;
    const limit =
      budget === null
        ? ''
        : ` (budget ${(budget / KB).toFixed(0)} KB)${over ? ' OVER BUDGET' : ''}`;
    console.log(`${name.padEnd(26)} ${(size / KB).toFixed(1).padStart(8)} KB${limit}`);
  }
  process.exit(failed ? 1 : 0);
}
