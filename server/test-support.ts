import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as net from 'node:net';

import { createServer, type ServerOptions } from './app';

export const DEMO = {
  email: 'demo@businesskavro.com',
  password: 'kavro-demo-2026',
  businessName: 'Adaeze Foods & Provisions',
  userName: 'Adaeze Okafor',
};

export type Running = { port: number; close: () => Promise<void> };

/** Starts a service on a free loopback port. */
export async function start(options: ServerOptions = {}): Promise<Running> {
  const server = createServer(options);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    port,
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
        agent: false,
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
