// The browser of the browser tests, the benchmark and the picture scripts: the headless Chromium
// that the `@sparticuz/chromium` devDependency carries inside its package, so that every machine
// runs the same build. It is unpacked once, on first use, into node_modules/.cache/ under its own
// version. CHROMIUM_PATH names another Chromium instead; nothing else is looked for.
const { execFileSync } = require('node:child_process');
const {
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  renameSync,
  rmSync,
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

/**
 * CHROMIUM_PATH when set; else the package's Chromium, unpacked on first use (a few seconds).
 * Throws with what to do where the package has no binary for this machine.
 */
function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(
      `The bundled Chromium runs on Linux x64 only (this is ${process.platform} ${process.arch}): ` +
        'set CHROMIUM_PATH to a Chromium or Chrome on this machine',
    );
  }
  const found = browserPackage();
  if (!found) {
    throw new Error(`${PACKAGE} is not installed: run npm ci, or set CHROMIUM_PATH`);
  }
  const executable = path.join(unpackedDir(found.version), 'chromium');
  if (!existsSync(executable)) {
    // Unpacking streams; a child process keeps this function synchronous for the config files.
    execFileSync(process.execPath, [module.filename, '--unpack'], { stdio: 'inherit' });
  }
  return executable;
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

module.exports = { chromiumPath, CHROMIUM_ARGS };

if (require.main === module && process.argv[2] === '--unpack') {
  unpack().catch((error) => {
    console.error(`Could not unpack Chromium: ${error.message}`);
    process.exit(1);
  });
}
