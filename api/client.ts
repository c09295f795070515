import * as SecureStore from 'expo-secure-store';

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
/** The largest answer body read, in bytes (by `Content-Length`) and in characters (as read). */
export const MAX_ANSWER_SIZE = 1024 * 1024;
export const TOO_LARGE_MESSAGE = 'The server sent an answer too large to read (over 1 MB).';
export const REDIRECT_MESSAGE =
  'The server tried to send the app to another address. The app only talks to its own service.';
const NETWORK_FAILURE_MESSAGE = 'Network request failed';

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

function clientFailure(cause: unknown, timedOut: boolean): ApiError {
  if (cause instanceof ApiError) return cause;
  if (timedOut) return new ApiError(TIMEOUT_MESSAGE);
  // Node's fetch refuses a redirect with a bare "fetch failed"; the reason is in its cause.
  if (cause instanceof Error && cause.cause instanceof Error) {
    if (cause.cause.message === 'unexpected redirect') return new ApiError(REDIRECT_MESSAGE);
  }
  const message = cause instanceof Error ? cause.message : '';
  return new ApiError(message || NETWORK_FAILURE_MESSAGE);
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
 * Whether the answer came from anywhere but the address asked. Browsers and Node refuse to
 * follow (`redirect: 'error'`), or hand back an opaque redirect; React Native's fetch ignores the
 * option, so its native client may pass on a 3xx as it is or follow it and answer from elsewhere.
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

/** The answer's body text, refused when it is over the cap, declared or as read. */
async function boundedText(response: Response, controller: AbortController): Promise<string> {
  const declared = declaredLength(response);
  if (declared !== null && declared > MAX_ANSWER_SIZE) {
    controller.abort();
    throw new ApiError(TOO_LARGE_MESSAGE);
  }
  const text = await response.text();
  if (text.length > MAX_ANSWER_SIZE) throw new ApiError(TOO_LARGE_MESSAGE);
  return text;
}

/** Sends one request to the service and turns its answer into a value, or fails with `ApiError`. */
export async function request(path: string, options: RequestOptions = {}): Promise<ApiValue> {
  // The bearer token and the sign-in body go to the service alone: no redirect is followed.
  const init: RequestInit = { headers: buildHeaders(options.headers), redirect: 'error' };
  if (options.method !== undefined) init.method = options.method;
  if (options.body !== undefined) init.body = options.body;

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  init.signal = controller.signal;

  let status: number;
  let text: string;
  try {
    const url = API_BASE + path;
    const response = await fetch(url, init);
    if (wasRedirected(response, url)) {
      controller.abort();
      throw new ApiError(REDIRECT_MESSAGE);
    }
    status = response.status;
    text = await boundedText(response, controller);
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

async function keepAnswerToken(value: ApiValue): Promise<ApiValue> {
  if (isRecord(value) && typeof value.token === 'string' && value.token !== '') {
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
 * fail (on the web it always does): the token then lives in memory only.
 */
export async function setToken(token: string | null | undefined): Promise<void> {
  sessionToken = token ? token : null;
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
    sessionToken = stored ? stored : null;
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
