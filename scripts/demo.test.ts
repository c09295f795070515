// `npm run demo` on two ports at once, as two people trying the app on one machine would: each
// builds into a folder of its own, so each serves a build that talks to its own service, and the
// demo account signs in on both.
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from './chromium.cjs';
import { freePort } from './freePort.testing';

const root = path.resolve(__dirname, '..');
const DEMO = { email: 'demo@businesskavro.com', password: 'kavro-demo-2026' };
/** Generous: the splash alone shows for 5 s, and a busy machine is slow to draw. */
const WAIT_MS = 60_000;

type Demo = { port: number; child: ChildProcess; output: () => string };

/** Starts `npm run demo` on a free port and resolves once its service is listening. */
async function startDemo(): Promise<Demo> {
  const port = await freePort();
  const child = spawn(process.execPath, ['scripts/demo.mjs'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const demo = { port, child, output: () => output };
  demos.push(demo);
  await new Promise<void>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (/local service on/.test(output)) resolve();
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the demo stopped (${code}):\n${output}`)));
  });
  return demo;
}

/** Stops a demo and its service, and removes what it built. */
function stopDemo(demo: Demo) {
  if (demo.child.pid !== undefined && demo.child.exitCode === null) {
    try {
      process.kill(-demo.child.pid, 'SIGTERM');
    } catch {
      // Gone already.
    }
  }
  rmSync(path.join(root, `dist-demo-${demo.port}`), { recursive: true, force: true });
  rmSync(path.join(root, 'node_modules', '.cache', `metro-demo-${demo.port}`), {
    recursive: true,
    force: true,
  });
}

/** Opens the demo at phone size and signs in with the demo account; the console's errors. */
async function signIn(browser: Browser, port: number): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    // What the user sees: the current screen, not those waiting outside the window.
    const shown = page.locator('[data-testid="current-screen"], [role="dialog"]');
    const button = shown.getByRole('button', { name: 'Sign In', exact: true });
    await button.waitFor({ timeout: WAIT_MS });
    await shown.getByLabel('Email', { exact: true }).fill(DEMO.email);
    await shown.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await button.click();
    await shown.getByText('ADAEZE FOODS & PROVISIONS').waitFor({ timeout: WAIT_MS });
    return errors;
  } finally {
    await context.close();
  }
}

const demos: Demo[] = [];
let browser: Browser | null = null;
afterAll(async () => {
  await browser?.close();
  demos.forEach(stopDemo);
});

it('two demos on two ports each sign in with the demo account', async () => {
  // The second starts while the first is serving, as a second person's would.
  const first = await startDemo();
  const second = await startDemo();
  expect(first.output()).toContain(`into dist-demo-${first.port}/`);
  expect(second.output()).toContain(`into dist-demo-${second.port}/`);

  browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  for (const demo of [first, second]) {
    expect({ port: demo.port, errors: await signIn(browser, demo.port) }).toEqual({
      port: demo.port,
      errors: [],
    });
  }
}, 240_000);
