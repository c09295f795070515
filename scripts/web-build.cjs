// What a web export was built for. The service root is fixed in the bundle when it is built, so
// a build made for one service cannot talk to another: `scripts/export.mjs` writes the API base
// into `export.json` in the build folder, and the scripts that serve a build read it back.
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const STAMP = 'export.json';

/** Records what the web build in `dir` was made for. */
function writeStamp(dir, apiBase) {
  writeFileSync(
    path.join(dir, STAMP),
    `${JSON.stringify({ platform: 'web', apiBase: apiBase || null }, null, 2)}\n`,
  );
}

/** The API base the build in `dir` was made for: undefined without a record, null for production. */
function stampedApiBase(dir) {
  try {
    const stamp = JSON.parse(readFileSync(path.join(dir, STAMP), 'utf8'));
    return typeof stamp.apiBase === 'string' ? stamp.apiBase : null;
  } catch {
    return undefined;
  }
}

/**
 * Null when `dir` (as the user names it) holds a web build made for `apiBase`; else one line
 * saying which build is missing or stale and the command that makes it.
 */
function webBuildProblem(dir, apiBase, root = process.cwd()) {
  const where = path.resolve(root, dir);
  const relative = path.relative(root, where);
  const shown = relative === '' || relative.startsWith('..') ? where : relative;
  const named = `${shown}/`;
  const make =
    relative === 'dist-web'
      ? `EXPO_PUBLIC_API_BASE=${apiBase} npm run export:web`
      : `EXPO_PUBLIC_API_BASE=${apiBase} node scripts/export.mjs web ${shown}`;
  if (!existsSync(path.join(where, 'index.html'))) {
    return `No web build in ${named}: make it with ${make}`;
  }
  const built = stampedApiBase(where);
  if (built === apiBase) return null;
  const was =
    built === undefined
      ? 'has no export.json (an older export)'
      : `was built for ${built ?? 'the production service'}`;
  return `The web build in ${named} ${was}, not ${apiBase}: rebuild it with ${make}`;
}

module.exports = { STAMP, stampedApiBase, webBuildProblem, writeStamp };
