// The scripts a newcomer runs first, run as they run them: what they are given is checked before
// any export starts, and each misuse ends in one line that says what to do.
import { spawn } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { freePort } from './freePort.testing';

const root = path.resolve(__dirname, '..');
/**
 * Named by its full path, so starting it does not depend on PATH.
 */
const playwright = path.join(root, 'node_modules', '.bin', 'playwright');

/**
 * `code` is null when a signal ended the process, as the 30 s limit in runIn does. `output` joins
 * stdout and stderr in order of arrival, `lines` is the same text without blank lines, and `ms` is
 * the time from start to close.
 */
type Ran = { code: number | null; output: string; lines: string[]; ms: number };

/** Runs a command in the project folder and collects everything it printed. */
function runIn(command: string, args: string[], env: Record<string, string> = {}): Promise<Ran> {
  // Resolves whatever the exit code is, since most cases expect a failure; it rejects on the
  // child's `error` event, as when the command cannot be started.
  return new Promise((resolve, reject) => {
    const started = Date.now();
    // `env` is spread last, so a case's settings win over those of the shell running the tests.
    // Stdin is ignored, so a script cannot wait for input.
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams go into one string, so a check for exactly one line also catches a stray line
    // on the other stream.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Whatever a script went on to do, it is stopped here: a failing case must not hang the test.
    const timer = setTimeout(() => child.kill('SIGKILL'), 30_000);
    child.once('error', reject);
    // `close` comes after both pipes have ended; at `exit` the last chunk of output could still be
    // on its way.
    child.once('close', (code) => {
      clearTimeout(timer);
      // The newline that ends a message would count as a line: "a\n" splits into "a" and "", and
      // only "a" is kept.
      const lines = output.split('\n').filter((line) => line.trim() !== '');
      resolve({ code, output, lines, ms: Date.now() - started });
    });
  });
}

const node = (script: string, args: string[] = [], env: Record<string, string> = {}) =>
  runIn(process.execPath, [script, ...args], env);

/** Something already listening, as another demo would be. */
function occupy(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system pick a free port. The host is the one demo.mjs probes, so its probe
    // fails with EADDRINUSE. The caller has to close the server.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

/**
 * Shared by the cases below, which put their made-up browsers and web builds in it; it is set only
 * once beforeAll has run.
 */
let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'kavro-entry-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Nothing was built: neither the export's own line nor Expo's. */
function expectNoExport(ran: Ran) {
  // These words are matched against what the scripts print, so rewording those messages would
  // leave this check passing without proving anything.
  expect(ran.output).not.toMatch(/Exporting|Exported|Building the demo/);
}

describe('npm run demo checks before it builds', () => {
  it('says at once that a taken port is in use and suggests another PORT', async () => {
    const { server, port } = await occupy();
    try {
      const ran = await node('scripts/demo.mjs', [], { PORT: String(port) });
      expect(ran.code).not.toBe(0);
      expect(ran.lines).toEqual([expect.stringContaining(`Port ${port} is in use`)]);
      // Only the form is checked: demo.mjs suggests the first free port among the next 20, which
      // depends on the machine.
      expect(ran.lines[0]).toMatch(/PORT=\d+ npm run demo/);
      expectNoExport(ran);
      // Generous: the check itself is a listen on the port, not an export.
      expect(ran.ms).toBeLessThan(2_000);
    } finally {
      server.close();
    }
  });

  // Each row gives a name, the environment, the arguments and the expected line. "abc" fails the
  // digits test, while "70000" passes it with five digits and fails the 65535 limit; "nobody" has
  // no @.
  it.each([
    ['a port that is no number', { PORT: 'abc' }, [], /PORT must be a port number/],
    ['a port out of range', { PORT: '70000' }, [], /PORT must be a port number/],
    ['an argument it does not take', {}, ['--port', '9000'], /takes no arguments/],
    ['a demo e-mail that is none', { DEMO_EMAIL: 'nobody' }, [], /DEMO_EMAIL must be an e-mail/],
  ])('refuses %s in one line, before any export', async (_case, env, args, said) => {
    const ran = await node('scripts/demo.mjs', args, env);
    expect(ran.code).not.toBe(0);
    expect(ran.lines).toEqual([expect.stringMatching(said)]);
    expectNoExport(ran);
  });
});

// "88o2" holds the letter o, not a zero. All three commands must print the very same sentence.
it.each([
  ['npm test', process.execPath, ['scripts/test-all.mjs']],
  ['npm run pictures', process.execPath, ['scripts/pictures.mjs']],
  ['the browser tests', playwright, ['test', '--list']],
])('%s refuses an E2E_PORT that is no port in one line', async (_name, command, args) => {
  const ran = await runIn(command, args, { E2E_PORT: '88o2' });
  expect(ran.code).not.toBe(0);
  expect(ran.lines).toEqual(['E2E_PORT must be a port number from 1 to 65535, not "88o2"']);
  expectNoExport(ran);
});

describe('a browser that cannot be started', () => {
  const missing = '/nonexistent/chromium';

  it.each([
    ['npm run demo', 'scripts/demo.mjs', []],
    ['the web export', 'scripts/export.mjs', ['web', 'dist-never-made']],
    ['npm run pictures', 'scripts/pictures.mjs', []],
    ['npm run lighthouse', 'scripts/lighthouse.mjs', []],
    ['npm run bench', 'bench/run.mjs', ['--quick']],
    ['npm test', 'scripts/test-all.mjs', []],
  ])(
    '%s says so in one line naming CHROMIUM_PATH, exports nothing',
    async (_name, script, args) => {
      // demo.mjs checks its port before the browser, so with the default port taken it would
      // complain about that instead; a free one lets it get as far as the browser.
      const ran = await node(script, args, {
        CHROMIUM_PATH: missing,
        PORT: String(await freePort()),
      });
      expect(ran.code).not.toBe(0);
      expect(ran.lines).toEqual([`No browser at CHROMIUM_PATH=${missing}: ${FIX}`]);
      expectNoExport(ran);
    },
  );

  it('the browser tests say so in one line', async () => {
    const ran = await runIn(playwright, ['test', '--list'], { CHROMIUM_PATH: missing });
    expect(ran.code).not.toBe(0);
    expect(ran.lines).toEqual([`No browser at CHROMIUM_PATH=${missing}: ${FIX}`]);
  });

  it.each([
    ['a folder', (dir: string) => mkdirSync(dir), /is not a file/],
    [
      'a file that cannot be run',
      (file: string) => {
        writeFileSync(file, '');
        // Sets the mode outright, whatever the umask: 0o644 gives nobody the right to execute.
        chmodSync(file, 0o644);
      },
      /is not executable/,
    ],
  ])('CHROMIUM_PATH naming %s is refused the same way', async (_case, make, said) => {
    // A random name for each row, since they share one folder and mkdirSync throws on a path that
    // exists.
    const target = path.join(scratch, `browser-${Math.random().toString(36).slice(2)}`);
    make(target);
    const ran = await node('scripts/demo.mjs', [], {
      CHROMIUM_PATH: target,
      PORT: String(await freePort()),
    });
    expect(ran.code).not.toBe(0);
    expect(ran.lines).toEqual([expect.stringMatching(said)]);
    expect(ran.lines[0]).toContain(`CHROMIUM_PATH=${target}`);
    expectNoExport(ran);
  });
});

describe('the browser tests and the web build they share', () => {
  /** A stand-in web build: the tests are only listed, never run, so the page is never opened. */
  function fakeBuild(apiBase: string | null): string {
    const dir = path.join(scratch, `web-${Math.random().toString(36).slice(2)}`);
    mkdirSync(dir);
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    // With null the folder has a page but no export.json, which is how a build without a recorded
    // API base looks.
    if (apiBase !== null) {
      writeFileSync(path.join(dir, 'export.json'), JSON.stringify({ platform: 'web', apiBase }));
    }
    return dir;
  }

  // Each row holds a function, not a path: the table is built while the file loads, before
  // beforeAll has set `scratch`.
  it.each([
    [
      'built for the production service',
      () => fakeBuild('https://api.businesskavro.com/api'),
      /was built for https:\/\/api\.businesskavro\.com\/api, not http:\/\/127\.0\.0\.1:PORT\/api/,
    ],
    [
      'built for another port',
      () => fakeBuild('http://127.0.0.1:1/api'),
      /was built for http:\/\/127\.0\.0\.1:1\/api, not http:\/\/127\.0\.0\.1:PORT\/api/,
    ],
    ['made before builds recorded their API base', () => fakeBuild(null), /has no export\.json/],
    ['missing', () => path.join(scratch, 'no-such-build'), /No web build in/],
  ])('a build %s is named in one line with the command that makes it', async (_c, make, said) => {
    const port = await freePort();
    const ran = await runIn(playwright, ['test', '--list'], {
      E2E_PORT: String(port),
      WEB_DIST: make(),
    });
    expect(ran.code).not.toBe(0);
    // The port is known only now, so PORT in the row's pattern is replaced here: for 40123,
    // `:PORT\/api` becomes `:40123\/api`. Patterns without PORT stay as they are.
    expect(ran.lines).toEqual([
      expect.stringMatching(new RegExp(said.source.replaceAll('PORT', String(port)))),
    ]);
    expect(ran.lines[0]).toContain(
      `EXPO_PUBLIC_API_BASE=http://127.0.0.1:${port}/api node scripts/export.mjs web`,
    );
  });

  it('a build made for this port goes ahead', async () => {
    // The tests also need the built service, as `npm run test:e2e` makes it.
    expect((await runIn('npx', ['tsc', '-p', 'server/tsconfig.json'])).code).toBe(0);
    // The same port goes into E2E_PORT and the build's recorded API base; a difference would bring
    // the refusal tested above.
    const port = await freePort();
    const ran = await runIn(playwright, ['test', '--list'], {
      E2E_PORT: String(port),
      WEB_DIST: fakeBuild(`http://127.0.0.1:${port}/api`),
    });
    expect(ran.output).not.toMatch(/web build|No browser/);
    // The total shows that the listing ran to its end, past the checks on browser and build.
    expect(ran.output).toMatch(/Total: \d+ tests? in \d+ files?/);
  }, 60_000);
});

describe('npm run bench', () => {
  it('prints its options for --help and exits without measuring', async () => {
    const ran = await node('bench/run.mjs', ['--help']);
    expect(ran.code).toBe(0);
    expect(ran.output).toMatch(/--quick/);
    expect(ran.output).toMatch(/not for judging the goals/);
    expect(ran.output).not.toMatch(/\[bench/);
  });

  it('refuses an option it does not know in one line', async () => {
    const ran = await node('bench/run.mjs', ['--fast']);
    // Exactly 2 here, where the refusals above accept any code but 0.
    expect(ran.code).toBe(2);
    expect(ran.lines).toEqual([expect.stringContaining("'--fast'")]);
  });
});

/**
 * Declared below its uses, which works because test bodies run after the whole file has loaded; in
 * an `it.each` table above it would throw.
 */
const FIX =
  'set CHROMIUM_PATH to a Chromium or Chrome executable, or unset it to use the bundled one';
