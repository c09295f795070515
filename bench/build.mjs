// Builds for the bench: the source of the earlier version, the web exports of it, of this tree
// and of the reference app, and the local business service that serves each one.
import { execFileSync, spawn } from 'node:child_process';
import {
  copyFileSync,
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const benchDir = path.dirname(fileURLToPath(import.meta.url));
export const root = path.resolve(benchDir, '..');
export const resultsDir = path.join(benchDir, 'results');
const logsDir = path.join(resultsDir, 'logs');

const EXPO_CLI = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
const TSC = path.join(root, 'node_modules', 'typescript', 'bin', 'tsc');

const children = new Set();

/** Stops every process the bench started that is still running (by its own handle). */
export function stopChildren() {
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
}

/** Runs a command with its output in a log file; resolves to { code, ms, log }. */
function runLogged(
  name,
  args,
  { cwd = root, env = {}, timeoutMs = 300_000, node = process.execPath } = {},
) {
  mkdirSync(logsDir, { recursive: true });
  const log = path.join(logsDir, `${name}.log`);
  const out = createWriteStream(log);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(node, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    children.add(child);
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    const timer = setTimeout(() => child.kill('SIGTERM'), timeoutMs);
    const finish = (code) => {
      clearTimeout(timer);
      children.delete(child);
      out.end();
      resolve({ code, ms: Date.now() - started, log });
    };
    child.on('error', () => finish(127));
    child.on('exit', (code, signal) => finish(code ?? (signal ? 1 : 0)));
  });
}

/**
 * `expo export` of one project for the web, offline, with a Metro cache of its own, then what
 * that project's own export does after it: each of its finishing scripts it has, in order (the
 * page asks for the splash's faces itself; the page holds the splash, drawn ahead).
 */
export async function exportWeb(name, projectDir, outDir, env = {}, own = null) {
  // A project of its own (`own`) exports with its own Expo, on the Node it names.
  const cli = own ? path.join(projectDir, 'node_modules', 'expo', 'bin', 'cli') : EXPO_CLI;
  const node = own?.node ?? process.execPath;
  const args = [cli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const exported = await runLogged(`export-${name}`, args, {
    node,
    cwd: projectDir,
    env: {
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      METRO_CACHE_DIR: path.join(root, 'node_modules', '.cache', `bench-metro-${name}`),
      ...env,
    },
  });
  let result = exported;
  // The page as `expo export` leaves it, before any finishing step, beside the finished one: the
  // cold start compares like with like on it (an empty page that the script fills, as the
  // reference's is).
  if (result.code === 0) {
    copyFileSync(path.join(outDir, 'index.html'), path.join(outDir, PLAIN_PAGE));
  }
  for (const step of FINISHING_STEPS) {
    const script = path.join(projectDir, 'scripts', `${step}.mjs`);
    if (result.code !== 0 || !existsSync(script)) continue;
    const finished = await runLogged(`${step}-${name}`, [script, outDir], {
      cwd: projectDir,
      node,
    });
    result = { ...finished, ms: result.ms + finished.ms };
  }
  return result;
}

/** The name of the page as exported, before the finishing steps, in every bench build. */
export const PLAIN_PAGE = 'plain.html';

/** The scripts a project's web export runs after `expo export`, as `scripts/export.mjs` does. */
const FINISHING_STEPS = ['preload-faces', 'prerender-splash'];

/**
 * The app's source at git ref `ref`, in `dir` (inside the ignored `bench/dist-*` folders).
 * Its modules resolve from this tree's node_modules, two folders up; Metro is told to watch
 * that folder too. Returns the commit it is, or throws when the ref is unknown.
 */
export function checkOut(ref, dir) {
  const commit = execFileSync('git', ['rev-parse', '--short', `${ref}^{commit}`], {
    cwd: root,
    encoding: 'utf8',
  }).trim();
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  // scripts/ stays: app.json names a config plugin in it.
  const leaveOut = ['bench', 'e2e', 'server', '.ci'].map((p) => `:(exclude)${p}`);
  const tar = execFileSync('git', ['archive', '--format=tar', commit, '--', '.', ...leaveOut], {
    cwd: root,
    maxBuffer: 256 * 1024 * 1024,
  });
  execFileSync('tar', ['-x', '-C', dir], { input: tar });
  const own = path.join(dir, 'metro.config.js');
  const modules = path.relative(dir, path.join(root, 'node_modules'));
  const wrapped = path.join(dir, 'metro.config.own.js');
  writeFileSync(wrapped, readFileSync(own));
  writeFileSync(
    own,
    [
      "const path = require('path');",
      "const config = require('./metro.config.own.js');",
      `const modules = path.resolve(__dirname, ${JSON.stringify(modules)});`,
      'config.watchFolders = [...(config.watchFolders ?? []), modules];',
      'config.resolver.nodeModulesPaths = [...(config.resolver.nodeModulesPaths ?? []), modules];',
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  return commit;
}

/**
 * Where this tree left main: the commit a change starts from, and so its "before". On main
 * itself, the last commit. "main" is the local branch, or the remote's when there is none.
 */
export function branchPoint() {
  const git = (...args) =>
    execFileSync('git', args, {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  for (const main of ['main', 'origin/main']) {
    try {
      return git('merge-base', 'HEAD', main);
    } catch {
      // No such branch here: try the next.
    }
  }
  return 'HEAD';
}

/** Web JS of a web export, gzip at level 9 (null without one). */
export function webGzip(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  let files = [];
  try {
    files = readdirSync(dir).filter((file) => file.endsWith('.js'));
  } catch {
    return null;
  }
  return files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(path.join(dir, file)), { level: 9 }).length,
    0,
  );
}

/** A port that was free a moment ago on the loopback interface. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Compiles the local business service. */
export function buildServer() {
  return runLogged('server-build', [TSC, '-p', 'server/tsconfig.json'], { timeoutMs: 120_000 });
}

/** Starts the local business service on `port`, serving `staticDir`; resolves to its URL. */
export function startServer(staticDir, port) {
  return new Promise((resolve, reject) => {
    const main = path.join(root, 'server', 'dist', 'main.js');
    const child = spawn(process.execPath, [main, '--port', String(port), '--static', staticDir], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    children.add(child);
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`the local service did not start on port ${port}`));
    }, 20_000);
    const onData = (chunk) => {
      output += chunk.toString();
      if (!/local service on http/.test(output)) return;
      clearTimeout(timer);
      child.stdout.off('data', onData);
      child.stdout.resume();
      resolve(`http://127.0.0.1:${port}`);
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (output += chunk.toString()));
    child.on('exit', (code) => {
      children.delete(child);
      clearTimeout(timer);
      reject(new Error(`the local service exited (${code}): ${output.split('\n')[0]}`));
    });
  });
}
