import * as SecureStore from 'expo-secure-store';

import {
  API_BASE,
  ApiError,
  MAX_ANSWER_SIZE,
  REDIRECT_MESSAGE,
  REQUEST_TIMEOUT_MS,
  TIMEOUT_MESSAGE,
  TOO_LARGE_MESSAGE,
  api,
  getToken,
  loadToken,
  login,
  logout,
  register,
  request,
  setToken,
} from './client';

type StoreMock = {
  __store: Map<string, string>;
  __failing: Set<'get' | 'set' | 'delete'>;
};
const { __store: store, __failing: failing } = SecureStore as unknown as StoreMock;

type Sent = { url: string; init: RequestInit };
let sent: Sent[] = [];

/** A fake fetch answering every request with one status and body text. */
function answerWith(status: number, body: string) {
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(url), init: init ?? {} });
    return new Response(body === '' && (status === 204 || status === 304) ? null : body, {
      status,
    });
  }) as typeof fetch;
}

function lastSent(): Sent {
  const last = sent[sent.length - 1];
  if (!last) throw new Error('nothing was sent');
  return last;
}

function headersOf(s: Sent): Record<string, string> {
  return s.init.headers as Record<string, string>;
}

beforeEach(async () => {
  sent = [];
  failing.clear();
  await setToken(null);
  store.clear();
  answerWith(200, '{}');
});

describe('wire format', () => {
  it('joins the base and the path and sends JSON content type on every method', async () => {
    await api.get('/items');
    await api.del('/items/7');
    expect(
      sent.map((s) => [s.url, s.init.method, headersOf(s)['Content-Type'], s.init.body]),
    ).toEqual([
      [`${API_BASE}/items`, undefined, 'application/json', undefined],
      [`${API_BASE}/items/7`, 'DELETE', 'application/json', undefined],
    ]);
  });

  it('sends no body for post and put without a value, and the JSON text with one', async () => {
    await api.post('/a');
    await api.put('/b');
    await api.post('/c', { n: 1, s: 'x' });
    expect(sent.map((s) => [s.init.method, s.init.body])).toEqual([
      ['POST', undefined],
      ['PUT', undefined],
      ['POST', '{"n":1,"s":"x"}'],
    ]);
  });

  it("adds the caller's headers after the content type, the caller's value winning", async () => {
    await request('/x', { headers: { 'Content-Type': 'text/plain', 'X-Trace': 'abc' } });
    expect(headersOf(lastSent())).toEqual({ 'Content-Type': 'text/plain', 'X-Trace': 'abc' });
  });

  it('adds Authorization only while a token is held, and it wins over the caller', async () => {
    await request('/x', { headers: { Authorization: 'Basic zzz' } });
    expect(headersOf(lastSent()).Authorization).toBe('Basic zzz');

    await setToken('tok-1');
    await request('/x', { headers: { authorization: 'Basic zzz', Accept: 'text/html' } });
    expect(headersOf(lastSent())).toEqual({
      'Content-Type': 'application/json',
      Accept: 'text/html',
      Authorization: 'Bearer tok-1',
    });
    expect(Object.keys(headersOf(lastSent())).pop()).toBe('Authorization');
  });

  it('sends the login body with exactly email then password and no white space', async () => {
    await login('a@b.co', ' pass word ');
    const s = lastSent();
    expect([s.url, s.init.method, s.init.body]).toEqual([
      `${API_BASE}/auth/login`,
      'POST',
      '{"email":"a@b.co","password":" pass word "}',
    ]);
  });

  it('sends the registration payload to its own path', async () => {
    await register({ full_name: 'Ada', email: 'ada@x.ng' });
    expect([lastSent().url, lastSent().init.body]).toEqual([
      `${API_BASE}/auth/register`,
      '{"full_name":"Ada","email":"ada@x.ng"}',
    ]);
  });

  it('reads the token when the request is built', async () => {
    await login('a@b.co', 'p');
    expect(headersOf(lastSent()).Authorization).toBeUndefined();
    await setToken('first');
    await login('a@b.co', 'p');
    expect(headersOf(lastSent()).Authorization).toBe('Bearer first');
  });
});

describe('answers', () => {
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

  it("passes on the HTTP client's own failure message", async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    await expect(request('/x')).rejects.toEqual(new ApiError('Network request failed'));
  });
});

/** A fake fetch giving one answer whose fields (url, type, headers…) the test sets. */
function answerShaped(
  status: number,
  body: string,
  shape: Partial<Record<keyof Response, unknown>>,
) {
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(url), init: init ?? {} });
    const response = new Response(status === 0 ? null : body, { status: status || 200 });
    for (const [key, value] of Object.entries(shape)) {
      Object.defineProperty(response, key, { value });
    }
    return response;
  }) as typeof fetch;
}

describe('redirects', () => {
  const signInAnswer = '{"token":"stolen","business_name":"Elsewhere"}';
  const elsewhere = 'https://other.example/login';

  it('asks fetch not to follow any redirect', async () => {
    await login('ada@example.com', 'secret');
    expect(lastSent().init.redirect).toBe('error');
  });

  it.each<[string, () => void]>([
    [
      "Node's refusal to follow",
      () => {
        global.fetch = jest.fn(async () => {
          throw new TypeError('fetch failed', { cause: new Error('unexpected redirect') });
        }) as typeof fetch;
      },
    ],
    ['a 307 passed on as it is', () => answerShaped(307, signInAnswer, {})],
    ['a 302 passed on as it is', () => answerShaped(302, '<html>moved</html>', {})],
    ['an opaque redirect', () => answerShaped(0, '', { type: 'opaqueredirect' })],
    ['an answer marked as redirected', () => answerShaped(200, signInAnswer, { redirected: true })],
    ['an answer from another host', () => answerShaped(200, signInAnswer, { url: elsewhere })],
    [
      'an HTML page at another path of the service',
      () => answerShaped(200, '<html>Welcome</html>', { url: `${API_BASE}/../welcome.html` }),
    ],
  ])('%s fails the sign-in and keeps no token', async (_name, install) => {
    install();
    await expect(login('ada@example.com', 'secret')).rejects.toEqual(
      new ApiError(REDIRECT_MESSAGE),
    );
    expect(getToken()).toBeNull();
    expect(store.size).toBe(0);
  });

  it('takes an answer from the same address written differently', async () => {
    const shouted = `${API_BASE}/auth/login`.replace(
      /^(\w+:\/\/)([^/:]+)/,
      (_m, scheme, host) =>
        `${scheme.toUpperCase()}${host.toUpperCase()}${scheme === 'https://' ? ':443' : ':80'}`,
    );
    answerShaped(200, signInAnswer, { url: shouted });
    await expect(login('ada@example.com', 'secret')).resolves.toEqual({
      token: 'stolen',
      business_name: 'Elsewhere',
    });
  });
});

describe('answer size', () => {
  it.each<[string, number, string, Record<string, string>]>([
    ['a declared length over the cap', 200, '{}', { 'Content-Length': String(5 * 1024 * 1024) }],
    ['a body over the cap without a length', 200, 'x'.repeat(MAX_ANSWER_SIZE + 1), {}],
    ['an error text over the cap', 401, JSON.stringify({ error: 'e'.repeat(MAX_ANSWER_SIZE) }), {}],
  ])('%s fails with its own message', async (_name, status, body, headers) => {
    answerShaped(status, body, { headers: new Headers(headers) });
    await expect(request('/x')).rejects.toEqual(new ApiError(TOO_LARGE_MESSAGE));
  });

  it('does not read a body whose declared length is over the cap', async () => {
    const text = jest.fn(async () => '{}');
    answerShaped(200, '{}', {
      headers: new Headers({ 'Content-Length': String(MAX_ANSWER_SIZE + 1) }),
      text,
    });
    await expect(request('/x')).rejects.toEqual(new ApiError(TOO_LARGE_MESSAGE));
    expect(text).not.toHaveBeenCalled();
  });

  it('reads an answer of exactly the cap', async () => {
    const body = JSON.stringify({ filler: 'f'.repeat(MAX_ANSWER_SIZE - 13) });
    expect(body).toHaveLength(MAX_ANSWER_SIZE);
    answerShaped(200, body, { headers: new Headers({ 'Content-Length': String(body.length) }) });
    await expect(request('/x')).resolves.toEqual(JSON.parse(body));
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
    expect(store.get('kvo_token')).toBe('t-123');
  });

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

  it('treats an empty token as none, in memory and in the store', async () => {
    await setToken('abc');
    await setToken('');
    expect(getToken()).toBeNull();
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
    expect(getToken()).toBe('mem-only');
    failing.add('delete');
    await expect(logout()).resolves.toBeUndefined();
    expect(getToken()).toBeNull();
  });

  it('loadToken replaces memory with the stored copy, or none when the key is absent', async () => {
    store.set('kvo_token', 'from-disk');
    await expect(loadToken()).resolves.toBe('from-disk');
    expect(getToken()).toBe('from-disk');
    store.delete('kvo_token');
    await expect(loadToken()).resolves.toBeNull();
    expect(getToken()).toBeNull();
  });

  it('loadToken leaves memory as it was when the read fails', async () => {
    await setToken('held');
    failing.add('get');
    await expect(loadToken()).resolves.toBe('held');
    expect(getToken()).toBe('held');
  });
});

describe('time-out', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up a stalled request after 30 s with its own message', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('The operation was aborted.', 'AbortError')),
          );
        }),
    ) as typeof fetch;
    const outcome = request('/slow').catch((e: unknown) => e);
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    await Promise.resolve();
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe(TIMEOUT_MESSAGE);
  });

  it('clears its timer once the answer is in', async () => {
    jest.useFakeTimers();
    answerWith(200, '{}');
    await request('/x');
    expect(jest.getTimerCount()).toBe(0);
  });
});
