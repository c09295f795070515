import * as crypto from 'node:crypto';
import * as http from 'node:http';
import * as net from 'node:net';

import { AccountStore } from './accounts';
import {
  FAILURES_PER_ACCOUNT,
  FAILURES_PER_ACCOUNT_AND_CLIENT,
  FAILURES_PER_CLIENT,
  MAX_CONNECTIONS_PER_CLIENT,
} from './app';
import {
  DEMO,
  call,
  inTurn,
  postJson,
  rawExchange,
  start,
  type Reply,
  type Running,
} from './test-support';

jest.setTimeout(30_000);

const LOGIN = '/api/auth/login';
const FLOOD_FROM = '127.0.0.2';
const USER_FROM = '127.0.0.3';
const OTHER = { email: 'ngozi@market.ng', password: 'yam-and-egg-44' };
const BUSY = { error: 'The service is busy. Please try again in a few seconds.' };
const OVERLONG_PASSWORD = 'p'.repeat(1025);

/** The nth of many distinct loopback addresses, away from those the tests name. */
const address = (block: number, n: number) =>
  `127.${block}.${1 + Math.floor(n / 250)}.${1 + (n % 250)}`;

const register = (port: number, email: string, password = 'long-enough-pw', from?: string) =>
  postJson(port, '/api/auth/register', { full_name: 'Ngozi Obi', email, password }, from);
const signIn = (port: number, email: string, password: string, from?: string) =>
  postJson(port, LOGIN, { email, password }, from);

/** A fresh service for each test, so that counts from one test never reach another. */
let service: Running;
beforeEach(async () => {
  service = await start({ demo: DEMO });
  expect((await register(service.port, OTHER.email, OTHER.password, USER_FROM)).status).toBe(201);
});
afterEach(() => service.close());

describe('guessing passwords', () => {
  it.each([
    [
      'one account, one guess after another',
      FAILURES_PER_ACCOUNT_AND_CLIENT,
      false,
      (_i: number) => DEMO.email,
    ],
    [
      'one account, all guesses at once',
      FAILURES_PER_ACCOUNT_AND_CLIENT,
      true,
      (_i: number) => DEMO.email,
    ],
    [
      'an unknown account, like a known one',
      FAILURES_PER_ACCOUNT_AND_CLIENT,
      false,
      (_i: number) => 'no@one.ng',
    ],
    ['many accounts from one address', FAILURES_PER_CLIENT, false, (i: number) => `u${i}@shop.ng`],
    [
      'many accounts from one address at once',
      FAILURES_PER_CLIENT,
      true,
      (i: number) => `u${i}@shop.ng`,
    ],
  ])('lets through %s only up to the limit', async (_label, limit, together, emailOf) => {
    const guess = (i: number) => signIn(service.port, emailOf(i), `wrong-${i}`, FLOOD_FROM);
    const replies = [];
    if (together) {
      replies.push(...(await Promise.all(Array.from({ length: limit + 10 }, (_, i) => guess(i)))));
    } else {
      for (let i = 0; i < limit + 3; i += 1) replies.push(await guess(i));
    }
    const statuses = replies.map((reply) => reply.status);
    const tried = statuses.filter((status) => status === 401).length;
    // All at once, some may be told the service is busy instead: never more are tried.
    if (together) expect(tried).toBeLessThanOrEqual(limit);
    else expect(statuses).toEqual([...Array(limit).fill(401), 429, 429, 429]);
    expect(statuses.filter((status) => ![401, 429, 503].includes(status))).toEqual([]);
  });

  it('answers 429 with a readable wait and Retry-After, costing no hash', async () => {
    for (let i = 0; i < FAILURES_PER_ACCOUNT_AND_CLIENT; i += 1) {
      expect((await signIn(service.port, DEMO.email, 'wrong', FLOOD_FROM)).status).toBe(401);
    }
    const hashing = jest.spyOn(crypto, 'scrypt');
    try {
      // Even the right password is not tried now.
      const reply = await signIn(service.port, DEMO.email, DEMO.password, FLOOD_FROM);
      expect(reply.status).toBe(429);
      const seconds = Number(reply.headers['retry-after']);
      expect(seconds).toBeGreaterThanOrEqual(55);
      expect(seconds).toBeLessThanOrEqual(60);
      expect(reply.json).toEqual({
        error: `Too many sign-in attempts. Please wait ${seconds} seconds, then try again.`,
      });
      expect(hashing).not.toHaveBeenCalled();
    } finally {
      hashing.mockRestore();
    }
  });

  it('locks the account out for the guessing address only: its owner signs in elsewhere', async () => {
    for (let i = 0; i < FAILURES_PER_ACCOUNT_AND_CLIENT; i += 1) {
      await signIn(service.port, DEMO.email, 'wrong', FLOOD_FROM);
    }
    expect((await signIn(service.port, DEMO.email, DEMO.password, FLOOD_FROM)).status).toBe(429);
    expect((await signIn(service.port, DEMO.email, DEMO.password, USER_FROM)).status).toBe(200);
  });

  it('holds back guesses at one account spread over many addresses past a higher ceiling', async () => {
    const guesses = await inTurn(FAILURES_PER_ACCOUNT + 10, 1, (i) =>
      signIn(service.port, DEMO.email, `spread-${i}`, address(20, i)),
    );
    const statuses = guesses.map((reply) => reply.status);
    expect(statuses).toEqual([...Array(FAILURES_PER_ACCOUNT).fill(401), ...Array(10).fill(429)]);
    expect(FAILURES_PER_ACCOUNT).toBeGreaterThan(FAILURES_PER_ACCOUNT_AND_CLIENT);
    expect((await signIn(service.port, OTHER.email, OTHER.password, USER_FROM)).status).toBe(200);
  });

  it("clears an account's count when it signs in", async () => {
    const statuses = [];
    for (const password of ['w1', 'w2', 'w3', 'w4', DEMO.password, 'w5', 'w6', 'w7', 'w8']) {
      statuses.push((await signIn(service.port, DEMO.email, password, USER_FROM)).status);
    }
    expect(statuses).toEqual([401, 401, 401, 401, 200, 401, 401, 401, 401]);
  });
});

describe('a flood of wrong guesses', () => {
  it('leaves another client signing in within 3 s', async () => {
    const flood = Array.from({ length: 600 }, (_, i) =>
      signIn(service.port, DEMO.email, `guess-${i}`, FLOOD_FROM).then(
        (reply) => reply.status,
        () => 0,
      ),
    );
    await new Promise((resolve) => setTimeout(resolve, 200));
    const started = Date.now();
    const reply = await signIn(service.port, OTHER.email, OTHER.password, USER_FROM);
    const took = Date.now() - started;
    expect(reply.status).toBe(200);
    expect(took).toBeLessThan(3_000);
    const statuses = await Promise.all(flood);
    expect(statuses.filter((status) => ![401, 429, 503].includes(status))).toEqual([]);
  });

  it("answers 503 at once, with Retry-After, past a client's share of the hash queue", async () => {
    const replies = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        register(service.port, `new${i}@shop.ng`, 'long-enough-pw', FLOOD_FROM),
      ),
    );
    const busy = replies.filter((reply) => reply.status === 503);
    expect(busy.length).toBeGreaterThan(0);
    expect(replies.filter((reply) => reply.status === 201).length).toBeGreaterThan(0);
    for (const reply of busy) {
      expect(reply.headers['retry-after']).toMatch(/^\d+$/);
      expect(reply.json).toEqual({
        error: 'The service is busy. Please try again in a few seconds.',
      });
    }
  });
});

describe('requests a page on another site could make', () => {
  const body = JSON.stringify({ email: DEMO.email, password: DEMO.password });
  const post = (headers: Record<string, string>) =>
    call(service.port, LOGIN, { method: 'POST', headers, body });

  it.each([
    ['text/plain', 415],
    ['application/x-www-form-urlencoded', 415],
    ['multipart/form-data; boundary=x', 415],
    ['application/json-seq', 415],
    ['application/json', 200],
    ['Application/JSON; charset=utf-8', 200],
  ])('a body sent as %s answers %d', async (type, status) => {
    const reply = await post({ 'Content-Type': type });
    expect(reply.status).toBe(status);
    if (status !== 200) expect(reply.json).toEqual({ error: expect.any(String) });
  });

  it('refuses a body with no Content-Type', async () => {
    const reply = await call(service.port, LOGIN, { method: 'POST', body });
    expect(reply.status).toBe(415);
  });

  it.each([
    ['another site', 'https://evil.example', 403],
    ['a look-alike of localhost', 'http://localhost.evil.example:8081', 403],
    ['a sandboxed page', 'null', 403],
    ['the service itself', 'SELF', 200],
    ['a local preview', 'http://localhost:8081', 200],
  ])('a sign-in from %s (%s) answers %d', async (_label, origin, status) => {
    const sent = origin === 'SELF' ? `http://127.0.0.1:${service.port}` : origin;
    const reply = await post({ 'Content-Type': 'application/json', Origin: sent });
    expect(reply.status).toBe(status);
    if (status === 403) {
      expect(reply.json).toEqual({ error: 'Requests from other sites are not accepted' });
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    } else {
      expect(reply.headers['access-control-allow-origin']).toBe(sent);
    }
  });

  it.each([
    ['a foreign name', 'evil.example', 403],
    ['a name ending like an address', '127.0.0.1.evil.example', 403],
    ['a name starting like localhost', 'localhost.evil.example:8787', 403],
    ['localhost', 'localhost:8787', 200],
    ['the IPv6 loopback', '[::1]:8787', 200],
    ['another loopback address', '127.0.0.2', 200],
    ["the Android emulator's name for this machine", '10.0.2.2:8787', 200],
  ])('a Host of %s (%s) answers %d on every route', async (_label, host, status) => {
    for (const [method, path] of [
      ['GET', '/api/health'],
      ['OPTIONS', LOGIN],
      ['GET', '/api/nothing-here'],
    ] as const) {
      const reply = await call(service.port, path, { method, headers: { Host: host } });
      if (status === 403) {
        expect(reply.status).toBe(403);
        expect(reply.json).toEqual({ error: 'This service answers only as localhost' });
      } else {
        expect(reply.status).not.toBe(403);
      }
    }
  });

  it('lets the app on the emulator sign in, with its own origin or none', async () => {
    const host = `10.0.2.2:${service.port}`;
    const sent: Record<string, string>[] = [
      { Host: host },
      { Host: host, Origin: `http://${host}` },
    ];
    for (const headers of sent) {
      const reply = await post({ 'Content-Type': 'application/json', ...headers });
      expect(reply.status).toBe(200);
    }
  });

  it.each(['HTTP/1.1', 'HTTP/1.0'])(
    'answers a %s request without Host in JSON',
    async (version) => {
      const reply = await rawExchange(service.port, [
        `GET /api/health ${version}\r\nConnection: close\r\n\r\n`,
      ]);
      expect(reply.status).toBe(400);
      expect(JSON.parse(reply.body)).toEqual({ error: 'The request has no Host header' });
    },
  );
});

describe('answers', () => {
  it.each([
    ['a success', '/api/health', 'GET', 200],
    ['a refusal', '/api/health', 'POST', 405],
    ['an unknown path', '/api/nothing-here', 'GET', 404],
  ])('are never stored, framed or given a referrer: %s', async (_label, path, method, status) => {
    const reply = await call(service.port, path, { method });
    expect(reply.status).toBe(status);
    expect(reply.headers).toMatchObject({
      'cache-control': 'no-store',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
    });
  });

  it('answer HEAD where GET works, with the headers alone', async () => {
    const get = await call(service.port, '/api/health');
    const head = await call(service.port, '/api/health', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.text).toBe('');
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    const refused = await call(service.port, LOGIN, { method: 'HEAD' });
    expect(refused.status).toBe(405);
    expect(refused.headers.allow).toBe('POST, OPTIONS');
    expect((await call(service.port, '/api/health', { method: 'PUT' })).headers.allow).toBe(
      'GET, HEAD, OPTIONS',
    );
  });
});

describe('registration', () => {
  it.each([
    ['7 characters', 'seven77', 400],
    ['7 letters that take two code units each', '🍞🥖🥐🥯🧀🥚🍳', 400],
    ['8 characters', 'eight888', 201],
  ])('with a password of %s (%s) answers %d', async (_label, password, status) => {
    const reply = await register(service.port, `pw${status}${password.length}@shop.ng`, password);
    expect(reply.status).toBe(status);
    if (status === 400) {
      expect(reply.json).toEqual({ error: 'Choose a password of at least 8 characters.' });
    }
  });

  it('still lets an account with a short password sign in', async () => {
    const short = await start({ demo: { ...DEMO, password: 'pw' } });
    try {
      expect((await signIn(short.port, DEMO.email, 'pw')).status).toBe(200);
    } finally {
      await short.close();
    }
  });
});

/** Opens a line from `from` that sends half a request and then nothing more. */
function slowClient(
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

describe('slow clients', () => {
  it('are answered 408 and closed when the headers take over 5 s', async () => {
    const started = Date.now();
    const { answer } = await slowClient(service.port, FLOOD_FROM);
    const text = await answer;
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    expect(text).toContain('{"error":');
    expect(Date.now() - started).toBeGreaterThan(4_000);
    expect(Date.now() - started).toBeLessThan(7_500);
  });

  it('cannot hold every line: another client still signs in', async () => {
    const extra = 20;
    const lines = [];
    for (let i = 0; i < MAX_CONNECTIONS_PER_CLIENT + extra; i += 1) {
      lines.push(await slowClient(service.port, FLOOD_FROM));
    }
    try {
      // The lines past the address's share are answered at once and closed.
      let timer: NodeJS.Timeout | undefined;
      const refused = await Promise.race([
        Promise.all(lines.slice(-extra).map((line) => line.answer)),
        new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), 2_000))),
      ]);
      clearTimeout(timer);
      expect(refused).not.toBeNull();
      for (const text of refused ?? []) {
        expect(text).toMatch(/^HTTP\/1\.1 503 /);
        expect(text).toContain('{"error":"Too many open connections from this address"}');
      }
      const reply = await signIn(service.port, OTHER.email, OTHER.password, USER_FROM);
      expect(reply.status).toBe(200);
    } finally {
      for (const line of lines) line.socket.destroy();
    }
  });
});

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
    for (let i = 0; i < 5; i += 1) statuses.push((await guess(100 + i)).status);
    expect(statuses).toEqual([429, 429, 429, 429, 429]);
  }, 60_000);
});

describe('a full table of counts', () => {
  it('answers newcomers 503 rather than forget a guesser', async () => {
    const small = await start({ demo: DEMO, throttleKeys: 30 });
    try {
      const guess = (i: number) => signIn(small.port, DEMO.email, `guess-${i}`, FLOOD_FROM);
      for (let i = 0; i < FAILURES_PER_ACCOUNT_AND_CLIENT; i += 1) await guess(i);
      const fills = await inTurn(40, 4, (i) =>
        signIn(small.port, `fill-${i}@shop.ng`, 'wrong-password', address(40, i)),
      );
      const refused = fills.filter((reply) => reply.status === 503);
      expect(refused.length).toBeGreaterThan(0);
      for (const reply of refused) {
        expect(reply.json).toEqual(BUSY);
        expect(reply.headers['retry-after']).toMatch(/^\d+$/);
      }
      expect((await guess(99)).status).toBe(429);
    } finally {
      await small.close();
    }
  });
});

describe('registration under attack', () => {
  const newEmail = (() => {
    let n = 0;
    return (label: string) => `${label}-${(n += 1)}@flood.ng`;
  })();

  it('counts toward its address, taken e-mail or not', async () => {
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

  it('answers a taken e-mail no faster than a new account', async () => {
    const timed = async (email: string, from: string) => {
      const started = process.hrtime.bigint();
      const reply = await register(service.port, email, 'long-enough-pw', from);
      return { status: reply.status, ms: Number(process.hrtime.bigint() - started) / 1e6 };
    };
    const taken: number[] = [];
    const created: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      const existing = await timed(OTHER.email, address(50, i));
      const fresh = await timed(newEmail('timing'), address(51, i));
      expect([existing.status, fresh.status]).toEqual([409, 201]);
      taken.push(existing.ms);
      created.push(fresh.ms);
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[3] ?? 0;
    expect(median(taken)).toBeGreaterThan(median(created) * 0.5);
  });

  it('from six addresses at once leaves others signing in within 3 s', async () => {
    const until = Date.now() + 4_000;
    const flood = Array.from({ length: 48 }, async (_, loop) => {
      const from = `127.0.2.${1 + (loop % 6)}`;
      while (Date.now() < until) {
        await register(service.port, newEmail('flood'), 'long-enough-pw', from).catch(() => null);
      }
    });
    await new Promise((resolve) => setTimeout(resolve, 500));
    const signIns: { status: number; ms: number }[] = [];
    for (let i = 1; i <= 10; i += 1) {
      const started = Date.now();
      const reply = await signIn(service.port, DEMO.email, DEMO.password, `127.0.3.${i}`);
      signIns.push({ status: reply.status, ms: Date.now() - started });
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    await Promise.all(flood);
    const inTime = signIns.filter((r) => r.status === 200 && r.ms < 3_000);
    expect(inTime.length).toBeGreaterThanOrEqual(9);
  });

  it('stops at the cap on accounts with a clear 503', async () => {
    // The demo account and the one each test registers fill a store of two.
    const full = await start({ demo: DEMO, accounts: new AccountStore({ maxAccounts: 2 }) });
    try {
      expect((await register(full.port, OTHER.email, OTHER.password, USER_FROM)).status).toBe(201);
      const reply = await register(full.port, newEmail('cap'), 'long-enough-pw', USER_FROM);
      expect(reply.status).toBe(503);
      expect(reply.json).toEqual({ error: 'This service cannot take any more accounts.' });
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
        replies.push(await signIn(capped.port, DEMO.email, DEMO.password, `127.0.5.${i}`));
      }
      expect(replies.map((reply) => reply.status)).toEqual(Array(10).fill(200));
    } finally {
      for (const socket of held) socket.destroy();
      await capped.close();
    }
  });
});
