/*
 * Checks, over HTTP and raw sockets, the limits the service sets on its callers: how often
 * passwords may be guessed, how much hashing and how many connections one address may claim, which
 * sites and host names it answers, and how it ends slow or malformed connections. Most limit tests
 * follow one pattern: use up the allowance of FLOOD_FROM, then see what is refused there and what
 * USER_FROM can still do. Each test gets a new service with two accounts, DEMO and OTHER. The
 * service runs inside the test process, which is why a spy on crypto can see its hashing.
 */
import * as crypto from 'node:crypto';
import * as net from 'node:net';

import {
  DEMO,
  FLOOD_FROM,
  OTHER,
  USER_FROM,
  address,
  call,
  inTurn,
  rawExchange,
  register,
  signIn,
  slowClient,
  start,
  startWithTwoAccounts,
  type Running,
} from './test-support';

jest.setTimeout(30_000);

const LOGIN = '/api/auth/login';
// The service's limits, written out so that a change to one of them shows here.
const FAILURES_PER_ACCOUNT_AND_CLIENT = 5;
/**
 * Counts failures on one account from all addresses together, whereas the limit above counts one
 * account from one address.
 */
const FAILURES_PER_ACCOUNT = 20;
/**
 * Counts failures from one address over all accounts, so moving on to a new account does not start
 * a new allowance.
 */
const FAILURES_PER_CLIENT = 20;
const MAX_CONNECTIONS_PER_CLIENT = 64;

/** A fresh service for each test, so that counts from one test never reach another. */
let service: Running;
beforeEach(async () => {
  service = await startWithTwoAccounts();
});
afterEach(() => service.close());

describe('guessing passwords', () => {
  // Each row gives a label, the expected limit, whether the guesses go out together, and the
  // e-mail for guess i. Rows that use u0, u1, u2 and so on fail just once per account, so the
  // count per address is the one that must stop them.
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
      // Three guesses past the limit: with a limit of 5, eight guesses must give five 401s and
      // then three 429s.
      for (let i = 0; i < limit + 3; i += 1) replies.push(await guess(i));
    }
    const statuses = replies.map((reply) => reply.status);
    // A 401 means the password was really compared, so counting them counts the guesses that got
    // through.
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
    // Set up after the five failures, because those do hash. From here on, a single call would
    // mean the refused sign-in still cost one.
    const hashing = jest.spyOn(crypto, 'scrypt');
    try {
      // Even the right password is not tried now.
      const reply = await signIn(service.port, DEMO.email, DEMO.password, FLOOD_FROM);
      expect(reply.status).toBe(429);
      const seconds = Number(reply.headers['retry-after']);
      // A range rather than exactly 60, since some of the wait may have passed by the time the
      // reply is written.
      expect(seconds).toBeGreaterThanOrEqual(55);
      expect(seconds).toBeLessThanOrEqual(60);
      expect(reply.json).toEqual({
        error: `Too many sign-in attempts. Please wait ${seconds} seconds, then try again.`,
      });
      expect(hashing).not.toHaveBeenCalled();
    } finally {
      // Puts the real scrypt back even when an expectation fails, so the spy does not reach later
      // tests.
      hashing.mockRestore();
    }
  });

  it('locks the account out for the guessing address only: its owner signs in elsewhere', async () => {
    for (let i = 0; i < FAILURES_PER_ACCOUNT_AND_CLIENT; i += 1) {
      await signIn(service.port, DEMO.email, 'wrong', FLOOD_FROM);
    }
    // The right password is sent both times, so the address is the only difference between the 429
    // and the 200.
    expect((await signIn(service.port, DEMO.email, DEMO.password, FLOOD_FROM)).status).toBe(429);
    expect((await signIn(service.port, DEMO.email, DEMO.password, USER_FROM)).status).toBe(200);
  });

  it('holds back guesses at one account spread over many addresses past a higher ceiling', async () => {
    // Each guess comes from a different address, so a pair of account and address sees one
    // failure, far below 5. Only the ceiling per account can act: of 30 guesses, 20 are tried and
    // 10 are refused.
    const guesses = await inTurn(FAILURES_PER_ACCOUNT + 10, 1, (i) =>
      signIn(service.port, DEMO.email, `spread-${i}`, address(20, i)),
    );
    const statuses = guesses.map((reply) => reply.status);
    expect(statuses).toEqual([...Array(FAILURES_PER_ACCOUNT).fill(401), ...Array(10).fill(429)]);
    expect(FAILURES_PER_ACCOUNT).toBeGreaterThan(FAILURES_PER_ACCOUNT_AND_CLIENT);
    // The other account still signs in, which shows that the ceiling belongs to the guessed
    // account and not to the whole service.
    expect((await signIn(service.port, OTHER.email, OTHER.password, USER_FROM)).status).toBe(200);
  });

  it("clears an account's count when it signs in", async () => {
    const statuses = [];
    // Four failures stay one below the limit of 5. Were they not cleared by the success, w5 would
    // be the fifth failure and w6 would already get 429.
    for (const password of ['w1', 'w2', 'w3', 'w4', DEMO.password, 'w5', 'w6', 'w7', 'w8']) {
      statuses.push((await signIn(service.port, DEMO.email, password, USER_FROM)).status);
    }
    expect(statuses).toEqual([401, 401, 401, 401, 200, 401, 401, 401, 401]);
  });
});

describe('a flood of wrong guesses', () => {
  it('leaves another client signing in within 3 s', async () => {
    // A connection that fails outright becomes status 0 instead of a rejection, so nothing rejects
    // unhandled while the other client is timed. The last check still catches it, as 0 is not
    // among the accepted statuses.
    const flood = Array.from({ length: 600 }, (_, i) =>
      signIn(service.port, DEMO.email, `guess-${i}`, FLOOD_FROM).then(
        (reply) => reply.status,
        () => 0,
      ),
    );
    // Gives the flood time to get under way, so the sign-in is measured against a loaded service.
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
    // Thirty requests stay below the 64 connections an address may hold, so a 503 here comes from
    // the hash queue. The message checked below also differs from the one for too many
    // connections.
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
  // The credentials are valid, so whatever is refused below is refused for its headers.
  const body = JSON.stringify({ email: DEMO.email, password: DEMO.password });
  const post = (headers: Record<string, string>) =>
    call(service.port, LOGIN, { method: 'POST', headers, body });

  // A page can send the first three types to another site without a CORS preflight, so they must
  // be refused here. The json-seq row rules out a mere prefix match, and the last row covers
  // letter case and parameters, which do not change the media type.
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

  // Browsers send the literal text null as the origin of a sandboxed page. The last row shows that
  // being on the same machine is not enough: another port is another origin.
  it.each([
    ['another site', 'https://evil.example', 403],
    ['a look-alike of localhost', 'http://localhost.evil.example:8081', 403],
    ['a sandboxed page', 'null', 403],
    ['the service itself', 'SELF', 200],
    ['another program on this machine', 'http://localhost:8081', 403],
  ])('a sign-in from %s (%s) answers %d', async (_label, origin, status) => {
    // The table is built before any service runs, so its own origin can be filled in only here,
    // once the port is known.
    const sent = origin === 'SELF' ? `http://127.0.0.1:${service.port}` : origin;
    const reply = await post({ 'Content-Type': 'application/json', Origin: sent });
    expect(reply.status).toBe(status);
    if (status === 403) {
      expect(reply.json).toEqual({ error: 'Requests from other sites are not accepted' });
      // Without this header a browser keeps the reply from the page that asked. An accepted origin
      // is echoed exactly instead.
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    } else {
      expect(reply.headers['access-control-allow-origin']).toBe(sent);
    }
  });

  // A foreign name can be made to resolve to this machine, but the browser still sends that name
  // in Host, so it is refused there. The second and third rows need the whole name compared, not
  // just its start or end.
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
        // Accepted hosts are checked only for not being 403, because the three routes answer
        // differently: the unknown path, for one, gives 404.
        expect(reply.status).not.toBe(403);
      }
    }
  });

  it('lets the app on the emulator sign in, with its own origin or none', async () => {
    const host = `10.0.2.2:${service.port}`;
    // Covers a client that sends no Origin at all and one whose Origin matches the Host it used.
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
      // Written by hand on a socket, because Node's HTTP client adds a Host header by itself.
      // HTTP/1.0 does not require one, yet both versions must get the same JSON answer.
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
    // HEAD reports the length GET would send, although its own body is empty. This also needs the
    // health answer to keep the same length between two calls.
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
  // The length rule counts characters, not UTF-16 units. The seven emoji have a length of 14 in
  // JavaScript, so a plain check of length against 8 would let them through.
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
    // The minimum length applies when registering, not when signing in. This account is given to
    // the service at start and so skips registration. The extra service needs its own close, as
    // afterEach closes only the shared one.
    const short = await start({ demo: { ...DEMO, password: 'pw' } });
    try {
      expect((await signIn(short.port, DEMO.email, 'pw')).status).toBe(200);
    } finally {
      await short.close();
    }
  });
});

describe('slow clients', () => {
  it('are answered 408 and closed when the headers take over 5 s', async () => {
    const started = Date.now();
    const { answer } = await slowClient(service.port, FLOOD_FROM);
    const text = await answer;
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    expect(text).toContain('{"error":');
    // The lower bound shows that a client really gets its time to finish the headers, and the
    // upper one leaves some slack after the 5 s.
    expect(Date.now() - started).toBeGreaterThan(4_000);
    expect(Date.now() - started).toBeLessThan(7_500);
  });

  it('cannot hold every line: another client still signs in', async () => {
    const extra = 20;
    const lines = [];
    // Opens 84 lines one after another, so their order is known: the first 64 fill the address's
    // share and the last 20 are the ones past it.
    for (let i = 0; i < MAX_CONNECTIONS_PER_CLIENT + extra; i += 1) {
      lines.push(await slowClient(service.port, FLOOD_FROM));
    }
    try {
      // The lines past the address's share are answered at once and closed.
      let timer: NodeJS.Timeout | undefined;
      // Null stands for no answer within 2 s. That is well under the 5 s allowed for headers, so a
      // refusal seen here cannot be the ordinary timeout.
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
      // Runs after a failed expectation too, so no slow line is still open when the service is
      // closed.
      for (const line of lines) line.socket.destroy();
    }
  });
});

describe('connections that stay silent or send nonsense', () => {
  /**
   * A line that never closes its own side, whatever the service answers. Once the service has
   * closed its side, the line keeps writing: a connection the service still holds takes the
   * bytes, one it has let go of answers with a reset.
   */
  const stubborn = (send: string) =>
    new Promise<{ answer: string; closedAfterMs: number }>((resolve) => {
      const started = Date.now();
      // By default Node ends its own side as soon as the other side ends. With allowHalfOpen the
      // socket stays writable, which the later writes depend on.
      const socket = net.connect({ port: service.port, host: '127.0.0.1', allowHalfOpen: true });
      const received: Buffer[] = [];
      let prodder: NodeJS.Timeout | undefined;
      // Both the reset and the cap can lead here, and a repeated call does no harm because a
      // promise settles once. Clearing prodder before it is set does nothing.
      const finish = () => {
        clearTimeout(timer);
        clearInterval(prodder);
        socket.destroy();
        resolve({
          answer: Buffer.concat(received).toString('latin1'),
          closedAfterMs: Date.now() - started,
        });
      };
      // Longer than any time allowed in the table below, so a connection the service keeps holding
      // fails the time check instead of running into the Jest timeout.
      const timer = setTimeout(finish, 12_000);
      // The reset arrives as an error, which is the expected end: it shows that the service has
      // let go of the connection.
      socket.on('error', finish);
      socket.on('connect', () => socket.write(send));
      socket.on('data', (chunk: Buffer) => received.push(chunk));
      socket.on('end', () => {
        prodder = setInterval(() => socket.write('x'), 100);
      });
    });

  // Each row ends with the status and the time allowed. The 408 must first wait out the 5 s for
  // headers, hence 7,500 ms, while the other two can be refused as soon as the bytes are read.
  it.each([
    ['a request that never ends its headers', 'GET /api/health HTTP/1.1\r\nX-Slow: ', 408, 7_500],
    ['a broken request line', 'GET / NONSENSE\r\n\r\n', 400, 2_500],
    [
      'headers over the size limit',
      `GET / HTTP/1.1\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`,
      431,
      2_500,
    ],
  ])('are closed by the service after %s', async (_label, send, status, within) => {
    const { answer, closedAfterMs } = await stubborn(send);
    expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(closedAfterMs).toBeLessThan(within);
  });
});

describe('the raw answers, written before any request is read', () => {
  const SECURITY = {
    'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
  };
  // Drops the status line and splits each other line at its first colon, so a value with colons
  // stays whole. Names are put in lower case to match the keys of SECURITY: X-Frame-Options: DENY
  // becomes x-frame-options with DENY.
  const headersOf = (head: string) =>
    Object.fromEntries(
      head
        .split('\r\n')
        .slice(1)
        .map((line) => [
          line.slice(0, line.indexOf(':')).toLowerCase(),
          line.slice(line.indexOf(':') + 1).trim(),
        ]),
    );

  it.each([
    ['400', 'GET / NONSENSE\r\n\r\n'],
    ['431', `GET / HTTP/1.1\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`],
  ])('carry the security headers too: %s', async (status, send) => {
    const reply = await rawExchange(service.port, [send]);
    expect(String(reply.status)).toBe(status);
    expect(headersOf(reply.head)).toMatchObject(SECURITY);
  });

  it('carry them on a 408 and a 503 too', async () => {
    const lines = [];
    // Opens 65 lines: the one at index 64 is past the share and gets the 503, while the one at
    // index 0 is held until its headers time out with 408.
    for (let i = 0; i < MAX_CONNECTIONS_PER_CLIENT + 1; i += 1) {
      lines.push(await slowClient(service.port, FLOOD_FROM));
    }
    try {
      const refused = await lines[MAX_CONNECTIONS_PER_CLIENT]?.answer;
      expect(refused).toMatch(/^HTTP\/1\.1 503 /);
      const timedOut = await lines[0]?.answer;
      expect(timedOut).toMatch(/^HTTP\/1\.1 408 /);
      for (const text of [refused ?? '', timedOut ?? '']) {
        // Cuts the text at the blank line, so that the JSON body is not read as a header.
        expect(headersOf(text.slice(0, text.indexOf('\r\n\r\n')))).toMatchObject(SECURITY);
      }
    } finally {
      for (const line of lines) line.socket.destroy();
    }
  });

  // Node's parsed headers keep just the first Host, so a good name in front would hide a second
  // one. Both orders are refused, and so is a repeated name, since the rule is one Host and not
  // matching ones.
  it.each([
    ['the loopback name first', ['127.0.0.1', 'evil.example']],
    ['the other name first', ['evil.example', '127.0.0.1']],
    ['the same name twice', ['127.0.0.1', '127.0.0.1']],
  ])('refuse two Host headers (%s) with 400', async (_label, hosts) => {
    const reply = await rawExchange(service.port, [
      `GET /api/health HTTP/1.1\r\n${hosts.map((host) => `Host: ${host}\r\n`).join('')}Connection: close\r\n\r\n`,
    ]);
    expect(reply.status).toBe(400);
    expect(headersOf(reply.head)).toMatchObject(SECURITY);
  });
});
