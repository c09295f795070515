import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as net from 'node:net';
import { tmpdir } from 'node:os';
import * as path from 'node:path';

import * as ts from 'typescript';

import { createServer, type ServerOptions } from './app';

export const DEMO = {
  email: 'demo@businesskavro.com',
  password: 'kavro-demo-2026',
  businessName: 'Adaeze Foods & Provisions',
  userName: 'Adaeze Okafor',
};

export type Running = { port: number; server: http.Server; close: () => Promise<void> };

/** Starts a service on a free loopback port. */
export async function start(options: ServerOptions = {}): Promise<Running> {
  const server = createServer(options);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    port,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

export type Reply = {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  json: unknown;
};

export type CallOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** The loopback address to send from, so that one test can play several clients. */
  from?: string;
  /** Connections to reuse; by default each request has one of its own. */
  agent?: http.Agent;
};

/** One request on a fresh connection; the answer body is read whole. */
export function call(port: number, path: string, options: CallOptions = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
        localAddress: options.from,
        agent: options.agent ?? false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = text === '' ? undefined : JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

export function postJson(
  port: number,
  path: string,
  value: unknown,
  from?: string,
): Promise<Reply> {
  return call(port, path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(value),
    from,
  });
}

export type RawReply = { status: number; head: string; body: string; closed: boolean };

/**
 * Writes bytes straight to the socket (nothing is cleaned up on the way) and collects what comes
 * back until the service closes the line or `waitMs` passes.
 */
export function rawExchange(
  port: number,
  chunks: (string | Buffer)[],
  waitMs = 3_000,
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const received: Buffer[] = [];
    let closed = false;
    const finish = () => {
      clearTimeout(timer);
      socket.destroy();
      const text = Buffer.concat(received).toString('latin1');
      const split = text.indexOf('\r\n\r\n');
      const head = split === -1 ? text : text.slice(0, split);
      const match = /^HTTP\/1\.1 (\d{3})/.exec(head);
      resolve({
        status: match ? Number(match[1]) : 0,
        head,
        body: split === -1 ? '' : text.slice(split + 4),
        closed,
      });
    };
    const timer = setTimeout(finish, waitMs);
    socket.on('connect', () => {
      for (const chunk of chunks) socket.write(chunk);
    });
    socket.on('data', (chunk: Buffer) => received.push(chunk));
    socket.on('end', () => {
      closed = true;
      finish();
    });
    socket.on('error', (error) => {
      // A reset after the answer arrived still counts as the line being closed.
      if (received.length > 0) {
        closed = true;
        finish();
      } else {
        clearTimeout(timer);
        reject(error);
      }
    });
  });
}

/** A temporary folder, removed by `remove`. */
export function scratchFolder(label: string): { dir: string; remove: () => void } {
  const dir = mkdtempSync(path.join(tmpdir(), `kavro-${label}-`));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * The service as it runs from the command line, compiled into a temporary folder, so that a
 * test can start it as a process of its own, stop it, or kill it outright.
 */
export function buildService(): { main: string; remove: () => void } {
  const out = scratchFolder('service');
  for (const name of readdirSync(__dirname)) {
    if (!name.endsWith('.ts') || name.endsWith('.test.ts') || name === 'test-support.ts') continue;
    const { outputText } = ts.transpileModule(readFileSync(path.join(__dirname, name), 'utf8'), {
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
    });
    writeFileSync(path.join(out.dir, name.replace(/\.ts$/, '.js')), outputText);
  }
  return { main: path.join(out.dir, 'main.js'), remove: out.remove };
}

export type ServiceProcess = {
  port: number;
  child: ChildProcess;
  /** Everything the process wrote so far. */
  output: () => string;
  /** Sends the signal and waits until the process is gone. */
  stop: (signal?: NodeJS.Signals) => Promise<void>;
};

/**
 * Starts the built service on a free port with the given options; resolves once it listens.
 * With `maxFileKb`, no file it writes may grow past that size: a disk that is full for it alone.
 */
export function runService(
  main: string,
  args: string[],
  maxFileKb?: number,
): Promise<ServiceProcess> {
  const command = [process.execPath, main, '--port', '0', ...args];
  if (maxFileKb !== undefined) {
    // In blocks of 512 bytes, as a POSIX shell counts them.
    command.unshift('/bin/sh', '-c', `ulimit -f ${maxFileKb * 2}; exec "$0" "$@"`);
  }
  return new Promise((resolve, reject) => {
    const child = spawn(command[0] ?? '', command.slice(1), {
      stdio: ['ignore', 'pipe', 'pipe'],
      // The built copy lives in a temporary folder: it finds its packages in the project's.
      env: { ...process.env, NODE_PATH: path.join(__dirname, '..', 'node_modules') },
    });
    let output = '';
    const exited = new Promise<void>((done) => child.once('exit', () => done()));
    const stop = async (signal: NodeJS.Signals = 'SIGTERM') => {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      await exited;
    };
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the service did not start:\n${output}`));
    }, 10_000);
    const onOutput = (chunk: Buffer) => {
      output += chunk.toString();
      const port = /local service on http:\/\/127\.0\.0\.1:(\d+)/.exec(output)?.[1];
      if (port === undefined) return;
      clearTimeout(timer);
      child.stdout?.off('data', onOutput);
      child.stdout?.on('data', (more: Buffer) => (output += more.toString()));
      resolve({ port: Number(port), child, output: () => output, stop });
    };
    child.stdout?.on('data', onOutput);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`the service stopped (${code ?? signal}):\n${output}`));
    });
  });
}

/** Resident memory of a process, in MB. */
export function residentMb(pid: number): number {
  let kb: string | undefined;
  try {
    kb = /^VmRSS:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
  } catch {
    kb = execFileSync('ps', ['-o', 'rss=', '-p', String(pid)], { encoding: 'utf8' }).trim();
  }
  return Number(kb) / 1024;
}

/** Files this process holds open now. */
export function openFiles(): number {
  for (const dir of ['/proc/self/fd', '/dev/fd']) {
    try {
      return readdirSync(dir).length;
    } catch {
      // Try the next place.
    }
  }
  throw new Error('cannot count open files here');
}

/** Runs `task` for 0 … count-1, at most `parallel` at a time; gives the results in order. */
export async function inTurn<T>(
  count: number,
  parallel: number,
  task: (i: number) => Promise<T>,
): Promise<T[]> {
  const results: T[] = new Array<T>(count);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(parallel, count) }, async () => {
      while (next < count) {
        const i = next;
        next += 1;
        results[i] = await task(i);
      }
    }),
  );
  return results;
}

/** Addresses the protection tests play: a flood, and a user who has done nothing wrong. */
export const FLOOD_FROM = '127.0.0.2';
export const USER_FROM = '127.0.0.3';
/** An account registered next to the demo account. */
export const OTHER = { email: 'ngozi@market.ng', password: 'yam-and-egg-44' };

/** The nth of many distinct loopback addresses, in a block away from those the tests name. */
export function address(block: number, n: number): string {
  return `127.${block}.${1 + Math.floor(n / 250)}.${1 + (n % 250)}`;
}

export function signIn(port: number, email: string, password: string, from?: string) {
  return postJson(port, '/api/auth/login', { email, password }, from);
}

export function register(port: number, email: string, password = 'long-enough-pw', from?: string) {
  return postJson(port, '/api/auth/register', { full_name: 'Ngozi Obi', email, password }, from);
}

/** A service with the demo account and OTHER, registered from USER_FROM. */
export async function startWithTwoAccounts(options: ServerOptions = {}): Promise<Running> {
  const service = await start({ demo: DEMO, ...options });
  const created = await register(service.port, OTHER.email, OTHER.password, USER_FROM);
  if (created.status !== 201) throw new Error(`could not register: ${created.text}`);
  return service;
}

/** Opens a line from `from` that sends half a request and then nothing more. */
export function slowClient(
  port: number,
  from: string,
): Promise<{ socket: net.Socket; answer: Promise<string> }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
    const received: Buffer[] = [];
    const answer = new Promise<string>((done) => {
      socket.on('data', (chunk: Buffer) => received.push(chunk));
      socket.on('close', () => done(Buffer.concat(received).toString('latin1')));
    });
    socket.on('error', () => undefined);
    socket.once('connect', () => {
      socket.write('GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
      resolve({ socket, answer });
    });
    socket.once('error', reject);
  });
}
