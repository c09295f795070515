/*
 * Runs the built service as a child process and checks what must outlast that process: accounts
 * after a clean stop, after a SIGKILL, and with two processes writing to one folder. A last test
 * bounds the memory a running service gains. The build is made once and shared, while the data
 * folder is new for each test, so services started within one test see the same accounts and those
 * of different tests do not. The tests therefore pass state from one process to the next through
 * that folder alone.
 */
import * as http from 'node:http';

import {
  DEMO,
  buildService,
  call,
  inTurn,
  postJson,
  residentMb,
  runService,
  scratchFolder,
  type Reply,
} from './test-support';

jest.setTimeout(60_000);

// The service as `npm run server` runs it: a process of its own, which the tests stop, restart
// and kill outright.
let service: ReturnType<typeof buildService>;
let data: ReturnType<typeof scratchFolder>;
beforeAll(() => {
  service = buildService();
});
afterAll(() => service.remove());
beforeEach(() => {
  data = scratchFolder('data');
});
afterEach(() => data.remove());

/**
 * Reads service and data when called, so it works only inside a test, after both hooks have run.
 * Calling it twice in one test puts both processes on the same folder.
 */
const start = (...args: string[]) => runService(service.main, ['--data', data.dir, ...args]);
const signIn = (port: number, email: string, password: string, from?: string) =>
  postJson(port, '/api/auth/login', { email, password }, from);
const register = (port: number, email: string, from?: string) =>
  postJson(
    port,
    '/api/auth/register',
    { full_name: 'Emeka Obi', email, password: `pw-${email}` },
    from,
  );

describe('registered accounts', () => {
  it('sign in again after the service restarts', async () => {
    const first = await start();
    expect((await register(first.port, 'emeka@shop.ng')).status).toBe(201);
    // The first process has to be gone before the second starts, so that the second can know the
    // account from the folder alone.
    await first.stop();

    const second = await start();
    try {
      const reply = await signIn(second.port, 'emeka@shop.ng', 'pw-emeka@shop.ng');
      expect(reply.status).toBe(200);
      expect(reply.json).toMatchObject({ user: { name: 'Emeka Obi' } });
      expect(second.output()).toContain('Registered accounts: 1, kept in');
    } finally {
      await second.stop();
    }
  });

  it('survive the service being killed in the middle of registrations', async () => {
    const created: string[] = [];
    // All rounds use one folder, so rounds 1 and 2 start on files that a killed process left
    // behind.
    for (let round = 0; round < 3; round += 1) {
      const running = await start();
      let killed = false;
      // A steady stream of registrations from several addresses, cut off by a kill -9.
      const outcomes = Array.from({ length: 12 }, async (_, i) => {
        for (let n = 0; !killed; n += 1) {
          const email = `r${round}-${i}-${n}@shop.ng`;
          // A request cut off by the kill becomes null and is not counted: without a 201 the
          // account may or may not have been saved, and the test claims nothing about it.
          const reply = await register(running.port, email, `127.0.9.${1 + i}`).catch(() => null);
          if (reply?.status === 201) created.push(email);
          else if (reply !== null) await new Promise((resolve) => setTimeout(resolve, 20));
        }
      });
      // The targets are running totals over the rounds: 6, 12, then 18 confirmed accounts. The 10
      // s cap makes a stalled service fail with its own output instead of a bare Jest timeout.
      for (const stopAt = Date.now() + 10_000; created.length < (round + 1) * 6;) {
        if (Date.now() > stopAt) throw new Error(`too few registrations:\n${running.output()}`);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      await running.stop('SIGKILL');
      killed = true;
      // Waits until the loops have seen the flag and ended, so none of them adds to created during
      // the next round or the final check.
      await Promise.all(outcomes);
    }

    const after = await start();
    try {
      // Every account that was confirmed is there.
      expect(after.output()).toMatch(/Registered accounts: \d+, kept in/);
      const replies = await inTurn(created.length, 4, (i) => {
        const email = created[i] ?? '';
        return signIn(after.port, email, `pw-${email}`, `127.0.10.${1 + i}`);
      });
      expect(replies.map((reply) => reply.status)).toEqual(created.map(() => 200));
    } finally {
      await after.stop();
    }
  });
});

describe('two services on one data folder', () => {
  it('share it: an e-mail is registered once, and a full disk loses no account', async () => {
    const roomy = await start();
    // Its files may grow to 48 KB only: its writes fail once the shared log is past that.
    const cramped = await runService(service.main, ['--data', data.dir], 48);
    // Holds the password that went with the 201. The two services race with different passwords
    // for one e-mail, so signing in later also proves that the confirmed registration is the one
    // that was kept.
    const confirmed = new Map<string, string>();
    const statuses: number[] = [];
    try {
      for (let i = 0; i < 4; i += 1) {
        const email = `both-${i}@shop.ng`;
        const replies = await Promise.all(
          [roomy, cramped].map((running, n) =>
            postJson(
              running.port,
              '/api/auth/register',
              { full_name: 'Emeka Obi', email, password: `pw-${n}-${email}` },
              `127.0.11.${1 + n}`,
            ),
          ),
        );
        const created = replies.map((reply) => reply.status).filter((status) => status === 201);
        expect(created.length).toBeLessThanOrEqual(1);
        replies.forEach((reply, n) => {
          if (reply.status === 201) confirmed.set(email, `pw-${n}-${email}`);
        });
      }
      for (let i = 0; i < 24; i += 1) {
        const email = `turn-${i}@shop.ng`;
        // Even turns go to the roomy service and odd ones to the cramped one: turn-0 roomy, turn-1
        // cramped, 12 each. The check on even indexes below relies on this.
        const reply = await register(i % 2 ? cramped.port : roomy.port, email, `127.0.12.${i}`);
        statuses.push(reply.status);
        if (reply.status === 201) confirmed.set(email, `pw-${email}`);
        else
          expect(reply.json).toEqual({
            error: 'The account could not be saved. Please try again later.',
          });
      }
    } finally {
      await Promise.all([roomy.stop(), cramped.stop()]);
    }
    // The cramped one did run out of room, and said so.
    expect(statuses.filter((status) => status === 503).length).toBeGreaterThan(0);
    // The other one went on registering all the while.
    expect(statuses.filter((_, i) => i % 2 === 0)).toEqual(Array(12).fill(201));

    const after = await start();
    try {
      const emails = [...confirmed.keys()];
      const replies = await inTurn(emails.length, 4, (i) => {
        const email = emails[i] ?? '';
        return signIn(after.port, email, confirmed.get(email) ?? '', `127.0.13.${1 + i}`);
      });
      expect(replies.map((reply) => reply.status)).toEqual(emails.map(() => 200));
      // And no account beside them: each e-mail registered once.
      expect(after.output()).toContain(`Registered accounts: ${confirmed.size}, kept in`);
    } finally {
      await after.stop();
    }
  });
});

describe('memory', () => {
  it('grows by less than 100 MB through 2,000 sign-ins with 64 KB e-mails', async () => {
    const running = await runService(service.main, ['--in-memory']);
    try {
      // Warm up, so the first sign-in's own costs do not count.
      expect((await signIn(running.port, DEMO.email, DEMO.password)).status).toBe(200);
      const before = residentMb(running.child.pid ?? 0);
      // Each request puts its own number in front, so no two e-mails are equal. If the service
      // kept them all, 2,000 times about 64,000 bytes would be some 128 MB, which is over the
      // limit.
      const email = `${'e'.repeat(64_000)}@shop.ng`;
      // Reuses up to 20 connections instead of opening 2,000. It is destroyed even when a call
      // fails, so no idle socket is left open.
      const agent = new http.Agent({ keepAlive: true, maxSockets: 20 });
      const replies = await inTurn(2_000, 20, (i) =>
        call(running.port, '/api/auth/login', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: `${i}${email}`, password: 'x' }),
          agent,
        }),
      ).finally(() => agent.destroy());
      await new Promise((resolve) => setTimeout(resolve, 500));
      const grown = residentMb(running.child.pid ?? 0) - before;
      expect(new Set(replies.map((reply: Reply) => reply.status))).toEqual(new Set([400]));
      expect(grown).toBeLessThan(100);
      // Still quick to answer.
      const started = Date.now();
      expect((await signIn(running.port, DEMO.email, DEMO.password)).status).toBe(200);
      expect(Date.now() - started).toBeLessThan(1_000);
    } finally {
      await running.stop();
    }
  });
});
