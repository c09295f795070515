import * as http from 'node:http';
import type * as net from 'node:net';

import { AccountStore } from './accounts';
import {
  DEMO,
  FLOOD_FROM,
  OTHER,
  USER_FROM,
  address,
  call,
  inTurn,
  register,
  signIn,
  slowClient,
  start,
  startWithTwoAccounts,
  type Reply,
  type Running,
} from './test-support';

jest.setTimeout(30_000);

// Attacks from many loopback addresses at once: floods, pressure on the tables of counts, and
// more connections than the process has files.
const BUSY = { error: 'The service is busy. Please try again in a few seconds.' };
// The service's limits, written out so that a change to one of them shows here.
const FAILURES_PER_ACCOUNT_AND_CLIENT = 5;
const FAILURES_PER_CLIENT = 20;
/**
 * One character past the limit, so that length alone causes the refusal.
 */
const OVERLONG_PASSWORD = 'p'.repeat(1_024 + 1);

/** A fresh service for each test, so that counts from one test never reach another. */
let service: Running;
beforeEach(async () => {
  service = await startWithTwoAccounts();
});
afterEach(() => service.close());

describe('over-long input', () => {
  it.each([
    ['a password over 1,024 characters', DEMO.email, OVERLONG_PASSWORD, /password/],
    ['an e-mail over 254 characters', `${'a'.repeat(250)}@x.ng`, 'whatever', /email/],
  ])('is a 400 for %s', async (_label, email, password, named) => {
    const reply = await signIn(service.port, email, password, FLOOD_FROM);
    expect(reply.status).toBe(400);
    expect((reply.json as { error: string }).error).toMatch(named);
  });

  it('counts toward nothing: the owner still signs in, from any address', async () => {
    // Sixty rounds are three times what one address may fail, and far past the five allowed for
    // one account from one address. If over-long input counted, the sign-ins below would be
    // refused.
    for (let i = 0; i < 3 * FAILURES_PER_CLIENT; i += 1) {
      await signIn(service.port, DEMO.email, OVERLONG_PASSWORD, FLOOD_FROM);
      await signIn(service.port, `u${i}@shop.ng`, OVERLONG_PASSWORD, '127.0.0.1');
    }
    for (const from of [USER_FROM, FLOOD_FROM, '127.0.0.1']) {
      expect((await signIn(service.port, DEMO.email, DEMO.password, from)).status).toBe(200);
    }
  });

  it('cannot push a locked-out guesser out of the table of counts', async () => {
    const guess = (i: number) => signIn(service.port, DEMO.email, `guess-${i}`, FLOOD_FROM);
    // The five allowed failures are each still answered 401; from the next guess on, this address
    // is locked out of the account.
    for (let i = 0; i < FAILURES_PER_ACCOUNT_AND_CLIENT; i += 1) {
      expect((await guess(i)).status).toBe(401);
    }
    // Cheap failures of other e-mails from fresh addresses, more than the table holds.
    await Promise.all(
      Array.from({ length: 60 }, async (_, line) => {
        const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
        try {
          for (let i = 0; i < 200; i += 1) {
            await call(service.port, '/api/auth/login', {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify({
                email: `pressure-${line}-${i}@shop.ng`,
                password: OVERLONG_PASSWORD,
              }),
              from: address(30, line * 10 + Math.floor(i / 20)),
              agent,
            });
          }
        } finally {
          agent.destroy();
        }
      }),
    );
    const statuses = [];
    // Had the count been pushed out, these wrong passwords would get 401 again instead of 429.
    for (let i = 0; i < 5; i += 1) statuses.push((await guess(100 + i)).status);
    expect(statuses).toEqual([429, 429, 429, 429, 429]);
  }, 60_000);
});

describe('a full table of counts', () => {
  it('lets newcomers in, and forgets the one-time guessers before a locked-out one', async () => {
    const small = await start({ demo: DEMO, throttleKeys: 30 });
    try {
      const guess = (i: number) => signIn(small.port, DEMO.email, `guess-${i}`, FLOOD_FROM);
      for (let i = 0; i < FAILURES_PER_ACCOUNT_AND_CLIENT; i += 1) await guess(i);
      // Each from an address of its own, with an e-mail of its own: more keys than fit.
      const fills = await inTurn(40, 4, (i) =>
        signIn(small.port, `fill-${i}@shop.ng`, 'wrong-password', address(40, i)),
      );
      expect(fills.map((reply) => reply.status)).toEqual(fills.map(() => 401));
      expect((await guess(99)).status).toBe(429);
      const newcomer = await signIn(small.port, DEMO.email, DEMO.password, address(41, 1));
      expect(newcomer.status).toBe(200);
    } finally {
      await small.close();
    }
  });

  it('is not filled by refusals that hashed nothing', async () => {
    const small = await start({ demo: DEMO, throttleKeys: 30 });
    try {
      // Far more at once than the hash queue holds: most are told the service is busy.
      const burst = await Promise.all(
        Array.from({ length: 300 }, (_, i) =>
          signIn(small.port, `burst-${i}@shop.ng`, 'wrong-password', address(42, i)),
        ),
      );
      const refused = burst.filter((reply) => reply.status === 503);
      expect(refused.length).toBeGreaterThan(0);
      for (const reply of refused) {
        expect(reply.json).toEqual(BUSY);
        expect(reply.headers['retry-after']).toMatch(/^\d+$/);
      }
      // Each refused address may come back at once, and so may anyone new.
      const again = await inTurn(10, 2, (i) =>
        signIn(small.port, DEMO.email, DEMO.password, address(42, 299 - i)),
      );
      expect(again.map((reply) => reply.status)).toEqual(again.map(() => 200));
    } finally {
      await small.close();
    }
  });
});

describe('the hash queue', () => {
  it("counts a sign-in it turned away against no account: the owner's own busy answers never lock them out", async () => {
    // A store that can hold its next hash until the test lets it go; a single place an address.
    class HeldStore extends AccountStore {
      next: Promise<void> | null = null;
      reached = () => {};
      override async verify(email: string, password: string) {
        const held = this.next;
        this.next = null;
        this.reached();
        await held;
        return super.verify(email, password);
      }
    }
    const store = new HeldStore();
    const held = await start({ demo: DEMO, accounts: store, placesPerClient: 1 });
    const signInWith = (password: string) => signIn(held.port, DEMO.email, password, USER_FROM);
    try {
      // Two typing mistakes, then a third, held in its hash while the owner taps again twice.
      expect((await signInWith('wrong-1')).status).toBe(401);
      expect((await signInWith('wrong-2')).status).toBe(401);
      let letGo = () => {};
      store.next = new Promise<void>((resolve) => (letGo = resolve));
      const hashing = new Promise<void>((resolve) => (store.reached = resolve));
      const third = signInWith('wrong-3');
      await hashing;
      const taps = [await signInWith(DEMO.password), await signInWith(DEMO.password)];
      expect(taps.map((reply) => reply.json)).toEqual([BUSY, BUSY]);
      letGo();
      expect((await third).status).toBe(401);
      // Three failures of the five an account may have from one address: the owner gets in.
      expect((await signInWith(DEMO.password)).status).toBe(200);
    } finally {
      await held.close();
    }
  });

  it('keeps places for an address that signed in lately, whatever new ones flood it', async () => {
    expect((await signIn(service.port, OTHER.email, OTHER.password, USER_FROM)).status).toBe(200);
    // New addresses, each from a network of its own, all at once: far more than the queue holds.
    const flood = Array.from({ length: 400 }, (_, n) =>
      signIn(
        service.port,
        `new-${n}@shop.ng`,
        'wrong-password',
        `127.50.${n % 250}.${1 + Math.floor(n / 250)}`,
      ).then(
        (reply) => reply.status,
        () => 0,
      ),
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    const reply = await signIn(service.port, OTHER.email, OTHER.password, USER_FROM);
    const took = Date.now() - started;
    const statuses = await Promise.all(flood);
    // The flood did fill the queue.
    expect(statuses.filter((status) => status === 503).length).toBeGreaterThan(0);
    expect(reply.status).toBe(200);
    expect(took).toBeLessThan(3_000);
  });
});

describe('registration under attack', () => {
  // The counter is shared by the tests of this block, so an e-mail is never repeated and a 409
  // cannot come from an earlier call.
  const newEmail = (() => {
    let n = 0;
    return (label: string) => `${label}-${(n += 1)}@flood.ng`;
  })();

  it('counts toward its address, taken e-mail or not', async () => {
    // Even turns register a new e-mail and odd ones a taken one. With 22 attempts, numbers 0 to 19
    // get 201 or 409, and 20 and 21 get 429.
    const replies = await inTurn(FAILURES_PER_CLIENT + 2, 1, (i) =>
      register(
        service.port,
        i % 2 === 0 ? newEmail('count') : OTHER.email,
        'long-enough-pw',
        FLOOD_FROM,
      ),
    );
    const statuses = replies.map((reply) => reply.status);
    expect(statuses.slice(0, FAILURES_PER_CLIENT).every((s) => s === 201 || s === 409)).toBe(true);
    expect(statuses.slice(FAILURES_PER_CLIENT)).toEqual([429, 429]);
    expect(replies[FAILURES_PER_CLIENT]?.json).toEqual({
      error: expect.stringMatching(
        /^Too many attempts\. Please wait \d+ seconds?, then try again\.$/,
      ),
    });
  });

  it('counts toward the number of attempts the service was started with', async () => {
    const lenient = await startWithTwoAccounts({ failuresPerClient: 3 });
    try {
      const replies = await inTurn(4, 1, () =>
        register(lenient.port, newEmail('lenient'), 'long-enough-pw', FLOOD_FROM),
      );
      expect(replies.map((reply) => reply.status)).toEqual([201, 201, 201, 429]);
    } finally {
      await lenient.close();
    }
  });

  // A quick 409 would tell a caller which e-mails have accounts, so refusing must take time
  // comparable to creating one.
  it('answers a taken e-mail no faster than a new account', async () => {
    const timed = async (email: string, from: string) => {
      const started = process.hrtime.bigint();
      const reply = await register(service.port, email, 'long-enough-pw', from);
      return { status: reply.status, ms: Number(process.hrtime.bigint() - started) / 1e6 };
    };
    const taken: number[] = [];
    const created: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      // Each attempt has an address of its own, which keeps the count per address out of the
      // timings.
      const existing = await timed(OTHER.email, address(50, i));
      const fresh = await timed(newEmail('timing'), address(51, i));
      expect([existing.status, fresh.status]).toEqual([409, 201]);
      taken.push(existing.ms);
      created.push(fresh.ms);
    }
    // Index 3 is the middle of the seven sorted values, so a single slow run does not decide. If
    // new accounts take 80 ms at the median, taken e-mails must need more than 40 ms.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[3] ?? 0;
    expect(median(taken)).toBeGreaterThan(median(created) * 0.5);
  });

  it('from six addresses at once leaves others signing in within 3 s', async () => {
    const until = Date.now() + 4_000;
    // Forty-eight loops over six addresses put eight on each, every loop registering again as soon
    // as it is answered.
    const flood = Array.from({ length: 48 }, async (_, loop) => {
      const from = `127.0.2.${1 + (loop % 6)}`;
      while (Date.now() < until) {
        await register(service.port, newEmail('flood'), 'long-enough-pw', from).catch(() => null);
      }
    });
    // The flood gets half a second to build up before the first sign-in is timed.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const signIns: { status: number; ms: number }[] = [];
    for (let i = 1; i <= 10; i += 1) {
      const started = Date.now();
      const reply = await signIn(service.port, DEMO.email, DEMO.password, `127.0.3.${i}`);
      signIns.push({ status: reply.status, ms: Date.now() - started });
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    // The loops must end before the service is closed after the test.
    await Promise.all(flood);
    const inTime = signIns.filter((r) => r.status === 200 && r.ms < 3_000);
    expect(inTime.length).toBeGreaterThanOrEqual(9);
  });

  it('stops at the cap on accounts with a clear 503', async () => {
    // The demo account lives in memory beside the store: the one account registered fills it.
    const full = await start({ demo: DEMO, accounts: new AccountStore({ maxAccounts: 1 }) });
    try {
      expect((await register(full.port, OTHER.email, OTHER.password, USER_FROM)).status).toBe(201);
      // The e-mail is new, so the refusal comes from the cap and not from a duplicate.
      const reply = await register(full.port, newEmail('cap'), 'long-enough-pw', USER_FROM);
      expect(reply.status).toBe(503);
      expect(reply.json).toEqual({ error: 'This service cannot take any more accounts.' });
      // A full store still lets its existing account sign in.
      expect((await signIn(full.port, OTHER.email, OTHER.password, USER_FROM)).status).toBe(200);
    } finally {
      await full.close();
    }
  });
});

describe('connections from many addresses', () => {
  it('stay under the total cap, and a newcomer still gets in', async () => {
    const capped = await start({ demo: DEMO, maxConnections: 40 });
    const held: net.Socket[] = [];
    try {
      // Eighty connections over four addresses, 20 from each, are twice the cap of 40.
      for (let i = 0; i < 80; i += 1) {
        const line = await slowClient(capped.port, `127.0.4.${1 + (i % 4)}`);
        held.push(line.socket);
      }
      const open = () =>
        new Promise<number>((resolve, reject) =>
          capped.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
        );
      await new Promise((resolve) => setTimeout(resolve, 1_200));
      expect(await open()).toBeLessThanOrEqual(40);
      const replies: Reply[] = [];
      for (let i = 1; i <= 10; i += 1) {
        // The slow clients' sockets have not been released yet, so each 200 shows that a new
        // address gets in despite them.
        replies.push(await signIn(capped.port, DEMO.email, DEMO.password, `127.0.5.${i}`));
      }
      expect(replies.map((reply) => reply.status)).toEqual(Array(10).fill(200));
    } finally {
      // The held sockets are dropped first, even after a failed check, so that none is left open
      // when the service closes.
      for (const socket of held) socket.destroy();
      await capped.close();
    }
  });
});
