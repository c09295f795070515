import { fetch as expoFetch } from 'expo/fetch';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/**
 * Root of the business service's API. Fixed when the bundle is built: `EXPO_PUBLIC_API_BASE`
 * when it is set then, else the production service. Paths are appended as they are.
 */
export const API_BASE: string = (
  process.env.EXPO_PUBLIC_API_BASE || 'https://api.businesskavro.com/api'
).replace(/\/+$/, '');

/** How long one request may take, answer body included, before it is given up. */
export const REQUEST_TIMEOUT_MS = 30_000;
export const TIMEOUT_MESSAGE = 'The server did not answer in time.';
/** The largest answer body read, in bytes: declared by `Content-Length`, or counted as it comes. */
export const MAX_ANSWER_SIZE = 1024 * 1024;
export const TOO_LARGE_MESSAGE = 'The server sent an answer too large to read (over 1 MB).';
export const REDIRECT_MESSAGE =
  'The server tried to send the app to another address. The app only talks to its own service.';
export const NETWORK_MESSAGE =
  'The app cannot reach the business service. Check your internet connection, then try again.';
export const UNUSABLE_TOKEN_MESSAGE =
  'The service answered with a session the app cannot use. Please try again later.';

const TOKEN_KEY = 'kvo_token';

/** The one error the client fails with; `message` is what the user is shown. */
export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiError';
  }
}

export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
};

/** A decoded answer body: none, a text, or any JSON value. */
export type ApiValue = unknown;

let sessionToken: string | null = null;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function buildHeaders(callerHeaders: Record<string, string> | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  const caller = Object.entries(callerHeaders ?? {});
  // Header names are case-insensitive: a caller's "content-type" replaces ours rather than
  // travelling beside it, and the bearer token replaces any "authorization" of the caller's.
  if (!caller.some(([name]) => name.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/json';
  }
  const token = sessionToken;
  for (const [name, value] of caller) {
    if (token !== null && name.toLowerCase() === 'authorization') continue;
    headers[name] = value;
  }
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  return headers;
}

function decode(text: string): ApiValue {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function failureMessage(value: ApiValue, status: number): string {
  if (isRecord(value)) {
    const { error } = value;
    if (typeof error === 'string' && error !== '') return error;
    // Some services nest the message: {"error": {"message": "…"}}.
    if (isRecord(error) && typeof error.message === 'string' && error.message !== '') {
      return error.message;
    }
  }
  return `HTTP ${status}`;
}

/**
 * The failure of the HTTP client itself, in words a user understands. The client's own text
 * ("Failed to fetch", "Network request failed") means nothing to a user and may quote what was
 * sent, so it is never shown.
 */
function clientFailure(cause: unknown, timedOut: boolean): ApiError {
  if (cause instanceof ApiError) return cause;
  if (timedOut) return new ApiError(TIMEOUT_MESSAGE);
  // The phone's client refuses a redirect in so many words; some clients say so in the cause.
  const texts = [cause, cause instanceof Error ? cause.cause : undefined].map((error) =>
    error instanceof Error ? error.message : '',
  );
  if (texts.some((text) => /\bredirect\b/i.test(text))) return new ApiError(REDIRECT_MESSAGE);
  return new ApiError(NETWORK_MESSAGE);
}

/** Scheme and host in lower case, without the scheme's default port; the rest as it is. */
function normalisedUrl(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, (origin) =>
    origin
      .toLowerCase()
      .replace(/^(http:\/\/[^/]*):80$/, '$1')
      .replace(/^(https:\/\/[^/]*):443$/, '$1'),
  );
}

/**
 * Whether the answer came from anywhere but the address asked. The phone's client refuses to
 * follow (`redirect: 'error'`) and the browser hands back an opaque redirect (`'manual'`, which
 * lets the app say what happened where `'error'` would look like a lost connection); a 3xx
 * passed on as it is, or an answer from another address, is refused all the same.
 */
function wasRedirected(response: Response, url: string): boolean {
  if (response.type === 'opaqueredirect' || response.redirected) return true;
  if (response.status >= 300 && response.status <= 399 && response.status !== 304) return true;
  return !!response.url && normalisedUrl(response.url) !== normalisedUrl(url);
}

function declaredLength(response: Response): number | null {
  const header = response.headers?.get('Content-Length');
  if (header == null || !/^\s*\d+\s*$/.test(header)) return null;
  return Number(header);
}

/**
 * The answer's body as text, read as it streams in. Refused, and no more read, as soon as it is
 * over the cap: declared so, or counted in bytes.
 */
async function boundedText(response: Response, controller: AbortController): Promise<string> {
  const declared = declaredLength(response);
  if (declared !== null && declared > MAX_ANSWER_SIZE) {
    controller.abort();
    throw new ApiError(TOO_LARGE_MESSAGE);
  }
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_ANSWER_SIZE) {
      controller.abort();
      reader.cancel().catch(() => undefined);
      throw new ApiError(TOO_LARGE_MESSAGE);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

/**
 * The HTTP client: the phone's own (OkHttp on Android), which honours `redirect: 'error'` and
 * streams the body, where React Native's `fetch` does neither; the browser's in the web build.
 */
function send(url: string, init: RequestInit): Promise<Response> {
  // Called on its own: on the web `expo/fetch` is the browser's `fetch`, which refuses to run
  // as a method of any other object (a bundle may call it as one of the module's).
  const client = expoFetch as unknown as (url: string, init: RequestInit) => Promise<Response>;
  return client.call(undefined, url, init);
}
const REDIRECT = Platform.select<RequestRedirect>({ web: 'manual', default: 'error' });

/** Sends one request to the service and turns its answer into a value, or fails with `ApiError`. */
export async function request(path: string, options: RequestOptions = {}): Promise<ApiValue> {
  // The bearer token and the sign-in body go to the service alone: no redirect is followed.
  const init: RequestInit = { headers: buildHeaders(options.headers), redirect: REDIRECT };
  if (options.method !== undefined) init.method = options.method;
  if (options.body !== undefined) init.body = options.body;

  const controller = new AbortController();
  init.signal = controller.signal;
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Given up at the time-out even if the HTTP client never reports back.
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new ApiError(TIMEOUT_MESSAGE));
    }, REQUEST_TIMEOUT_MS);
  });
  const exchange = (async () => {
    const url = API_BASE + path;
    const response = await send(url, init);
    if (wasRedirected(response, url)) {
      controller.abort();
      throw new ApiError(REDIRECT_MESSAGE);
    }
    return { status: response.status, text: await boundedText(response, controller) };
  })();
  exchange.catch(() => undefined);

  let status: number;
  let text: string;
  try {
    ({ status, text } = await Promise.race([exchange, timeout]));
  } catch (cause) {
    throw clientFailure(cause, timedOut);
  } finally {
    clearTimeout(timer);
  }

  const value = decode(text);
  if (status >= 200 && status <= 299) return value;
  throw new ApiError(failureMessage(value, status));
}

function jsonBody(value: unknown): string | undefined {
  return value === undefined ? undefined : JSON.stringify(value);
}

export const api = {
  get: (path: string) => request(path),
  post: (path: string, value?: unknown) => request(path, { method: 'POST', body: jsonBody(value) }),
  put: (path: string, value?: unknown) => request(path, { method: 'PUT', body: jsonBody(value) }),
  del: (path: string) => request(path, { method: 'DELETE' }),
};

/** A token the app can send back: one word of visible ASCII, as a header value must be. */
function isUsableToken(token: string): boolean {
  return /^[\x21-\x7e]+$/.test(token);
}

/**
 * Keeps the token of a successful answer. One that could not go back in a header (a line break,
 * a NUL, a letter outside ASCII) fails the request, in words that do not repeat it.
 */
async function keepAnswerToken(value: ApiValue): Promise<ApiValue> {
  if (isRecord(value) && typeof value.token === 'string' && value.token !== '') {
    if (!isUsableToken(value.token)) throw new ApiError(UNUSABLE_TOKEN_MESSAGE);
    await setToken(value.token);
  }
  return value;
}

/** Signs in; keeps the session token of the answer when it carries one. */
export async function login(email: string, password: string): Promise<ApiValue> {
  const value = await request('/auth/login', {
    method: 'POST',
    body: JSON.stringify({ email, password }),
  });
  return keepAnswerToken(value);
}

/** Creates an account; keeps the session token of the answer when it carries one. */
export async function register(payload: Record<string, unknown>): Promise<ApiValue> {
  const value = await request('/auth/register', {
    method: 'POST',
    body: JSON.stringify(payload),
  });
  return keepAnswerToken(value);
}

/**
 * Sets the token in memory at once, then mirrors it in the encrypted store. The store may
 * fail (on the web it always does): the token then lives in memory only. An empty token, or
 * one that could not be sent in a header, leaves none.
 */
export async function setToken(token: string | null | undefined): Promise<void> {
  sessionToken = token && isUsableToken(token) ? token : null;
  try {
    if (sessionToken !== null) await SecureStore.setItemAsync(TOKEN_KEY, sessionToken);
    else await SecureStore.deleteItemAsync(TOKEN_KEY);
  } catch {
    // The in-memory token stands; the stored copy is whatever the store kept.
  }
}

/** Reads the stored token into memory; a failing store leaves memory as it was. */
export async function loadToken(): Promise<string | null> {
  try {
    const stored = await SecureStore.getItemAsync(TOKEN_KEY);
    sessionToken = stored && isUsableToken(stored) ? stored : null;
  } catch {
    // Keep what memory holds.
  }
  return sessionToken;
}

export function getToken(): string | null {
  return sessionToken;
}

/** Forgets the session: memory and store. Sends nothing to the service. */
export function logout(): Promise<void> {
  return setToken(null);
}
