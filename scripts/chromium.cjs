// The browser of the browser tests, the benchmark and the picture scripts: the headless Chromium
// that the `@sparticuz/chromium` devDependency carries inside its package, so that every machine
// runs the same build. It is unpacked once, on first use, into node_modules/.cache/ under its own
// version. CHROMIUM_PATH names another Chromium instead; nothing else is looked for.
const { execFileSync } = require('node:child_process');
const {
  accessSync,
  constants,
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  renameSync,
  rmSync,
  statSync,
} = require('node:fs');
const path = require('node:path');
const { pipeline } = require('node:stream/promises');
const { createBrotliDecompress } = require('node:zlib');

const PACKAGE = '@sparticuz/chromium';
const CACHE = path.join(path.dirname(module.filename), '..', 'node_modules', '.cache');

/** The package's folder and version, or null when it is not installed. */
function browserPackage() {
  let main;
  try {
    main = require.resolve(PACKAGE);
  } catch {
    return null;
  }
  // Its exports hide package.json: walk up from the entry to the package's own.
  for (let dir = path.dirname(main); dir !== path.dirname(dir); dir = path.dirname(dir)) {
    const manifest = path.join(dir, 'package.json');
    if (existsSync(manifest) && require(manifest).name === PACKAGE) {
      return { dir, version: require(manifest).version };
    }
  }
  return null;
}

/** The folder the package's Chromium of this version is unpacked into. */
function unpackedDir(version) {
  return path.join(CACHE, `chromium-${version}`);
}

/** A browser that cannot be started; its message is one line that says what to do. */
class NoBrowserError extends Error {
  constructor(message) {
    super(message);
    this.name = 'NoBrowserError';
  }
}

/**
 * Null when `file` is an executable file; else one line saying what is wrong with it, naming
 * CHROMIUM_PATH (`source` says where the path came from).
 */
function browserProblem(file, source = 'CHROMIUM_PATH') {
  const fix =
    'set CHROMIUM_PATH to a Chromium or Chrome executable, or unset it to use the bundled one';
  let stats;
  try {
    stats = statSync(file);
  } catch {
    return `No browser at ${source}=${file}: ${fix}`;
  }
  if (!stats.isFile()) return `${source}=${file} is not a file: ${fix}`;
  try {
    accessSync(file, constants.X_OK);
  } catch {
    return `${source}=${file} is not executable: ${fix}`;
  }
  return null;
}

/**
 * CHROMIUM_PATH when set; else the package's Chromium, unpacked on first use (a few seconds).
 * Checks that the browser is there and executable; throws a NoBrowserError whose message is one
 * line saying what to do.
 */
function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    const problem = browserProblem(fromEnv);
    if (problem) throw new NoBrowserError(problem);
    return fromEnv;
  }
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new NoBrowserError(
      `The bundled Chromium runs on Linux x64 only (this is ${process.platform} ${process.arch}): ` +
        'set CHROMIUM_PATH to a Chromium or Chrome on this machine',
    );
  }
  const found = browserPackage();
  if (!found) {
    throw new NoBrowserError(`${PACKAGE} is not installed: run npm ci, or set CHROMIUM_PATH`);
  }
  const executable = path.join(unpackedDir(found.version), 'chromium');
  if (!existsSync(executable)) {
    // Unpacking streams; a child process keeps this function synchronous for the config files.
    try {
      execFileSync(process.execPath, [module.filename, '--unpack'], {
        stdio: ['ignore', 'inherit', 'inherit'],
      });
    } catch {
      throw new NoBrowserError(
        `The bundled Chromium ${found.version} could not be unpacked (see above): ` +
          'run npm ci again, or set CHROMIUM_PATH to a Chromium or Chrome',
      );
    }
  }
  const problem = browserProblem(executable, 'the bundled Chromium');
  if (problem) throw new NoBrowserError(problem);
  return executable;
}

/**
 * For the entry points (demo, export, pictures, Lighthouse, bench, the browser tests): the
 * browser's path, or its one line on stderr and exit code 1 when it cannot be started.
 */
function chromiumOrExit() {
  try {
    return chromiumPath();
  } catch (error) {
    if (!(error instanceof NoBrowserError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

/**
 * Unpacks the browser and the software GL libraries it loads from its own folder into a
 * temporary folder, then renames it into place: processes that start at once (test workers, the
 * bench) never see half a browser, and the first rename wins.
 */
async function unpack() {
  const found = browserPackage();
  if (!found) throw new Error(`${PACKAGE} is not installed`);
  const target = unpackedDir(found.version);
  if (existsSync(path.join(target, 'chromium'))) return;
  const bin = path.join(found.dir, 'bin');
  const scratch = `${target}.${process.pid}.${Date.now()}`;
  mkdirSync(scratch, { recursive: true });
  try {
    const tar = require(require.resolve('tar-fs', { paths: [found.dir] }));
    await Promise.all([
      pipeline(
        createReadStream(path.join(bin, 'chromium.br')),
        createBrotliDecompress(),
        createWriteStream(path.join(scratch, 'chromium'), { mode: 0o755 }),
      ),
      pipeline(
        createReadStream(path.join(bin, 'swiftshader.tar.br')),
        createBrotliDecompress(),
        tar.extract(scratch, { chown: false }),
      ),
    ]);
    try {
      renameSync(scratch, target);
      console.error(
        `Unpacked Chromium ${found.version} into ${path.relative(process.cwd(), target)}`,
      );
    } catch (error) {
      // Another process got there first with the same files.
      if (!existsSync(path.join(target, 'chromium'))) throw error;
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** Flags that keep Chromium from reaching out to the network on its own. */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

module.exports = { browserProblem, chromiumOrExit, chromiumPath, CHROMIUM_ARGS, NoBrowserError };

if (require.main === module && process.argv[2] === '--unpack') {
  unpack().catch((error) => {
    console.error(`Could not unpack Chromium: ${error.message}`);
    process.exit(1);
  });
}
