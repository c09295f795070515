// Builds for the bench: the exported bundles of the app and of the reference app, their sizes,
// and the local business service that serves a web build next to its API.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const benchDir = path.dirname(fileURLToPath(import.meta.url));
export const root = path.resolve(benchDir, '..');
export const referenceDir = path.join(benchDir, 'reference');
export const resultsDir = path.join(benchDir, 'results');
export const logsDir = path.join(resultsDir, 'logs');

const EXPO_CLI = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
const TSC = path.join(root, 'node_modules', 'typescript', 'bin', 'tsc');
const EXPORT_TIMEOUT_MS = 5 * 60_000;

const children = new Set();

/** Stops every process the bench started that is still running (by its own handle). */
export function stopChildren() {
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
}

/**
 * Runs a command with its output in a log file; resolves to { code, ms, log }.
 * The command is stopped after `timeoutMs`.
 */
export function runLogged(name, command, args, { cwd = root, env = {}, timeoutMs } = {}) {
  mkdirSync(logsDir, { recursive: true });
  const log = path.join(logsDir, `${name}.log`);
  const out = createWriteStream(log);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    children.add(child);
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    const timer = timeoutMs
      ? setTimeout(() => {
          out.write(`\n[bench] stopped after ${timeoutMs} ms\n`);
          child.kill('SIGTERM');
        }, timeoutMs)
      : null;
    const finish = (code) => {
      if (timer) clearTimeout(timer);
      children.delete(child);
      out.end();
      resolve({ code, ms: Date.now() - started, log });
    };
    child.on('error', () => finish(127));
    child.on('exit', (code, signal) => finish(code ?? (signal ? 1 : 0)));
  });
}

/**
 * `expo export` of one project for one platform, offline, with a Metro cache of its own.
 * `projectDir` is the app's root or the reference folder (whose Metro config points at the
 * main project's node_modules).
 */
export function exportBundle({
  name,
  projectDir,
  platform,
  outDir,
  cacheDir,
  env = {},
  minify,
  sourceMaps,
}) {
  const args = [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outDir, '--clear'];
  if (minify === false) args.push('--no-minify');
  if (sourceMaps) args.push('--source-maps', 'external');
  return runLogged(`export-${name}`, process.execPath, args, {
    cwd: projectDir,
    env: {
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      METRO_CACHE_DIR: cacheDir,
      ...env,
    },
    timeoutMs: EXPORT_TIMEOUT_MS,
  });
}

function filesIn(dir, ext) {
  try {
    return readdirSync(dir)
      .filter((file) => file.endsWith(ext))
      .map((file) => path.join(dir, file));
  } catch {
    return [];
  }
}

// The bench's web exports carry external source maps (for the composition below); the comment
// lines that point at the map are not part of the app's code and are left out of the sizes.
const stripMapComments = (code) =>
  code.replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/, '');

/** Web JS (raw and gzip at level 9) of a web export. */
export function webSizes(outDir) {
  const files = filesIn(path.join(outDir, '_expo', 'static', 'js', 'web'), '.js');
  if (files.length === 0) return null;
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const code = Buffer.from(stripMapComments(readFileSync(file, 'utf8')));
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/** Where a bundled source comes from: the app, a package, or a part of react-native-web. */
function originOf(source) {
  const marker = 'node_modules/';
  const at = source.lastIndexOf(marker);
  if (at < 0) return 'app';
  const parts = source.slice(at + marker.length).split('/');
  const name = parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  if (name !== 'react-native-web') return name;
  const exportsAt = parts.indexOf('exports');
  if (exportsAt >= 0) return `${name} ${parts[exportsAt + 1]}`;
  const vendorAt = parts.indexOf('react-native');
  if (vendorAt >= 0) return `${name} ${parts[vendorAt + 1]}`;
  return `${name} ${parts[2] ?? ''}`.trim();
}

/** Source bytes by origin, read from the web export's source map (null without a map). */
export function webComposition(outDir) {
  const maps = filesIn(path.join(outDir, '_expo', 'static', 'js', 'web'), '.map');
  if (maps.length === 0) return null;
  const bytes = {};
  for (const file of maps) {
    const map = JSON.parse(readFileSync(file, 'utf8'));
    map.sources.forEach((source, index) => {
      const origin = originOf(source);
      bytes[origin] = (bytes[origin] ?? 0) + (map.sourcesContent?.[index]?.length ?? 0);
    });
  }
  return bytes;
}

/** The Hermes bytecode of an Android export. */
export function androidSize(outDir) {
  const files = filesIn(path.join(outDir, '_expo', 'static', 'js', 'android'), '.hbc');
  if (files.length === 0) return null;
  return { files: files.length, hbc: files.reduce((sum, file) => sum + statSync(file).size, 0) };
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
  return runLogged('server-build', process.execPath, [TSC, '-p', 'server/tsconfig.json'], {
    timeoutMs: 120_000,
  });
}

/**
 * Starts the local business service on `port`, serving `staticDir`; resolves once it listens.
 * `stop()` ends that one process.
 */
export function startServer(staticDir, port) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [path.join(root, 'server', 'dist', 'main.js'), '--port', String(port), '--static', staticDir],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    children.add(child);
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`the local service did not start on port ${port}:\n${output}`));
    }, 20_000);
    const onData = (chunk) => {
      output += chunk.toString();
      if (/local service on http/.test(output)) {
        clearTimeout(timer);
        child.stdout.off('data', onData);
        child.stdout.resume();
        resolve({
          url: `http://127.0.0.1:${port}`,
          stop: () =>
            new Promise((done) => {
              if (child.exitCode !== null || child.signalCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
              setTimeout(() => child.kill('SIGKILL'), 4000).unref();
            }),
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (output += chunk.toString()));
    child.on('exit', (code) => {
      children.delete(child);
      clearTimeout(timer);
      reject(new Error(`the local service exited (${code}):\n${output}`));
    });
  });
}
