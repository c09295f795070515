import { spawn } from 'node:child_process';
import { scryptSync, randomBytes } from 'node:crypto';
import { chmodSync, closeSync, openSync, rmSync, statSync, truncateSync, writeSync } from 'node:fs';
import * as http from 'node:http';
import * as path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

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

const REPORT = process.env.FLOOD_SECONDS !== undefined;
const database = () => path.join(data.dir, 'accounts.db');
const modeOf = (file: string) => statSync(file).mode & 0o777;

/** Starts the service on the data folder, expecting it to refuse: gives what it said. */
async function refusal(): Promise<string> {
  const error = await start().then(
    async (running) => {
      await running.stop();
      throw new Error(`the service started:\n${running.output()}`);
    },
    (reason: Error) => reason,
  );
  return error.message;
}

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

describe('a database checked at start', () => {
  /** A data folder whose database holds one registered account (and the service stopped). */
  async function withOneAccount(): Promise<void> {
    const running = await start();
    try {
      expect((await register(running.port, 'emeka@shop.ng')).status).toBe(201);
    } finally {
      await running.stop();
    }
  }

  it('is refused, with the reason, when one of its pages is damaged', async () => {
    await withOneAccount();
    const db = new DatabaseSync(database());
    const copy = db.prepare(
      `INSERT INTO accounts SELECT ?, ?, full_name, phone, business_name, industry, salt, hash,
       scrypt_n, scrypt_r, scrypt_p, created_at FROM accounts WHERE email_key = 'emeka@shop.ng'`,
    );
    db.exec('BEGIN');
    for (let i = 0; i < 1_999; i += 1) copy.run(`c${i}@shop.ng`, `c${i}@shop.ng`);
    db.exec('COMMIT');
    db.close();
    // Random bytes over the second page.
    const fd = openSync(database(), 'r+');
    writeSync(fd, randomBytes(4096), 0, 4096, 4096);
    closeSync(fd);

    const said = await refusal();
    if (REPORT) console.log(`A damaged page:\n${said}`);
    expect(said).toMatch(/The service does not start: .*accounts\.db is damaged \(.+\)/);
    expect(said).not.toContain('Registered accounts');
  });

  it('is not called damaged while another program holds it locked', async () => {
    await withOneAccount();
    const db = new DatabaseSync(database());
    db.exec('PRAGMA journal_mode = DELETE');
    db.exec('BEGIN EXCLUSIVE');
    try {
      const said = await refusal();
      expect(said).toMatch(/Could not open the accounts in .*: database is locked/);
      expect(said).not.toMatch(/damaged|Registered accounts/);
    } finally {
      db.exec('ROLLBACK');
      db.close();
    }
  });

  it('is refused when emptied after it has held accounts, until told to start afresh', async () => {
    await withOneAccount();
    truncateSync(database(), 0);
    const said = await refusal();
    if (REPORT) console.log(`An emptied database:\n${said}`);
    expect(said).toMatch(/accounts\.db holds no accounts, yet it has held some/);
    expect(said).toMatch(/remove accounts\.db\.held to start with no accounts/);

    rmSync(path.join(data.dir, 'accounts.db.held'));
    const afresh = await start();
    try {
      expect(afresh.output()).toContain('Registered accounts: 0, kept in');
    } finally {
      await afresh.stop();
    }
  });

  it('makes its -wal and -shm files owner-only, as the database itself', async () => {
    const first = await start();
    expect((await register(first.port, 'emeka@shop.ng')).status).toBe(201);
    // Killed outright, it leaves its log and index beside the database.
    await first.stop('SIGKILL');
    const files = ['', '-wal', '-shm'].map((suffix) => database() + suffix);
    for (const file of files) chmodSync(file, 0o644);

    const second = await start();
    try {
      expect((await register(second.port, 'ada@shop.ng')).status).toBe(201);
      expect(files.map(modeOf)).toEqual([0o600, 0o600, 0o600]);
      for (const file of files) {
        expect(second.output()).toContain(`Made ${file} readable by its owner only`);
      }
    } finally {
      await second.stop();
    }
  });

  it('holds back an account whose hashing cost is out of range, keeping its e-mail taken', async () => {
    await withOneAccount();
    // A cost out of range, yet cheap enough to make a real hash of here.
    const wide = { N: 1024, r: 32, p: 1 };
    const salt = randomBytes(16);
    const hash = scryptSync('pw-wide@shop.ng', salt, 64, { ...wide, maxmem: 64 << 20 });
    const db = new DatabaseSync(database());
    db.prepare(
      `INSERT INTO accounts SELECT 'wide@shop.ng', 'wide@shop.ng', full_name, phone,
       business_name, industry, ?, ?, ?, ?, ?, created_at FROM accounts`,
    ).run(salt, hash, wide.N, wide.r, wide.p);
    // A cost that would take a second and a gigabyte a sign-in.
    db.prepare(`UPDATE accounts SET scrypt_n = ? WHERE email_key = 'emeka@shop.ng'`).run(2 ** 20);
    db.close();

    const running = await start();
    try {
      const said = running.output();
      if (REPORT) console.log(`Costs out of range:\n${said}`);
      expect(said).toMatch(
        /2 account\(s\) have a hashing cost outside what this service accepts; they cannot sign in, and their e-mails stay taken: (emeka@shop\.ng, wide@shop\.ng|wide@shop\.ng, emeka@shop\.ng)/,
      );
      for (const email of ['wide@shop.ng', 'emeka@shop.ng']) {
        expect((await signIn(running.port, email, `pw-${email}`)).status).toBe(401);
        expect((await register(running.port, email)).status).toBe(409);
      }
    } finally {
      await running.stop();
    }
  });
});

describe('a database held by another process', () => {
  it('costs only the registration that needs it: the rest is answered meanwhile', async () => {
    const running = await start();
    try {
      expect((await register(running.port, 'emeka@shop.ng', '127.0.14.1')).status).toBe(201);
      // Another process takes the database for 4 s.
      const holder = spawn(
        process.execPath,
        [
          '-e',
          `const { DatabaseSync } = require('node:sqlite');
           const db = new DatabaseSync(process.argv[1]);
           db.exec('BEGIN EXCLUSIVE');
           console.log('locked');
           setTimeout(() => { db.exec('COMMIT'); db.close(); }, 4000);`,
          database(),
        ],
        { stdio: ['ignore', 'pipe', 'inherit'] },
      );
      const released = new Promise((resolve) => holder.once('exit', resolve));
      await new Promise((resolve) => holder.stdout.once('data', resolve));
      const lockedAt = Date.now();

      const finished: string[] = [];
      const timed = async (label: string, request: Promise<Reply>) => {
        const started = Date.now();
        const reply = await request;
        finished.push(label);
        return { status: reply.status, ms: Date.now() - started };
      };
      const registration = timed(
        'registration',
        register(running.port, 'ada@shop.ng', '127.0.14.2'),
      );
      await new Promise((resolve) => setTimeout(resolve, 200));
      const others = [
        await timed('health', call(running.port, '/api/health')),
        await timed(
          'sign-in',
          signIn(running.port, 'emeka@shop.ng', 'pw-emeka@shop.ng', '127.0.14.3'),
        ),
        await timed('demo sign-in', signIn(running.port, DEMO.email, DEMO.password, '127.0.14.4')),
      ];
      const stillLocked = Date.now() - lockedAt < 4_000;
      const registered = await registration;
      await released;
      if (REPORT) {
        console.log(
          `While another process held the database for 4 s: health ${others[0]?.ms} ms, sign-in ` +
            `${others[1]?.ms} ms, demo sign-in ${others[2]?.ms} ms; the registration ` +
            `${registered.status} in ${registered.ms} ms`,
        );
      }
      expect(others.map((reply) => reply.status)).toEqual([200, 200, 200]);
      expect(stillLocked).toBe(true);
      // All three were answered while the registration still waited for the lock.
      expect(finished).toEqual(['health', 'sign-in', 'demo sign-in', 'registration']);
      // Which went through once the lock was let go, within its wait.
      expect(registered.status).toBe(201);
      expect(
        (await signIn(running.port, 'ada@shop.ng', 'pw-ada@shop.ng', '127.0.14.5')).status,
      ).toBe(200);
    } finally {
      await running.stop();
    }
  });
});
