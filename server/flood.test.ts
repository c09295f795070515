import { readdirSync } from 'node:fs';
import * as net from 'node:net';

import {
  DEMO,
  address,
  buildService,
  register,
  runService,
  signIn,
  type ServiceProcess,
} from './test-support';

// Floods from many loopback addresses against the service as a process of its own, so that the
// attackers' work in this process does not slow the service down. `npm test` runs them scaled
// down; for the full figures:
//   FLOOD_ADDRESSES=200 FLOOD_SECONDS=60 npx jest server/flood.test.ts
const ADDRESSES = Number(process.env.FLOOD_ADDRESSES ?? 100);
const SECONDS = Number(process.env.FLOOD_SECONDS ?? 6);
const SILENT = Number(process.env.FLOOD_SILENT ?? 1_100);
const REPORT = process.env.FLOOD_SECONDS !== undefined;

jest.setTimeout((SECONDS + 40) * 1_000);

let built: ReturnType<typeof buildService>;
let service: ServiceProcess;
beforeAll(() => {
  built = buildService();
});
afterAll(() => built.remove());
beforeEach(async () => {
  service = await runService(built.main, ['--in-memory']);
});
afterEach(() => service.stop());

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Timed = { status: number; ms: number };

/** Ten sign-ins of the demo account, each from an address that has done nothing yet. */
async function tenSignIns(block: number, every: number): Promise<Timed[]> {
  const results: Timed[] = [];
  for (let i = 0; i < 10; i += 1) {
    await pause(every);
    const started = Date.now();
    const reply = await signIn(service.port, DEMO.email, DEMO.password, address(block, i)).catch(
      () => null,
    );
    results.push({ status: reply?.status ?? 0, ms: Date.now() - started });
  }
  return results;
}

/** Files the service holds open. */
function serviceFiles(): number {
  return readdirSync(`/proc/${service.child.pid ?? 0}/fd`).length;
}

describe('a flood from many addresses', () => {
  it.each([
    [
      'wrong sign-ins',
      (n: number, from: string) => signIn(service.port, `x${n}@flood.ng`, 'guess-it', from),
    ],
    [
      'registration loops',
      (n: number, from: string) => register(service.port, `r${n}@flood.ng`, 'long-enough-pw', from),
    ],
  ])(`of ${'%s'} keeps out no one who has done nothing wrong`, async (label, attempt) => {
    const until = Date.now() + SECONDS * 1_000;
    const statuses = new Map<number, number>();
    let sent = 0;
    // Two loops an address, each sending again the moment it has an answer.
    const flood = Array.from({ length: ADDRESSES * 2 }, async (_, loop) => {
      const from = address(60, loop % ADDRESSES);
      while (Date.now() < until) {
        sent += 1;
        const reply = await attempt(sent, from).catch(() => null);
        const status = reply?.status ?? 0;
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    });
    await pause(Math.min(1_000, SECONDS * 150));
    // Spread over the flood, the last one before its end.
    const signIns = await tenSignIns(61, Math.max(100, (SECONDS * 1_000 - 2_000) / 10 - 300));
    await Promise.all(flood);
    const inTime = signIns.filter((reply) => reply.status === 200 && reply.ms < 3_000);
    if (REPORT) {
      console.log(
        `${label} from ${ADDRESSES} addresses for ${SECONDS} s: ${inTime.length} of 10 signed ` +
          `in within 3 s (${signIns.map((r) => `${r.status} in ${r.ms} ms`).join(', ')}); the ` +
          `flood's answers: ${JSON.stringify(Object.fromEntries(statuses))}`,
      );
    }
    expect(inTime.length).toBeGreaterThanOrEqual(9);
  });
});

describe('silent connections', () => {
  it(`from ${SILENT} addresses leave room for sign-ins, and none outstays its 408`, async () => {
    const before = serviceFiles();
    const held: net.Socket[] = [];
    try {
      await Promise.all(
        Array.from(
          { length: SILENT },
          (_, i) =>
            new Promise<void>((resolve) => {
              // Never closes its own side, whatever the service says.
              const socket = net.connect({
                port: service.port,
                host: '127.0.0.1',
                localAddress: address(70, i),
                allowHalfOpen: true,
              });
              socket.on('error', () => undefined);
              socket.once('connect', () => resolve());
              socket.once('close', () => resolve());
              held.push(socket);
            }),
        ),
      );
      await pause(200);
      // The service holds 1,024 connections at the most.
      expect(serviceFiles() - before).toBeLessThanOrEqual(1_024);
      const signIns = await tenSignIns(71, 100);
      if (REPORT) {
        console.log(
          `${SILENT} silent connections: ${signIns.filter((r) => r.status === 200).length} of 10 ` +
            `signed in (${signIns.map((r) => `${r.status} in ${r.ms} ms`).join(', ')})`,
        );
      }
      expect(signIns.filter((reply) => reply.status === 200).length).toBeGreaterThanOrEqual(9);

      // Headers are due within 5 s; a second after the 408 the connection is gone.
      let open = serviceFiles();
      for (const stopAt = Date.now() + 9_000; open > before + 10 && Date.now() < stopAt;) {
        await pause(250);
        open = serviceFiles();
      }
      expect(open).toBeLessThanOrEqual(before + 10);
    } finally {
      for (const socket of held) socket.destroy();
    }
  });
});
