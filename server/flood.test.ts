/*
 * Starts the built service as a child process, loads it from many loopback addresses, and checks
 * that a few well-behaved clients can still sign in. Each test follows the same path: start the
 * load, let it settle, run tenSignIns from a block of addresses the load does not use, then end
 * the load and judge the replies. Some tests also count the service's open descriptors to see that
 * idle or stalled connections are closed. The build is shared by all tests, while the service is
 * started anew for each one, so limits used up in one test do not affect the next.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import * as net from 'node:net';
import * as path from 'node:path';

import {
  DEMO,
  address,
  buildService,
  register,
  runService,
  scratchFolder,
  signIn,
  type ServiceProcess,
} from './test-support';

// Floods from many loopback addresses against the service as a process of its own, so that the
// attackers' work in this process does not slow the service down. `npm test` runs them scaled
// down; for the full figures:
//   FLOOD_ADDRESSES=200 FLOOD_SECONDS=60 FLOOD_FILL=21000 FLOOD_STALLED=1100 \
//     npx jest server/flood.test.ts
const ADDRESSES = Number(process.env.FLOOD_ADDRESSES ?? 100);
const SECONDS = Number(process.env.FLOOD_SECONDS ?? 6);
/**
 * More than the 1,024 connections the service may hold, so the silent clients alone could fill it.
 */
const SILENT = Number(process.env.FLOOD_SILENT ?? 1_100);
/** Addresses that each send one wrong sign-in, all within FILL_SECONDS. */
const FILL = Number(process.env.FLOOD_FILL ?? 4_000);
const FILL_SECONDS = 5;
/** New addresses a second, each used once. */
const ONE_TIME_RATE = 150;
/**
 * Clients that never read: scaled down in `npm test`, where they fill the system's buffers for
 * other tests too (the full figure is FLOOD_STALLED=1100, past the connection cap).
 */
const STALLED = Number(process.env.FLOOD_STALLED ?? 300);
/** A script as large as the web build's. */
const SCRIPT_BYTES = 431 * 1024;
/**
 * Set by the presence of FLOOD_SECONDS, whatever its value; the other variables alone print no
 * figures.
 */
const REPORT = process.env.FLOOD_SECONDS !== undefined;

// Holds for the tests and hooks in this file. The extra 60 s leave room for the waits beyond
// SECONDS, such as the 25 s limit for stalled readers; the default of 6 gives 66 s.
jest.setTimeout((SECONDS + 60) * 1_000);

let built: ReturnType<typeof buildService>;
let service: ServiceProcess;
beforeAll(() => {
  built = buildService();
});
afterAll(() => built.remove());
beforeEach(async () => {
  // A fresh process with accounts in memory, so neither registrations nor counted failures carry
  // over between tests.
  service = await runService(built.main, ['--in-memory']);
});
afterEach(() => service.stop());

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * ms is measured at the client, from just before the request; status is 0 when no answer came.
 */
type Timed = { status: number; ms: number };

/** Ten sign-ins of the demo account, each from an address that has done nothing yet. */
async function tenSignIns(block: number, every: number, from = service): Promise<Timed[]> {
  const results: Timed[] = [];
  for (let i = 0; i < 10; i += 1) {
    // The pause comes before each attempt and the answer is awaited, so the ten run one after
    // another and slow answers stretch the whole series.
    await pause(every);
    const started = Date.now();
    // A failed connection becomes null and then status 0, so it counts as a miss instead of ending
    // the test early.
    const reply = await signIn(from.port, DEMO.email, DEMO.password, address(block, i)).catch(
      () => null,
    );
    results.push({ status: reply?.status ?? 0, ms: Date.now() - started });
  }
  return results;
}

/** Files the service holds open. */
function serviceFiles(from = service): number {
  // Reads the process's descriptor list under /proc, so it needs a system such as Linux that has
  // one. Sockets are counted along with files, which is why callers compare with a count taken
  // before their clients connect.
  return readdirSync(`/proc/${from.child.pid ?? 0}/fd`).length;
}

const inTime = (replies: Timed[]) =>
  replies.filter((reply) => reply.status === 200 && reply.ms < 3_000).length;
const shown = (replies: Timed[]) => replies.map((r) => `${r.status} in ${r.ms} ms`).join(', ');

/** Tallies statuses, 0 for a connection that failed. */
function tally() {
  const counts = new Map<number, number>();
  return {
    add: (status: number): void => {
      counts.set(status, (counts.get(status) ?? 0) + 1);
    },
    // JSON.stringify prints a Map as {}, so the counts are copied into a plain object first.
    text: () => JSON.stringify(Object.fromEntries(counts)),
  };
}

describe('a flood from many addresses', () => {
  // The attempts are functions that read service when they are called. The table itself is built
  // before beforeEach has set that variable.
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
      // Loops ADDRESSES apart share an address: with 100 addresses, loops 3 and 103 both send from
      // address(60, 3).
      const from = address(60, loop % ADDRESSES);
      while (Date.now() < until) {
        sent += 1;
        // Nothing is awaited between raising sent and using it here, so each request has its own
        // number and so its own email.
        const reply = await attempt(sent, from).catch(() => null);
        const status = reply?.status ?? 0;
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    });
    // Lets the flood build up first: 900 ms for the default 6 s, and never more than 1 s. The
    // sign-ins after it then pause 100 ms each, from (6,000 - 2,000) / 10 - 300; a run of 60 s
    // makes that 5,500 ms.
    await pause(Math.min(1_000, SECONDS * 150));
    // Spread over the flood, the last one before its end.
    const signIns = await tenSignIns(61, Math.max(100, (SECONDS * 1_000 - 2_000) / 10 - 300));
    // Waits for the last answers, so the tally is complete and no request is left running when the
    // service is stopped.
    await Promise.all(flood);
    // A list of replies that hides the function of the same name above, which gives a count.
    const inTime = signIns.filter((reply) => reply.status === 200 && reply.ms < 3_000);
    if (REPORT) {
      console.log(
        `${label} from ${ADDRESSES} addresses for ${SECONDS} s: ${inTime.length} of 10 signed ` +
          `in within 3 s (${signIns.map((r) => `${r.status} in ${r.ms} ms`).join(', ')}); the ` +
          `flood's answers: ${JSON.stringify(Object.fromEntries(statuses))}`,
      );
    }
    // One slow or failed sign-in out of ten is tolerated.
    expect(inTime.length).toBeGreaterThanOrEqual(9);
  });
});

describe('silent connections', () => {
  it(`from ${SILENT} addresses leave room for sign-ins, and none outstays its 408`, async () => {
    // Taken before the clients connect, so the later differences come from their connections and
    // not from files the service opens anyway.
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
              // An error event without a listener is thrown and would bring the run down. A failed
              // connection still emits close, which settles the promise below.
              socket.on('error', () => undefined);
              socket.once('connect', () => resolve());
              // Connections may be dropped before they are set up, so closing counts as settled
              // too; otherwise Promise.all could wait for ever.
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
      // Looks at the status alone and not at the time taken, unlike the flood tests.
      expect(signIns.filter((reply) => reply.status === 200).length).toBeGreaterThanOrEqual(9);

      // Headers are due within 5 s; a second after the 408 the connection is gone.
      let open = serviceFiles();
      // Checks every 250 ms and stops as soon as the count is near its starting point, or after 9
      // s. The 10 spare descriptors allow for a few that are unrelated to the silent clients.
      for (const stopAt = Date.now() + 9_000; open > before + 10 && Date.now() < stopAt;) {
        await pause(250);
        open = serviceFiles();
      }
      expect(open).toBeLessThanOrEqual(before + 10);
    } finally {
      // With allowHalfOpen a socket does not end its own side when the service does, so each one
      // has to be destroyed here, also when an expectation failed.
      for (const socket of held) socket.destroy();
    }
  });
});

describe('wrong sign-ins from addresses used once each', () => {
  it(`from ${FILL} addresses in ${FILL_SECONDS} s fill no table: newcomers still get in`, async () => {
    const statuses = tally();
    const until = Date.now() + (FILL_SECONDS + 20) * 1_000;
    let next = 0;
    // Paced over FILL_SECONDS, every answer awaited, at most a few hundred under way at once.
    const started = Date.now();
    const flood = Array.from({ length: 400 }, async () => {
      while (next < FILL && Date.now() < until) {
        // The 400 loops share this counter. Reading and raising it happen with no await between
        // them, so no two loops take the same number.
        const n = next;
        next += 1;
        // Request n is due at its share of the period: with 4,000 in 5 s, number 2,000 is due
        // 2,500 ms after the start. A loop that is running late sends at once.
        const due = started + (n / FILL) * FILL_SECONDS * 1_000;
        if (due > Date.now()) await pause(due - Date.now());
        // Each block covers 20,000 addresses, so n = 20,500 becomes index 500 of block 81. Raising
        // FLOOD_FILL past 20,000 therefore moves on to a further block instead of reusing
        // addresses.
        const from = address(80 + Math.floor(n / 20_000), n % 20_000);
        const reply = await signIn(service.port, `fill-${n}@flood.ng`, 'guess-it', from).catch(
          () => null,
        );
        statuses.add(reply?.status ?? 0);
      }
    });
    await pause(300);
    // The default pause is 300 ms, from (5,000 - 1,000) / 10 - 100, which keeps the series inside
    // the 5 s of the flood as long as answers are quick.
    const during = await tenSignIns(62, (FILL_SECONDS * 1_000 - 1_000) / 10 - 100);
    await Promise.all(flood);
    // Runs without pauses once the flood has ended, to see whether anything it left behind still
    // gets in the way.
    const after = await tenSignIns(63, 0);
    const registered = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        register(service.port, `after-${i}@shop.ng`, 'long-enough-pw', address(64, i)),
      ),
    );
    if (REPORT) {
      console.log(
        `${FILL} one-time addresses in ${FILL_SECONDS} s: ${inTime(during)} of 10 signed in ` +
          `within 3 s during (${shown(during)}); after: ${inTime(after)} of 10 signed in, ` +
          `${registered.filter((r) => r.status === 201).length} of 12 registered; the flood's ` +
          `answers: ${statuses.text()}`,
      );
    }
    expect(inTime(during)).toBeGreaterThanOrEqual(9);
    // Nothing competes with these sign-ins any more, so all ten must succeed in time.
    expect(inTime(after)).toBe(10);
    // Comparing whole lists makes a failure show the status of each of the 12 registrations.
    expect(registered.map((reply) => reply.status)).toEqual(registered.map(() => 201));
  });

  it(`at ${ONE_TIME_RATE} new addresses a second take no one's place`, async () => {
    const statuses = tally();
    const sent: Promise<void>[] = [];
    let signingIn = true;
    const started = Date.now();
    const stopAt = started + (SECONDS + 30) * 1_000;
    // Sent on a clock, whatever the answers, each address once, until the ten sign-ins are over.
    const flood = (async () => {
      for (let n = 0; signingIn && Date.now() < stopAt; n += 1) {
        // At 150 a second, number 150 is due 1,000 ms after the start.
        const due = started + (n / ONE_TIME_RATE) * 1_000;
        if (due > Date.now()) await pause(due - Date.now());
        // Not awaited, so slow answers do not lower the rate. Each promise is kept and handles its
        // own failure as status 0, so waiting for them all later cannot reject.
        sent.push(
          signIn(service.port, `once-${n}@flood.ng`, 'guess-it', address(90, n % 60_000))
            .then((reply) => statuses.add(reply.status))
            .catch(() => statuses.add(0)),
        );
      }
    })();
    await pause(1_000);
    const signIns = await tenSignIns(91, Math.max(100, (SECONDS * 1_000 - 2_000) / 10 - 100));
    // The order matters: the flag ends the sending loop, awaiting flood makes sure nothing more is
    // added to sent, and only then can Promise.all cover every request.
    signingIn = false;
    await flood;
    await Promise.all(sent);
    if (REPORT) {
      console.log(
        `${ONE_TIME_RATE} one-time addresses a second for ${Date.now() - started} ms: ` +
          `${inTime(signIns)} of 10 signed in within 3 s (${shown(signIns)}); the flood's ` +
          `answers: ${statuses.text()}`,
      );
    }
    expect(inTime(signIns)).toBeGreaterThanOrEqual(9);
  });
});

describe('connections stalled on their own client', () => {
  it(`with bodies that never arrive, from ${SILENT} addresses, make room for sign-ins`, async () => {
    const statuses = tally();
    let stopping = false;
    // Holds the sockets currently in use, since each client opens a new one every round; the
    // cleanup destroys whatever is in it.
    const open = new Set<net.Socket>();
    // Each sends the headers of a sign-in and 4 of its 100 bytes, then waits; once closed it
    // comes back a moment later.
    const slow = Array.from({ length: SILENT }, async (_, i) => {
      // The cap of 50 rounds ends the loop even when connections are closed at once every time.
      for (let round = 0; !stopping && round < 50; round += 1) {
        await new Promise<void>((resolve) => {
          const socket = net.connect({
            port: service.port,
            host: '127.0.0.1',
            localAddress: address(100, i),
          });
          open.add(socket);
          const received: Buffer[] = [];
          socket.on('data', (chunk: Buffer) => received.push(chunk));
          socket.on('error', () => undefined);
          socket.once('connect', () =>
            socket.write(
              'POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
                'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"em',
            ),
          );
          // A round ends only here, whether the service answered, dropped the connection or never
          // accepted it.
          socket.once('close', () => {
            open.delete(socket);
            // Takes the status from the start of everything received; a connection closed without
            // an answer is tallied as 0.
            const status = /^HTTP\/1\.1 (\d{3})/.exec(Buffer.concat(received).toString())?.[1];
            statuses.add(Number(status ?? 0));
            resolve();
          });
        });
        await pause(100);
      }
    });
    try {
      await pause(1_500);
      const signIns = await tenSignIns(101, 200);
      if (REPORT) {
        console.log(
          `Slow bodies from ${SILENT} addresses: ${inTime(signIns)} of 10 signed in within 3 s ` +
            `(${shown(signIns)}); the slow lines were answered: ${statuses.text()}`,
        );
      }
      expect(inTime(signIns)).toBeGreaterThanOrEqual(9);
    } finally {
      // Must be set before the sockets are destroyed. Each destroyed socket ends a round, and
      // without the flag its loop would connect again and keep the wait for slow from finishing.
      stopping = true;
      for (const socket of open) socket.destroy();
      await Promise.all(slow);
    }
  });

  it(`that never read their answers, from ${STALLED} addresses, make room and are closed`, async () => {
    const site = scratchFolder('site');
    writeFileSync(path.join(site.dir, 'index.html'), '<!doctype html><title>Kavro</title>');
    const line = 'console.log("Business Kavro keeps the books of small businesses");\n';
    // Rounds the number of lines up, so the script is at least SCRIPT_BYTES long; the text is
    // plain ASCII, one byte a character.
    writeFileSync(
      path.join(site.dir, 'app.js'),
      line.repeat(Math.ceil(SCRIPT_BYTES / line.length)),
    );
    // A second service for this test alone, since the one from beforeEach has no static folder.
    // The helpers are given served explicitly because they default to the other.
    const served = await runService(built.main, ['--in-memory', '--static', site.dir]);
    const held: net.Socket[] = [];
    try {
      const before = serviceFiles(served);
      // Sixteen answers of 431 KiB come to 6,896 KiB owed to each client, none of which it reads.
      const request = 'GET /app.js HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'.repeat(16);
      await Promise.all(
        Array.from(
          { length: STALLED },
          (_, i) =>
            new Promise<void>((resolve) => {
              // Sends 16 requests ahead and never reads a byte of the answers.
              const socket = net.connect({
                port: served.port,
                host: '127.0.0.1',
                localAddress: address(110, i),
                allowHalfOpen: true,
              });
              // Paused before it connects, so Node never starts reading from this socket.
              socket.pause();
              socket.on('error', () => undefined);
              socket.once('connect', () => {
                socket.write(request);
                resolve();
              });
              socket.once('close', () => resolve());
              held.push(socket);
            }),
        ),
      );
      await pause(2_000);
      const signIns = await tenSignIns(111, 100, served);
      // Their connections are closed within seconds, though the clients keep their side open.
      let open = serviceFiles(served);
      const waited = Date.now();
      // Waits up to 25 s for the count to fall to within 20 of where it began, and leaves as soon
      // as it does.
      for (const stopAt = Date.now() + 25_000; open > before + 20 && Date.now() < stopAt;) {
        await pause(250);
        open = serviceFiles(served);
      }
      if (REPORT) {
        console.log(
          `Stalled readers from ${STALLED} addresses: ${inTime(signIns)} of 10 signed in within ` +
            `3 s (${shown(signIns)}); the service held ${open - before} more files ` +
            `${Date.now() - waited} ms after the sign-ins`,
        );
      }
      expect(inTime(signIns)).toBeGreaterThanOrEqual(9);
      expect(open).toBeLessThanOrEqual(before + 20);
    } finally {
      // Clients go first, then the service, and the folder last, since the service serves its
      // files from there.
      for (const socket of held) socket.destroy();
      await served.stop();
      site.remove();
    }
  });
});
