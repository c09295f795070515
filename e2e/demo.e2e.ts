// `npm run demo` on two ports at once, as two people trying the app on one machine would: each
// builds into a folder of its own, so each serves a build that talks to its own service.
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { expect, signInAsDemo, test } from './fixtures';

const root = path.resolve(__dirname, '..');

type Demo = { port: number; child: ChildProcess; output: () => string };

/** A port that is free now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Starts `npm run demo` on a port and resolves once its service is listening. */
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

/** Stops a demo, its service with it, and removes what it built. */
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

const demos: Demo[] = [];
test.describe.configure({ mode: 'serial', timeout: 240_000 });
test.afterAll(() => demos.forEach(stopDemo));

test('two demos on two ports each sign in with the demo account', async ({ browser }) => {
  // The second starts while the first is serving, as a second person's would.
  demos.push(await startDemo());
  demos.push(await startDemo());
  const [first, second] = demos as [Demo, Demo];
  expect(first.output()).toContain(`dist-demo-${first.port}/`);
  expect(second.output()).toContain(`dist-demo-${second.port}/`);

  for (const demo of [first, second]) {
    const context = await browser.newContext({
      baseURL: `http://127.0.0.1:${demo.port}`,
      viewport: { width: 411, height: 823 },
      hasTouch: true,
    });
    const page = await context.newPage();
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') refused.push(message.text());
    });
    await signInAsDemo(page);
    expect(refused, `console errors on port ${demo.port}`).toEqual([]);
    await context.close();
  }
});
