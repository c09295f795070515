// Generates the Android project in a scratch copy (`expo prebuild --platform android
// --no-install`, offline) and checks what a release build would ask of the phone:
//  - no prebuild warning;
//  - no permission but INTERNET, counting the libraries' manifests the build merges in;
//  - no allowBackup="true" (or allowBackup left out, which means true) without backup rules;
//  - no cleartext traffic, neither by usesCleartextTraffic nor by a network security config.
// It also generates the emulator variant (ALLOW_CLEARTEXT=1, the `emulator` profile of eas.json)
// and checks that only that one may talk plain http:// to the local service, and prints the
// Android API levels the release builds against. Prints what it found; exits 1 on a problem.
//
//   node scripts/native-check/native-check.mjs [--keep]
import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { root } from '../run.mjs';

const { XML } = createRequire(import.meta.url)('expo/config-plugins');
const ALLOWED_PERMISSIONS = new Set(['android.permission.INTERNET']);
/** Left out of the scratch copy: built or installed things, and an old native project. */
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  'test-results',
  'playwright-report',
]);

const problems = [];
const problem = (text) => {
  problems.push(text);
  console.log(`  PROBLEM: ${text}`);
};

function scratchCopy() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => {
      const rel = path.relative(root, source);
      const top = rel.split(path.sep)[0];
      return rel === '' || !(SKIPPED.has(top) || top.startsWith('dist'));
    },
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Runs prebuild in `dir`; resolves to its exit code and everything it printed. */
function prebuild(dir, extraEnv) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.ALLOW_CLEARTEXT;
  delete env.EXPO_PUBLIC_API_BASE;
  Object.assign(env, extraEnv);
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      env,
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ code: 127, output: String(error) }));
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

/**
 * Lines of prebuild's output that warn: the config plugins' "»" notes and anything saying
 * "warning". The "›" notes that the project keeps its own versions of the template's packages
 * are not warnings.
 */
export function warningsIn(output) {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('»') || /\bwarn(ing)?\b/i.test(line) || line.includes('⚠'));
}

const attr = (node, name) => node?.$?.[name];

function permissionsOf(manifest) {
  const nodes = [
    ...(manifest.manifest?.['uses-permission'] ?? []),
    ...(manifest.manifest?.['uses-permission-sdk-23'] ?? []),
  ];
  return nodes.map((node) => ({
    name: attr(node, 'android:name'),
    removed: attr(node, 'tools:node') === 'remove',
  }));
}

const readManifest = async (file) => XML.parseXMLAsync(readFileSync(file, 'utf8'));

/** The main manifests of the native libraries in node_modules, as text: sources and AARs. */
function libraryManifests() {
  const modules = path.join(root, 'node_modules');
  const packages = [];
  for (const name of readdirSync(modules)) {
    if (name.startsWith('.')) continue;
    if (name.startsWith('@')) {
      for (const sub of readdirSync(path.join(modules, name))) packages.push(`${name}/${sub}`);
    } else packages.push(name);
  }
  const found = [];
  for (const pkg of packages) {
    const dir = path.join(modules, pkg);
    for (const rel of [
      'android/src/main/AndroidManifest.xml',
      'ReactAndroid/src/main/AndroidManifest.xml',
    ]) {
      const file = path.join(dir, rel);
      if (existsSync(file)) found.push({ from: `${pkg}/${rel}`, text: readFileSync(file, 'utf8') });
    }
    const repo = path.join(dir, 'local-maven-repo');
    if (!existsSync(repo)) continue;
    for (const aar of readdirSync(repo, { recursive: true }).filter((f) =>
      String(f).endsWith('.aar'),
    )) {
      const unzip = spawnSync(
        'unzip',
        ['-p', path.join(repo, String(aar)), 'AndroidManifest.xml'],
        {
          encoding: 'utf8',
        },
      );
      if (unzip.status === 0)
        found.push({ from: `${pkg}/${path.basename(String(aar))}`, text: unzip.stdout });
      else
        console.log(`  note: could not read the manifest of ${pkg}/${path.basename(String(aar))}`);
    }
  }
  return found;
}

async function checkRelease(project) {
  const res = path.join(project, 'android/app/src/main/res');
  const main = await readManifest(path.join(project, 'android/app/src/main/AndroidManifest.xml'));
  const own = permissionsOf(main);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));

  const asked = new Map();
  for (const p of own) if (!p.removed) asked.set(p.name, 'the app');
  for (const { from, text } of libraryManifests()) {
    for (const p of permissionsOf(await XML.parseXMLAsync(text))) {
      if (!p.removed && !removed.has(p.name) && !asked.has(p.name)) asked.set(p.name, from);
    }
  }
  console.log('Release permissions:');
  for (const [name, from] of asked) console.log(`  ${name} (${from})`);
  console.log(`Blocked: ${[...removed].join(', ') || 'none'}`);
  for (const [name, from] of asked) {
    if (!ALLOWED_PERMISSIONS.has(name)) problem(`release build asks for ${name} (from ${from})`);
  }

  const application = main.manifest?.application?.[0];
  const backup = attr(application, 'android:allowBackup');
  const rules = [
    attr(application, 'android:fullBackupContent'),
    attr(application, 'android:dataExtractionRules'),
  ].filter(Boolean);
  console.log(
    `allowBackup: ${backup ?? 'not set (true)'}${rules.length ? `, rules ${rules.join(', ')}` : ''}`,
  );
  if (backup !== 'false' && rules.length === 0) {
    problem('app data goes into backups: allowBackup is not false and there are no backup rules');
  }

  const cleartext = attr(application, 'android:usesCleartextTraffic');
  const security = attr(application, 'android:networkSecurityConfig');
  console.log(`usesCleartextTraffic: ${cleartext ?? 'not set (false)'}`);
  if (cleartext === 'true') problem('release build allows cleartext traffic');
  if (security) {
    const file = path.join(res, `${security.replace(/^@xml\//, 'xml/')}.xml`);
    const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
    console.log(`networkSecurityConfig: ${security}`);
    if (/cleartextTrafficPermitted="true"/.test(text)) {
      problem(`release build allows cleartext traffic through ${security}`);
    }
  }
}

/** The debug variants' own manifests: shown, not judged (the dev menu and Metro need them). */
async function showDebug(project) {
  const src = path.join(project, 'android/app/src');
  for (const variant of readdirSync(src).filter((v) => v !== 'main')) {
    const file = path.join(src, variant, 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const manifest = await readManifest(file);
    const permissions = permissionsOf(manifest).map((p) => p.name);
    const cleartext = attr(manifest.manifest?.application?.[0], 'android:usesCleartextTraffic');
    console.log(
      `${variant} only: permissions ${permissions.join(', ') || 'none'}; usesCleartextTraffic ${cleartext ?? 'not set'}`,
    );
  }
}

/**
 * The Android API levels the release builds against: the generated project takes them from the
 * root project, which reads React Native's version catalog. Prints them; a project that sets its
 * own is a problem (the SDK's levels are the ones its libraries are built and tested with).
 */
function showApiLevels(project) {
  const catalog = readFileSync(
    path.join(project, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  const level = (name) => catalog.match(new RegExp(`^${name}\\s*=\\s*"(\\d+)"`, 'm'))?.[1];
  const [compile, target, min] = ['compileSdk', 'targetSdk', 'minSdk'].map(level);
  console.log(`Android API levels: compile ${compile}, target ${target}, min ${min}`);
  if (!compile || !target || !min) problem('React Native names no Android API levels');
  const app = readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
  for (const [key, from] of [
    ['compileSdk', 'compileSdkVersion'],
    ['targetSdkVersion', 'targetSdkVersion'],
    ['minSdkVersion', 'minSdkVersion'],
  ]) {
    if (!new RegExp(`${key}\\s+rootProject\\.ext\\.${from}`).test(app))
      problem(`the app's build.gradle sets ${key} itself`);
  }
}

async function run(label, extraEnv) {
  const dir = scratchCopy();
  console.log(`\n--- prebuild (${label}) in a scratch copy`);
  const { code, output } = await prebuild(dir, extraEnv);
  for (const line of output.trimEnd().split('\n')) console.log(`  | ${line}`);
  if (code !== 0) problem(`prebuild (${label}) failed with exit ${code}`);
  const warnings = warningsIn(output);
  console.log(`Prebuild warnings (${label}): ${warnings.length === 0 ? 'none' : ''}`);
  for (const warning of warnings) problem(`prebuild (${label}) warns: ${warning}`);
  return { dir, ok: code === 0 };
}

async function main() {
  const keep = process.argv.includes('--keep');
  const release = await run('release', {});
  if (release.ok) {
    await checkRelease(release.dir);
    showApiLevels(release.dir);
    await showDebug(release.dir);
  }
  const emulator = await run('emulator build, ALLOW_CLEARTEXT=1', { ALLOW_CLEARTEXT: '1' });
  if (emulator.ok) {
    const main = await readManifest(
      path.join(emulator.dir, 'android/app/src/main/AndroidManifest.xml'),
    );
    const cleartext = attr(main.manifest?.application?.[0], 'android:usesCleartextTraffic');
    console.log(`Emulator build usesCleartextTraffic: ${cleartext ?? 'not set'}`);
    if (cleartext !== 'true') problem('the emulator build cannot reach the local http:// service');
  }
  for (const { dir } of [release, emulator]) {
    if (keep) console.log(`kept ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  }
  console.log(
    problems.length === 0
      ? '\nNative project: clean'
      : `\nNative project: ${problems.length} problem(s)\n${problems.map((p) => `  - ${p}`).join('\n')}`,
  );
  process.exit(problems.length === 0 ? 0 : 1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === new URL(import.meta.url).pathname) {
  await main();
}
