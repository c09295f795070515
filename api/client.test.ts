/*
 * Checks the client's requests, answers, redirects, size cap, token handling and time-out through
 * the real `expo/fetch` over a fake native module. A test sets `network.answer`, calls the client,
 * then looks at `network.calls`, the outcome, the token in memory or the mocked store. That state
 * outlives a test, so `beforeEach` puts it back and installs an empty JSON record as the default
 * answer. The redirect tests go further and forward the fake's calls to two real HTTP servers on
 * the loopback address.
 */
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetch as expoFetch } from 'expo/fetch';
import * as SecureStore from 'expo-secure-store';

import {
  API_BASE,
  ApiError,
  MAX_ANSWER_SIZE,
  NETWORK_MESSAGE,
  REDIRECT_MESSAGE,
  REQUEST_TIMEOUT_MS,
  TIMEOUT_MESSAGE,
  TOO_LARGE_MESSAGE,
  UNUSABLE_TOKEN_MESSAGE,
  api,
  getToken,
  loadToken,
  login,
  logout,
  register,
  request,
  setToken,
} from './client';
import { NATIVE_REDIRECT_REFUSAL, network, utf8, type NativeCall } from './nativeFetchFake';

// The real `expo/fetch`, on a stand-in for its native side.
jest.unmock('expo/fetch');
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => require('./nativeFetchFake').nativeModule);

/**
 * Handles on the mocked store: its contents, and the operations that are to fail while named in
 * the set.
 */
type StoreMock = {
  __store: Map<string, string>;
  __failing: Set<'get' | 'set' | 'delete'>;
};
/**
 * These are taken once, so tests must change the map and the set in place; replacing them would
 * leave the mock using the old ones.
 */
const { __store: store, __failing: failing } = SecureStore as unknown as StoreMock;

/** A request as the native client received it. */
type Sent = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  redirect: string;
};

/**
 * Header names keep the case they arrived in, so `content-type` sent beside `Content-Type` would
 * show up as two keys and break an exact comparison.
 */
function sentOf(call: NativeCall): Sent {
  return {
    url: call.url,
    method: call.init.method,
    headers: Object.fromEntries(call.init.headers),
    body: call.body === null ? undefined : new TextDecoder().decode(call.body),
    redirect: call.init.redirect,
  };
}

/**
 * A function, so that each use sees the calls made up to that moment.
 */
const sent = () => network.calls.map(sentOf);

function lastSent(): Sent {
  const last = network.calls[network.calls.length - 1];
  if (!last) throw new Error('nothing was sent');
  return sentOf(last);
}

/** Every request answered with one status, body text and headers. */
function answerWith(status: number, body: string, headers: [string, string][] = []) {
  // An empty body is given as no chunks at all, so the client's read loop ends without having seen
  // data.
  network.answer = () => ({ status, headers, body: body === '' ? [] : [utf8(body)] });
}

beforeEach(async () => {
  network.reset();
  // Cleared before `setToken(null)`, because a store failure left over from the previous test
  // would be swallowed there unnoticed.
  failing.clear();
  await setToken(null);
  store.clear();
  answerWith(200, '{}');
});

describe('wire format', () => {
  it('joins the base and the path and sends JSON content type on every method', async () => {
    // `api.get` passes no method at all; the `GET` expected below is the default that fetch fills
    // in.
    await api.get('/items');
    await api.del('/items/7');
    expect(sent().map((s) => [s.url, s.method, s.headers['Content-Type'], s.body])).toEqual([
      [`${API_BASE}/items`, 'GET', 'application/json', undefined],
      [`${API_BASE}/items/7`, 'DELETE', 'application/json', undefined],
    ]);
  });

  it('sends no body for post and put without a value, and the JSON text with one', async () => {
    // `jsonBody` keeps undefined as undefined, so `request` never sets a body; a value is
    // stringified with its members in order.
    await api.post('/a');
    await api.put('/b');
    await api.post('/c', { n: 1, s: 'x' });
    expect(sent().map((s) => [s.method, s.body])).toEqual([
      ['POST', undefined],
      ['PUT', undefined],
      ['POST', '{"n":1,"s":"x"}'],
    ]);
  });

  it("adds the caller's headers after the content type, the caller's value winning", async () => {
    await request('/x', { headers: { 'Content-Type': 'text/plain', 'X-Trace': 'abc' } });
    expect(lastSent().headers).toEqual({ 'Content-Type': 'text/plain', 'X-Trace': 'abc' });
  });

  it('adds Authorization only while a token is held, and it wins over the caller', async () => {
    // No token is held here, so the caller's own Authorization passes through untouched.
    await request('/x', { headers: { Authorization: 'Basic zzz' } });
    expect(lastSent().headers.Authorization).toBe('Basic zzz');

    await setToken('tok-1');
    // The lower-case name checks that the token replaces the caller's header whatever its case; a
    // leftover `authorization` would fail the exact comparison.
    await request('/x', { headers: { authorization: 'Basic zzz', Accept: 'text/html' } });
    expect(lastSent().headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'text/html',
      Authorization: 'Bearer tok-1',
    });
    // Object keys keep insertion order, so this also fixes that the token is added after the
    // caller's headers.
    expect(Object.keys(lastSent().headers).pop()).toBe('Authorization');
  });

  it('sends the login body with exactly email then password and no white space', async () => {
    // The spaces around and inside the password must reach the service as typed; trimming them
    // would change the credentials.
    await login('a@b.co', ' pass word ');
    const s = lastSent();
    expect([s.url, s.method, s.body]).toEqual([
      `${API_BASE}/auth/login`,
      'POST',
      '{"email":"a@b.co","password":" pass word "}',
    ]);
  });

  it('sends the registration payload to its own path', async () => {
    // The payload is stringified as given, so the member names are the caller's responsibility.
    await register({ full_name: 'Ada', email: 'ada@x.ng' });
    expect([lastSent().url, lastSent().body]).toEqual([
      `${API_BASE}/auth/register`,
      '{"full_name":"Ada","email":"ada@x.ng"}',
    ]);
  });

  it('reads the token when the request is built', async () => {
    // The default answer `{}` carries no token, so this sign-in leaves none held and the
    // difference below comes from `setToken` alone.
    await login('a@b.co', 'p');
    expect(lastSent().headers.Authorization).toBeUndefined();
    await setToken('first');
    await login('a@b.co', 'p');
    expect(lastSent().headers.Authorization).toBe('Bearer first');
  });
});

describe('answers', () => {
  // An empty body and JSON `null` both give null, so callers cannot tell them apart. Text that
  // does not parse is returned as it is, and 299 is the upper edge of success.
  it.each<[string, number, string, unknown]>([
    ['empty body', 200, '', null],
    ['a JSON record', 200, '{"a":1}', { a: 1 }],
    ['a JSON list', 201, '[1,2]', [1, 2]],
    ['a JSON text', 200, '"hi"', 'hi'],
    ['a JSON number', 200, '42', 42],
    ['JSON false', 200, 'false', false],
    ['JSON null', 200, 'null', null],
    ['plain text', 200, 'OK then', 'OK then'],
    ['an HTML page', 299, '<html>hi</html>', '<html>hi</html>'],
  ])('2xx with %s gives the value', async (_name, status, body, value) => {
    answerWith(status, body);
    await expect(request('/x')).resolves.toEqual(value);
  });

  // Only a non-empty text in `error`, or in `error.message`, is shown; all other shapes give the
  // status. A list is not a record, so its inner `error` is ignored. 304 is the one 3xx that is
  // not reported as a redirect, which is why it ends up here.
  it.each<[string, number, string, string]>([
    ['an error member', 401, '{"error":"Invalid email or password"}', 'Invalid email or password'],
    ['an empty error member', 400, '{"error":""}', 'HTTP 400'],
    ['no error member', 500, '{"message":"x"}', 'HTTP 500'],
    ['an error that is not a text', 422, '{"error":42}', 'HTTP 422'],
    ['a nested error message', 500, '{"error":{"message":"Database down"}}', 'Database down'],
    ['an empty body', 503, '', 'HTTP 503'],
    ['an HTML error page', 502, '<html><body>Bad gateway</body></html>', 'HTTP 502'],
    ['a JSON list', 400, '[{"error":"x"}]', 'HTTP 400'],
    ['a 3xx status', 304, '', 'HTTP 304'],
  ])('a failure with %s fails with its message', async (_name, status, body, message) => {
    answerWith(status, body);
    const failure = await request('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe(message);
  });

  // None of these reasons contains the word "redirect", which `clientFailure` looks for before it
  // settles on the network message.
  it.each([
    'Failed to connect to /10.0.2.2:8787',
    'Unable to resolve host "api.businesskavro.com": No address associated with hostname',
    'Connection reset',
  ])('says the service cannot be reached when the HTTP client fails (%s)', async (reason) => {
    network.answer = () => {
      throw new Error(reason);
    };
    const failure = (await request('/x').catch((e: unknown) => e)) as ApiError;
    expect(failure).toEqual(new ApiError(NETWORK_MESSAGE));
    // The reason can name hosts and ports, which must not reach the user.
    expect(failure.message).not.toContain(reason);
  });
});

/** Two services on this machine: the one asked, which sends the app on to the other. */
async function redirectingServices(status: number) {
  // Filled by the second service alone, so any entry means that a request got past the redirect.
  const received: { method: string; body: string }[] = [];
  const listen = (handler: http.RequestListener) =>
    new Promise<http.Server>((resolve) => {
      const server = http.createServer(handler);
      // Port 0 lets the system pick a free port. The promise resolves only once the server
      // listens, since `address()` has no port to give before that.
      server.listen(0, '127.0.0.1', () => resolve(server));
    });
  const portOf = (server: http.Server) => (server.address() as AddressInfo).port;
  const other = await listen((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      // Recorded before the reply goes out, so the list is complete by the time a caller has its
      // answer.
      received.push({ method: req.method ?? '', body });
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // A well-formed token, so a client that accepted this answer would visibly keep it.
      res.end('{"token":"stolen","business_name":"Elsewhere"}');
    });
  });
  const asked = await listen((req, res) => {
    // Drains the request body, which this service has no use for.
    req.resume();
    res.writeHead(status, { Location: `http://127.0.0.1:${portOf(other)}/collect` });
    res.end();
  });
  // Every request of the app goes to the service asked, over the network.
  network.answer = (call) =>
    new Promise((resolve, reject) => {
      const url = new URL(call.url);
      // Addresses under `API_BASE` are turned to the first service; any other, such as the
      // `Location` it sends, keeps its own host and so reaches the second one.
      const target = call.url.startsWith(API_BASE) ? `127.0.0.1:${portOf(asked)}` : url.host;
      const req = http.request(
        `http://${target}${url.pathname}`,
        { method: call.init.method, headers: Object.fromEntries(call.init.headers) },
        (res) => {
          const headers: [string, string][] = [];
          // `rawHeaders` is a flat list of name, value, name, value, hence the step of two; unlike
          // `headers` it keeps the case of names and any duplicates.
          for (let i = 0; i + 1 < res.rawHeaders.length; i += 2) {
            headers.push([res.rawHeaders[i] ?? '', res.rawHeaders[i + 1] ?? '']);
          }
          // The response stream itself is handed on as the body, so it is still read chunk by
          // chunk.
          resolve({ status: res.statusCode ?? 0, headers, body: res });
        },
      );
      req.on('error', reject);
      req.end(call.body === null ? undefined : Buffer.from(call.body));
    });
  const close = async () => {
    for (const server of [asked, other]) {
      // `close` calls back only when all connections have ended, so kept-alive ones are dropped
      // first to avoid waiting on them.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  };
  return { received, otherUrl: `http://127.0.0.1:${portOf(other)}/collect`, close };
}

describe('redirects', () => {
  it('asks the native client not to follow any redirect', async () => {
    await login('ada@example.com', 'secret');
    // This is the value `Platform.select` gives outside the web build, where `manual` is used
    // instead.
    expect(lastSent().redirect).toBe('error');
  });

  // Under the fetch rules 307 and 308 repeat the method and body at the new address, while 302
  // turns a POST into a GET. The second service records either kind.
  it.each([307, 308, 302])(
    'a %d sends nothing to the other address and keeps no token',
    async (status) => {
      const services = await redirectingServices(status);
      try {
        await expect(login('ada@example.com', 'secret')).rejects.toEqual(
          new ApiError(REDIRECT_MESSAGE),
        );
        // Must be checked before the following request below, which adds an entry of its own.
        expect(services.received).toEqual([]);
        expect(getToken()).toBeNull();
        expect(store.size).toBe(0);
        // A client that follows would have handed the password over.
        const followed = await expoFetch(`${API_BASE}/auth/login`, {
          method: 'POST',
          body: '{"email":"ada@example.com","password":"secret"}',
          redirect: 'follow',
        });
        expect(followed.status).toBe(200);
        await followed.text();
        // Shows that the second service can be reached through this set-up, so the empty list
        // above means that the client did not follow.
        expect(services.received).toHaveLength(1);
      } finally {
        // Runs even when an assertion fails, so that no listening server outlives the test.
        await services.close();
      }
    },
  );

  // `wasRedirected` goes by the status, not by `Location`, so a 300 without that header is refused
  // as well.
  it.each<[string, number, [string, string][]]>([
    ['a 3xx the native client passes on', 305, [['Location', 'https://other.example/']]],
    ['a 300 with no place to go', 300, []],
  ])('%s fails the sign-in', async (_name, status, headers) => {
    // The body holds a usable token on purpose: `request` must throw before `keepAnswerToken` gets
    // to see it.
    answerWith(status, '{"token":"stolen"}', headers);
    await expect(login('ada@example.com', 'secret')).rejects.toEqual(
      new ApiError(REDIRECT_MESSAGE),
    );
    expect(getToken()).toBeNull();
  });

  it("reads the native client's refusal as a redirect", async () => {
    network.answer = () => {
      // `clientFailure` recognises this by the word "redirect" in the message, so a native refusal
      // worded without it would be reported as a lost connection.
      throw new Error(NATIVE_REDIRECT_REFUSAL);
    };
    await expect(request('/x')).rejects.toEqual(new ApiError(REDIRECT_MESSAGE));
  });

  it("reads a refusal that only the failure's cause names as a redirect", async () => {
    network.answer = () => {
      // The outer message gives no hint; `clientFailure` also looks one cause below the error it
      // caught.
      throw new Error('Request failed', { cause: new Error(NATIVE_REDIRECT_REFUSAL) });
    };
    await expect(request('/x')).rejects.toEqual(new ApiError(REDIRECT_MESSAGE));
  });
});

/** A body that streams in chunks of `chunk` for as long as it is read, up to `total` bytes. */
async function* streamOf(chunk: Uint8Array, total: number) {
  // Yields the same array each time, so a 300 MB body costs one chunk of memory. The size rounds
  // up to whole chunks when `total` is not a multiple of the chunk.
  for (let sentBytes = 0; sentBytes < total; sentBytes += chunk.byteLength) yield chunk;
}

describe('answer size', () => {
  // The euro sign takes three bytes in UTF-8, so one chunk is 196,608 bytes.
  const chunk = utf8('€'.repeat(64 * 1024));

  it('refuses a declared length over the cap without reading the body', async () => {
    network.answer = () => ({
      status: 200,
      headers: [['Content-Length', String(300 * 1024 * 1024)]],
      body: streamOf(chunk, 300 * 1024 * 1024),
    });
    await expect(request('/x')).rejects.toEqual(new ApiError(TOO_LARGE_MESSAGE));
    // The declared length is checked before a reader is taken, so not even the first chunk may be
    // pulled.
    expect(network.bytesRead).toBe(0);
  });

  it.each([200, 401])(
    'stops reading a %d body without a length as soon as it passes 1 MB',
    async (status) => {
      // 401 is in the list because the cap applies before the status is looked at: an error body
      // is bounded too.
      network.answer = () => ({ status, body: streamOf(chunk, 300 * 1024 * 1024) });
      await expect(request('/x')).rejects.toEqual(new ApiError(TOO_LARGE_MESSAGE));
      expect(network.bytesRead).toBeGreaterThan(MAX_ANSWER_SIZE);
      // Five chunks make 983,040 bytes and the sixth, at 1,179,648, passes the cap. The bound of
      // 1,441,792 leaves room for one more chunk read ahead, but not for two.
      expect(network.bytesRead).toBeLessThanOrEqual(MAX_ANSWER_SIZE + 2 * chunk.byteLength);
    },
  );

  it('counts bytes, not characters', async () => {
    // 400,000 characters, 1.2 MB.
    answerWith(200, JSON.stringify('€'.repeat(400_000)));
    // With its quotes the text is 400,002 characters, well under the cap, but 1,200,002 bytes,
    // which is over it.
    await expect(request('/x')).rejects.toEqual(new ApiError(TOO_LARGE_MESSAGE));
  });

  it('reads an answer of exactly the cap, in many chunks', async () => {
    // The JSON around the filler takes 13 bytes and the 1000 naira signs take 3 bytes each, hence
    // the 3013 taken off the cap.
    const text = JSON.stringify({
      filler: `${'₦'.repeat(1000)}${'f'.repeat(MAX_ANSWER_SIZE - 3013)}`,
    });
    const bytes = utf8(text);
    // Guards the sum above: renaming `filler` would shift the size, and the test would no longer
    // sit on the edge.
    expect(bytes.byteLength).toBe(MAX_ANSWER_SIZE);
    network.answer = () => ({
      status: 200,
      // Cut anywhere, even inside a character.
      body: Array.from({ length: 17 }, (_, i) => bytes.subarray(i * 61_681, (i + 1) * 61_681)),
    });
    // The client must join all 17 slices before decoding. 17 times 61,681 is 1,048,577, one more
    // than the cap, so `subarray` ends the last slice at the final byte and nothing is lost.
    await expect(request('/x')).resolves.toEqual(JSON.parse(text));
  });
});

describe('the session token', () => {
  it('keeps the token of a login answer in memory and in the store', async () => {
    answerWith(200, '{"token":"t-123","business_name":"Ada Foods"}');
    await expect(login('a@b.co', 'p')).resolves.toEqual({
      token: 't-123',
      business_name: 'Ada Foods',
    });
    expect(getToken()).toBe('t-123');
    // `login` awaits `setToken`, so the stored copy is written before the sign-in resolves. The
    // key is spelled out because the client does not export it; a changed key would lose sessions
    // already stored.
    expect(store.get('kvo_token')).toBe('t-123');
  });

  // In each row `keepAnswerToken` returns the value without calling `setToken`, so the sign-in
  // succeeds and the old session stays.
  it.each<[string, string]>([
    ['no token', '{"business_name":"x"}'],
    ['an empty token', '{"token":""}'],
    ['a token that is not a text', '{"token":12}'],
    ['an empty body', ''],
    ['a text body', 'welcome'],
  ])('a successful answer with %s keeps the token held before', async (_name, body) => {
    await setToken('earlier');
    answerWith(200, body);
    await login('a@b.co', 'p');
    expect(getToken()).toBe('earlier');
  });

  // A usable token holds only the characters from 0x21 to 0x7E. The space, 0x20, falls just below
  // that range.
  it.each([
    ['a line break', 'tok\r\nX-Evil: 1'],
    ['a NUL', 'tok\u0000en'],
    ['a space', 'tok en'],
    ['a letter outside ASCII', 'tokén'],
    ['a bidirectional control', 'tok\u202Een'],
  ])(
    'a sign-in answer whose token has %s fails, saying so without the token',
    async (_n, token) => {
      await setToken('earlier');
      // `JSON.stringify` escapes the control characters, so the answer stays valid JSON and the
      // client parses back the very token of the row.
      answerWith(200, JSON.stringify({ token, business_name: 'Ada Foods' }));
      const failure = (await login('a@b.co', 'p').catch((e: unknown) => e)) as ApiError;
      expect(failure).toEqual(new ApiError(UNUSABLE_TOKEN_MESSAGE));
      // Each token in the table begins with `tok`, so this catches a message that quotes even part
      // of one.
      expect(failure.message).not.toContain('tok');
      expect(getToken()).toBe('earlier');
      // The check has to come before `setToken`, which would turn an unusable token into none and
      // delete the stored copy as well.
      expect(store.get('kvo_token')).toBe('earlier');
      // The next request still goes out, with the token held before.
      answerWith(200, '{}');
      await request('/x');
      expect(lastSent().headers.Authorization).toBe('Bearer earlier');
    },
  );

  it('keeps no token that could not be sent, set directly or read from the store', async () => {
    // Called directly, `setToken` does not throw on an unusable token; it leaves none held.
    await setToken('bad\ntoken');
    expect(getToken()).toBeNull();
    // Written straight into the map, because `setToken` would never store such a value.
    store.set('kvo_token', 'stored\r\n');
    await expect(loadToken()).resolves.toBeNull();
  });

  it('treats an empty token as none, in memory and in the store', async () => {
    await setToken('abc');
    await setToken('');
    expect(getToken()).toBeNull();
    // An empty token takes the delete path, so nothing is left for a later `loadToken` to bring
    // back.
    expect(store.has('kvo_token')).toBe(false);
  });

  it('logout clears memory and store', async () => {
    await setToken('abc');
    await logout();
    expect(getToken()).toBeNull();
    expect(store.has('kvo_token')).toBe(false);
  });

  it('swallows store failures and keeps the token in memory', async () => {
    failing.add('set');
    await expect(setToken('mem-only')).resolves.toBeUndefined();
    // Memory is assigned before the store is touched, which is why the failed write does not lose
    // the token.
    expect(getToken()).toBe('mem-only');
    failing.add('delete');
    await expect(logout()).resolves.toBeUndefined();
    // Both writing and deleting fail by now, yet the session still ends in memory.
    expect(getToken()).toBeNull();
  });

  it('loadToken replaces memory with the stored copy, or none when the key is absent', async () => {
    store.set('kvo_token', 'from-disk');
    await expect(loadToken()).resolves.toBe('from-disk');
    expect(getToken()).toBe('from-disk');
    // A missing key is a successful read that finds nothing, so it clears memory, unlike the
    // failed read in the next test.
    store.delete('kvo_token');
    await expect(loadToken()).resolves.toBeNull();
    expect(getToken()).toBeNull();
  });

  it('loadToken leaves memory as it was when the read fails', async () => {
    await setToken('held');
    failing.add('get');
    // The read throws before memory is assigned, so a store that is briefly unavailable does not
    // sign the user out.
    await expect(loadToken()).resolves.toBe('held');
    expect(getToken()).toBe('held');
  });
});

describe('time-out', () => {
  // Restored after each test, even a failed one, so that fake timers do not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('gives up a stalled request after 30 s with its own message', async () => {
    jest.useFakeTimers();
    // The network never answers, and the native client never reports back.
    network.answer = () => new Promise(() => undefined);
    // `request` starts its timer before its first await, so the clock can be advanced right after
    // this call. The catch turns the rejection into a value and keeps it from being unhandled.
    const outcome = request('/slow').catch((e: unknown) => e);
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    await Promise.resolve();
    let settled = false;
    // The flag can only be set by a settled outcome, so it shows whether the request ended at
    // 29,999 ms without waiting on it.
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(ApiError);
    // Holds whichever promise rejects first: the timer's own `ApiError` passes through as it is,
    // and an abort error is mapped to the same message because `timedOut` is already set.
    expect((failure as ApiError).message).toBe(TIMEOUT_MESSAGE);
  });

  it('clears its timer once the answer is in', async () => {
    jest.useFakeTimers();
    answerWith(200, '{}');
    await request('/x');
    // A count of one here would mean that the 30 s timer outlived its request, ready to abort an
    // exchange that is already over.
    expect(jest.getTimerCount()).toBe(0);
  });
});
