/*
 * Checks the mode in which the service keeps the API requests it receives and hands them back at
 * /api/__test/requests. One service serves all the tests, so its list is emptied before each of
 * them and a test finds only its own requests. The log lines, in contrast, pile up over the whole
 * run for the last test to search.
 */
import { DEMO, call, start, type Running } from './test-support';

jest.setTimeout(20_000);

/**
 * body is the text form and body_base64 the exact bytes. headers has lower-case names, while
 * raw_headers keeps the names as they were sent.
 */
type Recorded = {
  method: string;
  path: string;
  headers: Record<string, string>;
  raw_headers: [string, string][];
  body: string;
  body_base64: string;
};

let service: Running;
const lines: string[] = [];

beforeAll(async () => {
  service = await start({ demo: DEMO, recordRequests: true, log: (line) => lines.push(line) });
});
afterAll(() => service.close());
// The exact counts below rely on calls to this path not being recorded themselves.
beforeEach(() => call(service.port, '/api/__test/requests', { method: 'DELETE' }));

/**
 * Checks the status first, so that a refusal is not taken for a list. The cast itself verifies
 * nothing.
 */
async function recorded(): Promise<Recorded[]> {
  const reply = await call(service.port, '/api/__test/requests');
  expect(reply.status).toBe(200);
  return reply.json as Recorded[];
}

describe('the request capture for browser tests', () => {
  it('keeps the method, path, headers and exact body bytes of each API request', async () => {
    const body = '{"email":"demo@businesskavro.com","password":"kavro-demo-2026"}';
    await call(service.port, '/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer earlier-token' },
      body,
    });
    // A path without a route is recorded as well, and its query string is kept.
    await call(service.port, '/api/unknown?x=1', { method: 'DELETE' });

    const [login, unknown, ...rest] = await recorded();
    expect(rest).toEqual([]);
    expect(login).toMatchObject({
      method: 'POST',
      path: '/api/auth/login',
      body,
      body_base64: Buffer.from(body).toString('base64'),
      headers: { 'content-type': 'application/json', authorization: 'Bearer earlier-token' },
    });
    expect(login?.raw_headers).toContainEqual(['Content-Type', 'application/json']);
    expect(unknown).toMatchObject({ method: 'DELETE', path: '/api/unknown?x=1', body: '' });
  });

  it('keeps bytes that are not UTF-8 exactly', async () => {
    // The byte 0xff cannot occur in UTF-8, so decoding to text would replace it and lose the
    // original. Only the base64 copy can give it back.
    const bytes = Buffer.from([0x7b, 0xff, 0x00, 0x7d]);
    await call(service.port, '/api/auth/register', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: bytes,
    });
    const [entry] = await recorded();
    expect(Buffer.from(entry?.body_base64 ?? '', 'base64')).toEqual(bytes);
  });

  it('is emptied by DELETE', async () => {
    await call(service.port, '/api/health');
    const cleared = await call(service.port, '/api/__test/requests', { method: 'DELETE' });
    expect(cleared.json).toEqual({ cleared: 1 });
    expect(await recorded()).toEqual([]);
  });

  it('is shown only to callers that address this machine as localhost', async () => {
    const reply = await call(service.port, '/api/__test/requests', {
      headers: { Host: 'rebound.example.com' },
    });
    expect(reply.status).toBe(403);
  });

  it('never reaches the log', async () => {
    const password = 'captured-secret-31';
    await call(service.port, '/api/auth/login', {
      method: 'POST',
      body: JSON.stringify({ email: DEMO.email, password }),
    });
    await recorded();
    // Lets the event loop turn once, so that a log line written just after the reply is caught
    // too.
    await new Promise((resolve) => setImmediate(resolve));
    for (const line of lines) expect(line).not.toContain(password);
  });
});
