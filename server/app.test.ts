/*
 * Exercises the HTTP service from outside, over loopback connections, and checks status, headers
 * and body of its answers: sign-in, registration, malformed or oversized bodies, routing, origins,
 * load and logging. One service holding the demo account is shared by most tests, so accounts and
 * counts of failed attempts made by one test are still there for the next. Tests that need other
 * options start a service of their own and close it again. Well-formed requests go through
 * `postJson` or `call`; those that must be cut short, chunked or broken are written byte by byte
 * with `rawExchange`.
 */
import { DEMO, call, postJson, rawExchange, start, type Running } from './test-support';

// Replaces Jest's default of 5 seconds a test: the service runs only two password hashes at a
// time, so tests that sign in or register in parallel queue behind one another.
jest.setTimeout(20_000);

/**
 * Compared as an exact string, charset included, so a change of spacing or case in the service's
 * header fails the tests that use it.
 */
const JSON_TYPE = 'application/json; charset=utf-8';
const INVALID = { error: 'Invalid email or password' };
const TAKEN = { error: 'An account with this email already exists' };

/**
 * Members carry the names the API reads, not the camel-case ones of `AccountProfile`. The password
 * has 16 characters, above the minimum of 8. Tests spread their changes after these defaults, so
 * the change wins.
 */
const newAccount = (email: string) => ({
  full_name: 'Chidi Nwosu',
  phone: '+234 803 555 0101',
  email,
  business_name: 'Chidi Bakes',
  industry: 'Bakery',
  password: 'flour-and-fire-9',
});

let service: Running;
let addresses = 0;
/** A loopback address no other request of this file uses, so no limit of another test applies. */
const freshAddress = () => {
  // Raised before use, so the first address is 127.0.8.1. It fills the last part of the address,
  // which leaves room for 255 calls. Every registration that passes the field checks counts toward
  // its address's limit of 20 a minute, a successful one too.
  addresses += 1;
  return `127.0.8.${addresses}`;
};
/** A registration from an address of its own. */
const register = (value: unknown, from = freshAddress()) =>
  postJson(service.port, '/api/auth/register', value, from);

beforeAll(async () => {
  service = await start({ demo: DEMO });
});
afterAll(() => service.close());

describe('sign-in', () => {
  it.each([
    ['the demo account', DEMO.email, DEMO.password],
    ['an e-mail in other case with blanks around it', '  DEMO@BusinessKavro.com ', DEMO.password],
  ])('signs in with %s', async (_label, email, password) => {
    const reply = await postJson(service.port, '/api/auth/login', { email, password });
    expect(reply.status).toBe(200);
    // A token is 32 random bytes in base64url without padding: 256 bits at 6 a character make 43
    // characters. The e-mail comes back as the account holds it, not as it was typed, so the
    // second row gets the same answer as the first.
    expect(reply.json).toEqual({
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      business_name: DEMO.businessName,
      user: { name: DEMO.userName, email: DEMO.email },
    });
  });

  // Two of these rows count as failures of the demo account. Its limit is 5 a minute from one
  // address, after which the answer would be 429 instead of 401, so rows cannot be added without
  // end.
  it.each([
    ['a wrong password', DEMO.email, 'kavro-demo-2025'],
    ['the password in other case', DEMO.email, DEMO.password.toUpperCase()],
    ['an unknown e-mail', 'nobody@businesskavro.com', DEMO.password],
  ])('refuses %s with the same answer', async (_label, email, password) => {
    const reply = await postJson(service.port, '/api/auth/login', { email, password });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual(INVALID);
  });

  // The e-mail has 306 characters against a limit of 254, the password 1025 against 1024. Both
  // lengths are checked before an attempt is counted, so these rows use up nothing of the demo
  // account's limit.
  it.each([
    ['an e-mail', { email: `${'a'.repeat(300)}@x.com`, password: DEMO.password }, /email/],
    ['a password', { email: DEMO.email, password: 'p'.repeat(1025) }, /password/],
  ])('answers an overlong %s with 400, naming it', async (_label, body, named) => {
    const reply = await postJson(service.port, '/api/auth/login', body);
    expect(reply.status).toBe(400);
    expect((reply.json as { error: string }).error).toMatch(named);
  });

  it('hands out a fresh token on every sign-in', async () => {
    const body = { email: DEMO.email, password: DEMO.password };
    const [first, second] = await Promise.all([
      postJson(service.port, '/api/auth/login', body),
      postJson(service.port, '/api/auth/login', body),
    ]);
    const tokens = [first, second].map((reply) => (reply.json as { token: string }).token);
    expect(tokens[0]).not.toBe(tokens[1]);
  });
});

describe('registration', () => {
  it('creates an account that is signed in and can sign in again', async () => {
    const account = newAccount('chidi@bakes.ng');
    const created = await register(account);
    expect(created.status).toBe(201);
    expect(created.json).toEqual({
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      business_name: 'Chidi Bakes',
      user: { name: 'Chidi Nwosu', email: 'chidi@bakes.ng' },
    });

    // The other spelling finds the account because the lookup uses the trimmed, lower-case key.
    const again = await postJson(service.port, '/api/auth/login', {
      email: 'Chidi@Bakes.ng',
      password: account.password,
    });
    expect(again.status).toBe(200);
    expect(again.json).toMatchObject({
      business_name: 'Chidi Bakes',
      user: { name: 'Chidi Nwosu' },
    });
  });

  it('needs only the name, e-mail and password', async () => {
    const reply = await register({
      full_name: 'Bola Ade',
      email: 'bola@shortlet.ng',
      password: 'keys-to-the-flat',
    });
    expect(reply.status).toBe(201);
    expect(reply.json).toMatchObject({ business_name: '', user: { name: 'Bola Ade' } });
  });

  it.each([
    ['the same e-mail', 'taken@shop.ng'],
    ['the e-mail in other case', 'TAKEN@Shop.NG'],
    ['the e-mail with blanks around it', '  taken@shop.ng\t'],
    ['the demo e-mail', DEMO.email.toUpperCase()],
  ])('answers 409 for %s', async (_label, email) => {
    // The answer is left unchecked on purpose: the first row to run gets 201 here, the later ones
    // 409 because the shared service still has the account. Each row can therefore run alone or in
    // any order.
    await register(newAccount('taken@shop.ng'));
    const reply = await register(newAccount(email));
    expect(reply.status).toBe(409);
    expect(reply.json).toEqual(TAKEN);
  });

  it('lets only one of several simultaneous registrations of an e-mail through', async () => {
    // All eight share one address, which stays below the 20 attempts a minute allowed to it, so
    // the expected answers are 201 and 409 only.
    const from = freshAddress();
    const replies = await Promise.all(
      Array.from({ length: 8 }, () => register(newAccount('race@shop.ng'), from)),
    );
    // Which request wins is not fixed, hence the sorting. Each one hashes its password first and
    // then inserts; the e-mail key lets one insert through, and the others change no row and are
    // told the address is taken.
    const statuses = replies.map((reply) => reply.status).sort();
    expect(statuses).toEqual([201, 409, 409, 409, 409, 409, 409, 409]);
  });

  // JSON has no undefined, so an undefined member here stands for a missing one. The overlong name
  // is one character past the limit of 200.
  it.each([
    ['no e-mail', { email: undefined }, /email/],
    ['an empty password', { password: '' }, /password/],
    ['a blank name', { full_name: '   ' }, /full_name/],
    [
      'nothing required',
      { full_name: undefined, email: '', password: undefined },
      /full_name, email, password/,
    ],
    ['an e-mail that is a number', { email: 42 }, /email/],
    ['a phone that is a list', { phone: ['0803'] }, /phone/],
    ['an industry that is a record', { industry: { name: 'Bar' } }, /industry/],
    ['an e-mail without @', { email: 'chidi.bakes.ng' }, /email/],
    ['an overlong name', { full_name: 'x'.repeat(201) }, /full_name/],
  ])('answers 400 naming the field for %s', async (_label, change, named) => {
    // The same e-mail serves every row: the fields are checked before anything is stored, so no
    // row registers it and turns a later 400 into a 409.
    const reply = await register({
      ...newAccount('fields@shop.ng'),
      ...change,
    });
    expect(reply.status).toBe(400);
    expect((reply.json as { error: string }).error).toMatch(named);
  });
});

describe('request bodies', () => {
  const endpoints = ['/api/auth/login', '/api/auth/register'];
  const badBodies: [string, string | Buffer][] = [
    ['an empty body', ''],
    ['malformed JSON', '{"email": "demo@businesskavro.com",'],
    ['plain text', 'email=demo&password=x'],
    ['a list', '["demo@businesskavro.com", "kavro-demo-2026"]'],
    ['a JSON text', '"demo@businesskavro.com"'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['an empty object', '{}'],
    ['wrong member types', '{"email": 1, "password": true, "full_name": 2}'],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d])],
  ];
  // Pairs both endpoints with each of the ten bodies, 20 cases in all. `as const` keeps each entry
  // a tuple, so the test's parameters keep their own types.
  const cases = endpoints.flatMap((endpoint) =>
    badBodies.map(([label, body]) => [endpoint, label, body] as const),
  );

  it.each(cases)('%s answers 400 for %s', async (endpoint, _label, body) => {
    // Every body is labelled as JSON, even the plain text: with another type the service would
    // answer 415 before trying to parse it.
    const reply = await call(service.port, endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(reply.status).toBe(400);
    expect(reply.headers['content-type']).toBe(JSON_TYPE);
    expect(reply.json).toEqual({ error: expect.any(String) });
  });

  it('answers 413 and closes when the declared length is over 64 KiB', async () => {
    // Declares 65,537 bytes, one too many, and sends none of them, so the refusal has to come from
    // the header alone.
    const reply = await rawExchange(service.port, [
      'POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        `Content-Length: ${64 * 1024 + 1}\r\n\r\n`,
    ]);
    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.body)).toEqual({ error: expect.any(String) });
    expect(reply.closed).toBe(true);
  });

  it('answers 413 and closes when a chunked body grows past 64 KiB', async () => {
    // One chunk of 40,960 bytes is within the limit of 65,536, two make 81,920. The closing
    // zero-length chunk is never sent, so the service has to answer while the body is still open.
    const chunk = Buffer.alloc(40 * 1024, 0x20);
    const reply = await rawExchange(service.port, [
      'POST /api/auth/register HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        'Transfer-Encoding: chunked\r\n\r\n',
      `${chunk.length.toString(16)}\r\n`,
      chunk,
      `\r\n${chunk.length.toString(16)}\r\n`,
      chunk,
      '\r\n',
    ]);
    expect(reply.status).toBe(413);
    expect(reply.closed).toBe(true);
  });

  it('reads a body of exactly 64 KiB', async () => {
    const body = JSON.stringify({ email: DEMO.email, password: DEMO.password, pad: '' });
    // Fills the empty `pad` with as many characters as the text is short of 65,536. This counts
    // characters, not bytes, so the next check confirms that both agree.
    const padded = body.replace('"pad":""', `"pad":"${'x'.repeat(64 * 1024 - body.length)}"`);
    expect(Buffer.byteLength(padded)).toBe(64 * 1024);
    const reply = await call(service.port, '/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: padded,
    });
    expect(reply.status).toBe(200);
  });

  it('answers 408 and closes when a body stops half-way', async () => {
    // The body below declares 100 bytes and stops after 15. With a limit of 300 ms the answer is
    // due long before the 2 seconds checked at the end, which the default of 10 seconds would
    // miss.
    const slow = await start({ demo: DEMO, bodyTimeoutMs: 300 });
    try {
      const started = Date.now();
      const reply = await rawExchange(slow.port, [
        'POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
          'Content-Length: 100\r\n\r\n{"email":"demo@',
      ]);
      expect(reply.status).toBe(408);
      expect(JSON.parse(reply.body)).toEqual({ error: expect.any(String) });
      expect(reply.closed).toBe(true);
      expect(Date.now() - started).toBeLessThan(2_000);
    } finally {
      await slow.close();
    }
  });

  it('keeps answering after requests too broken to parse', async () => {
    // This never reaches a route: the HTTP parser rejects it and the `clientError` listener writes
    // the 400 straight to the connection. The sign-in afterwards shows the service survived.
    const broken = await rawExchange(service.port, ['THIS IS NOT HTTP\r\n\r\n']);
    expect(broken.status).toBe(400);
    const reply = await postJson(service.port, '/api/auth/login', {
      email: DEMO.email,
      password: DEMO.password,
    });
    expect(reply.status).toBe(200);
  });
});

describe('routing', () => {
  it.each([
    ['GET', '/api/auth/login', 'POST'],
    ['PUT', '/api/auth/login', 'POST'],
    ['GET', '/api/auth/register', 'POST'],
    ['DELETE', '/api/auth/register', 'POST'],
    ['POST', '/api/health', 'GET'],
  ])('answers 405 to %s %s, allowing %s', async (method, path, allowed) => {
    const reply = await call(service.port, path, { method });
    expect(reply.status).toBe(405);
    // Looks for one entry only, since the header lists more: `POST, OPTIONS` for sign-in, `GET,
    // HEAD, OPTIONS` for the health check.
    expect(reply.headers.allow?.split(', ')).toContain(allowed);
    expect(reply.headers['content-type']).toBe(JSON_TYPE);
    expect(reply.json).toEqual({ error: expect.any(String) });
  });

  // Routes match the whole path, so a longer one is unknown. The recorder's path exists only with
  // `recordRequests`, and paths outside `/api` need a static folder.
  it.each([
    ['GET', '/api/nothing-here'],
    ['POST', '/api/auth/login/extra'],
    ['GET', '/api'],
    ['GET', '/api/__test/requests'],
    ['GET', '/'],
    ['GET', '/index.html'],
  ])('answers 404 JSON to %s %s', async (method, path) => {
    const reply = await call(service.port, path, { method });
    expect(reply.status).toBe(404);
    expect(reply.headers['content-type']).toBe(JSON_TYPE);
    expect(reply.json).toEqual({ error: expect.any(String) });
  });

  it('routes by path alone, whatever the query', async () => {
    const reply = await postJson(service.port, '/api/auth/login?next=dashboard', {
      email: DEMO.email,
      password: DEMO.password,
    });
    expect(reply.status).toBe(200);
  });
});

describe('browser previews on another local origin', () => {
  // A development server's origins are let in only when named when the service starts.
  const NAMED = ['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:3000'];
  let named: Running;
  beforeAll(async () => {
    named = await start({ demo: DEMO, allowedOrigins: NAMED });
  });
  afterAll(() => named.close());

  it.each(NAMED)('allows a preflight from %s', async (origin) => {
    const reply = await call(named.port, '/api/auth/login', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization',
      },
    });
    expect(reply.status).toBe(204);
    // The origin is echoed rather than answered with a wildcard, so `Vary` has to tell caches that
    // the answer depends on it.
    expect(reply.headers).toMatchObject({
      'access-control-allow-origin': origin,
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'access-control-allow-headers': 'Content-Type, Authorization',
      vary: 'Origin',
    });
  });

  // Origins are compared as whole strings, so a shared beginning does not help. In the last two
  // rows host and port are each named, but not together.
  it.each([
    'http://example.com',
    'http://localhost.example.com:8081',
    'http://127.0.0.1.example.com',
    'http://localhost:8081/path',
    'null',
    // Another program on this machine, not named: its pages must not read a token.
    'http://127.0.0.1:3000',
    'http://localhost:19006',
  ])('refuses %s, naming no origin', async (origin) => {
    const preflight = await call(named.port, '/api/auth/login', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    // Browsers send some requests without a preflight, so the request itself must be refused too.
    // The credentials are right, which leaves the origin as the reason for the 403.
    const login = await call(named.port, '/api/auth/login', {
      method: 'POST',
      headers: { Origin: origin },
      body: JSON.stringify({ email: DEMO.email, password: DEMO.password }),
    });
    for (const reply of [preflight, login]) {
      expect(reply.status).toBe(403);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      expect(reply.headers['access-control-allow-methods']).toBeUndefined();
    }
  });

  it('names the local origin on ordinary answers too', async () => {
    const reply = await call(named.port, '/api/auth/login', {
      method: 'POST',
      headers: { Origin: 'http://localhost:8081', 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO.email, password: 'wrong' }),
    });
    expect(reply.status).toBe(401);
    // Set before routing, so failures carry it as well; without it a browser would keep the 401
    // from the page.
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(reply.headers.vary).toBe('Origin');
  });
});

describe('load', () => {
  it('answers 200 simultaneous sign-ins at once: each signed in or asked to come back', async () => {
    const from = freshAddress();
    const replies = await Promise.all(
      Array.from({ length: 200 }, () =>
        postJson(
          service.port,
          '/api/auth/login',
          { email: DEMO.email, password: DEMO.password },
          from,
        ),
      ),
    );
    // One client cannot have them all tried at once; the rest learn when to try again.
    const signedIn = replies.filter((reply) => reply.status === 200);
    const refused = replies.filter((reply) => reply.status !== 200);
    // Without this, a service that refused everyone would pass.
    expect(signedIn.length).toBeGreaterThan(0);
    // A 429 comes from the attempt limits, a 503 from a full hash queue or too many connections.
    // Each must state its wait in whole seconds.
    for (const reply of refused) {
      expect([429, 503]).toContain(reply.status);
      expect(reply.headers['retry-after']).toMatch(/^\d+$/);
    }
    const tokens = new Set(signedIn.map((reply) => (reply.json as { token: string }).token));
    expect(tokens.size).toBe(signedIn.length);
  }, 60_000);
});

describe('the log', () => {
  it('has one short line per request and never a password, token or e-mail', async () => {
    const lines: string[] = [];
    const logged = await start({ demo: DEMO, log: (line) => lines.push(line) });
    try {
      const password = 'secret-pass-7781';
      const created = await postJson(logged.port, '/api/auth/register', {
        ...newAccount('logcheck@shop.ng'),
        password,
      });
      // Puts the e-mail in the query and a token in a header, two more places from which a log
      // line could pick them up.
      const signedIn = await call(logged.port, '/api/auth/login?email=logcheck%40shop.ng', {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${(created.json as { token: string }).token}`,
        },
        body: JSON.stringify({ email: 'logcheck@shop.ng', password }),
      });
      await postJson(logged.port, '/api/auth/login', { email: DEMO.email, password });
      await postJson(logged.port, '/api/auth/login', { email: DEMO.email });
      // A line is logged when the response closes, which can be just after the client has its
      // answer; one turn of the event loop lets the last line arrive.
      await new Promise((resolve) => setImmediate(resolve));

      const secrets = [
        password,
        DEMO.password,
        'logcheck',
        DEMO.email,
        (created.json as { token: string }).token,
        (signedIn.json as { token: string }).token,
      ];
      // The two refused sign-ins, one with a wrong password and one with none, are logged like the
      // others.
      expect(lines).toHaveLength(4);
      for (const line of lines) {
        // A three-digit status is required, so a request logged as `aborted` fails here.
        expect(line).toMatch(/^(GET|POST) \/\S* \d{3} \d+ms$/);
        for (const secret of secrets) expect(line).not.toContain(secret);
      }
      // Requests were awaited one by one, so the lines keep their order.
      expect(lines[0]).toMatch(/^POST \/api\/auth\/register 201 \d+ms$/);
    } finally {
      await logged.close();
    }
  });
});
