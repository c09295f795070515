/*
 * Feeds the client's `request` arbitrary statuses and bodies through a fake native network and
 * checks that it either resolves with the decoded value or rejects with `ApiError`. Generated
 * answers go in through `answerWith`, and `overTheWire` gives the text the client should have
 * decoded. `network` and the client's session token are module state shared by the tests, so the
 * token is cleared once and the network before each test. Fixed cases cover bodies around the size
 * cap and a stream that breaks, and a last property watches for stray rejections.
 */
import * as fc from 'fast-check';

import { ApiError, NETWORK_MESSAGE, request, setToken } from './client';
import { network, utf8 } from './nativeFetchFake';

// The real `expo/fetch`, on a stand-in for its native side.
jest.unmock('expo/fetch');
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => require('./nativeFetchFake').nativeModule);

// Any status and any body the service (or something in front of it) might send back.
const jsonValue = fc.jsonValue({ maxDepth: 3 });
const body = fc.oneof(
  fc.constant(''),
  fc.string({ maxLength: 200 }),
  fc.constant('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'),
  jsonValue.map((v) => JSON.stringify(v)),
  fc
    .record({ error: fc.oneof(fc.string(), jsonValue, fc.constant(null)) }, { requiredKeys: [] })
    .map((v) => JSON.stringify(v)),
  // Lone surrogates and other text that is not well-formed UTF-16, and broken JSON.
  fc.string({ unit: 'binary', maxLength: 80 }),
  fc.constant('{"error": "unterminated'),
  fc.constant('\uD800\uDC00\uDFFF{"error":"x"}'),
);
const status = fc.integer({ min: 100, max: 599 });

/** The network answers with the status and the text as UTF-8, as it would travel. */
function answerWith(code: number, text: string) {
  // An empty text still travels as one chunk of zero bytes, which the client must read as an empty
  // body.
  network.answer = () => ({ status: code, body: [utf8(text)] });
}

/** The text as the app reads it back: UTF-8 has no lone surrogates, so they arrive as U+FFFD. */
const overTheWire = (text: string) => new TextDecoder().decode(utf8(text));

beforeAll(() => setToken(null));
beforeEach(() => network.reset());

describe('request against hostile answers', () => {
  it('returns the value for 2xx and otherwise fails with ApiError and a message', async () => {
    await fc.assert(
      fc.asyncProperty(status, body, async (code, text) => {
        answerWith(code, text);
        // Both outcomes become plain data, so a wrong resolve or reject fails an assertion on `ok`
        // that fast-check can shrink.
        const outcome = await request('/x').then(
          (value) => ({ ok: true as const, value }),
          (error: unknown) => ({ ok: false as const, error }),
        );
        if (code >= 200 && code <= 299) {
          expect(outcome.ok).toBe(true);
          if (outcome.ok) {
            const received = overTheWire(text);
            let expected: unknown = null;
            // An empty body decodes to null. `{"a":1}` gives the parsed record, and text that is
            // not JSON comes back unchanged.
            if (received !== '') {
              try {
                expected = JSON.parse(received);
              } catch {
                expected = received;
              }
            }
            expect(outcome.value).toEqual(expected);
          }
        } else {
          expect(outcome.ok).toBe(false);
          if (!outcome.ok) {
            expect(outcome.error).toBeInstanceOf(ApiError);
            const { message } = outcome.error as ApiError;
            expect(typeof message).toBe('string');
            // An answer such as `{"error":""}` must fall back to the `HTTP <status>` text instead
            // of giving an empty message.
            expect(message.length).toBeGreaterThan(0);
          }
        }
      }),
      { numRuns: 400 },
    );
  });

  it('copes with a 1 MB body either way', async () => {
    // The JSON wrapping adds 12 bytes, so this body is 1,048,588 bytes and goes over the 1,048,576
    // cap.
    const big = JSON.stringify({ error: 'x'.repeat(1024 * 1024) });
    answerWith(500, big);
    await expect(request('/x')).rejects.toThrow(ApiError);
    // Exactly at the cap, which still passes because the client refuses only sizes greater than
    // it.
    answerWith(200, 'y'.repeat(1024 * 1024));
    await expect(request('/x')).resolves.toHaveLength(1024 * 1024);
  });

  it('turns a body cut off half-way into ApiError', async () => {
    network.answer = () => ({
      status: 200,
      body: (function* () {
        yield utf8('{"business_name":"Ada');
        // The error surfaces from the client's body read, so the half JSON already received is
        // never decoded or returned.
        throw new Error('unexpected end of stream');
      })(),
    });
    await expect(request('/x')).rejects.toEqual(new ApiError(NETWORK_MESSAGE));
  });

  it('leaves no rejection unhandled', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await fc.assert(
        fc.asyncProperty(status, body, async (code, text) => {
          answerWith(code, text);
          await request('/x').catch(() => undefined);
        }),
        { numRuns: 100 },
      );
      // Node reports unhandled rejections after the microtask queue drains, so one turn of the
      // event loop must pass before the check.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
