import * as http from 'node:http';
import type { Socket } from 'node:net';

import { AccountStore, emailKey, type AccountProfile, type DemoAccount } from './accounts';
import { GATE_FULL, HashGate } from './hash-gate';
import {
  HttpError,
  JSON_CONTENT_TYPE,
  isJsonType,
  isLoopbackOrigin,
  isServiceHost,
  parseJsonObject,
  readBody,
  requireMembers,
  sendError,
  sendJson,
  textMembers,
} from './http-util';
import { RequestRecorder } from './recorder';
import { StaticSite } from './static-files';
import { FailureThrottle, type Outcome } from './throttle';

export type { DemoAccount } from './accounts';

export type ServerOptions = {
  /** Folder of the exported web build; other paths than /api/... are served from it. */
  staticDir?: string;
  /** The account the service starts with. */
  demo?: DemoAccount;
  /** Receives one line per request: method, path, status and time taken. */
  log?: (line: string) => void;
  /** Largest request body accepted, in bytes. */
  maxBodyBytes?: number;
  /** How long a request body may take to arrive once the headers are in. */
  bodyTimeoutMs?: number;
  /**
   * Keeps the latest requests (headers and raw bodies, passwords included) and shows them at
   * /api/__test/requests. For browser tests only.
   */
  recordRequests?: boolean;
};

export const DEFAULT_MAX_BODY_BYTES = 64 * 1024;
export const DEFAULT_BODY_TIMEOUT_MS = 10_000;
// Headers must arrive within a few seconds; the check runs often enough to keep that promise.
const HEADERS_TIMEOUT_MS = 5_000;
const CONNECTIONS_CHECK_MS = 1_000;
/** Open connections one client address may hold; more are answered 503 and closed. */
export const MAX_CONNECTIONS_PER_CLIENT = 64;

/** Failed sign-ins allowed in a minute, per account and per client address. */
export const SIGN_IN_WINDOW_MS = 60_000;
export const FAILURES_PER_ACCOUNT = 5;
export const FAILURES_PER_CLIENT = 20;
/** Hashes run two at a time, leaving the rest of Node's worker threads for reading files. */
const HASHING = { running: 2, waiting: 32, perClient: 8 };
const BUSY_RETRY_SECONDS = 2;

const CORS_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
const CORS_HEADERS = 'Content-Type, Authorization';
const RECORDER_PATH = '/api/__test/requests';

const INVALID_LOGIN = 'Invalid email or password';
const EMAIL_TAKEN = 'An account with this email already exists';
const BUSY = 'The service is busy. Please try again in a few seconds.';
export const MIN_PASSWORD_LENGTH = 8;
const MAX_EMAIL_LENGTH = 254;
const MAX_PASSWORD_LENGTH = 1024;
const MAX_TEXT_LENGTH = 200;

type Answer = { status: number; body?: unknown; headers?: Record<string, string> };
type Handler = (req: http.IncomingMessage, body: Buffer) => Promise<Answer> | Answer;

function positive(value: number | undefined, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  if (!Number.isFinite(value) || value <= 0)
    throw new RangeError(`${name} must be a positive number`);
  return value;
}

function signedIn(account: AccountProfile, token: string) {
  return {
    token,
    business_name: account.businessName,
    user: { name: account.fullName, email: account.email },
  };
}

function tooManyAttempts(seconds: number): Answer {
  const wait = seconds === 1 ? '1 second' : `${seconds} seconds`;
  return {
    status: 429,
    body: { error: `Too many sign-in attempts. Please wait ${wait}, then try again.` },
    headers: { 'Retry-After': String(seconds) },
  };
}

const busy = (): Answer => ({
  status: 503,
  body: { error: BUSY },
  headers: { 'Retry-After': String(BUSY_RETRY_SECONDS) },
});

/** The address a request came from, as the connection shows it. */
function clientOf(req: http.IncomingMessage): string {
  return req.socket.remoteAddress ?? '';
}

function checkLength(value: string, max: number, name: string): void {
  if (value.length > max) throw new HttpError(400, `${name} is longer than ${max} characters`);
}

/** Keeps only printable characters of a path for the log, and not too many of them. */
function loggable(text: string): string {
  return text.replace(/[^\x21-\x7e]/g, '?').slice(0, 200);
}

/** Builds the local business service. The server is returned unstarted; call `listen` on it. */
export function createServer(options: ServerOptions = {}): http.Server {
  const maxBytes = positive(options.maxBodyBytes, DEFAULT_MAX_BODY_BYTES, 'maxBodyBytes');
  const timeoutMs = positive(options.bodyTimeoutMs, DEFAULT_BODY_TIMEOUT_MS, 'bodyTimeoutMs');
  const accounts = new AccountStore();
  if (options.demo) accounts.seed(options.demo);
  const recorder = options.recordRequests ? new RequestRecorder() : null;
  const site = options.staticDir === undefined ? null : new StaticSite(options.staticDir);
  const log = options.log;
  const byAccount = new FailureThrottle(FAILURES_PER_ACCOUNT, SIGN_IN_WINDOW_MS);
  const byClient = new FailureThrottle(FAILURES_PER_CLIENT, SIGN_IN_WINDOW_MS);
  const hashing = new HashGate(HASHING);

  const login: Handler = async (req, raw) => {
    const fields = textMembers(parseJsonObject(raw), ['email', 'password'] as const);
    requireMembers(fields);
    const { email = '', password = '' } = fields;
    const accountKey = emailKey(email);
    const client = clientOf(req);
    const wait = Math.max(byAccount.retryAfter(accountKey), byClient.retryAfter(client));
    if (wait > 0) return tooManyAttempts(wait);

    // Counted before the wait for a hash, so a burst cannot slip past while it queues.
    byAccount.begin(accountKey);
    byClient.begin(client);
    let outcome: Outcome = 'uncounted';
    try {
      const tooLong = email.length > MAX_EMAIL_LENGTH || password.length > MAX_PASSWORD_LENGTH;
      const account = tooLong
        ? null
        : await hashing.run(client, () => accounts.verify(email, password));
      if (account === GATE_FULL) return busy();
      outcome = account === null ? 'failed' : 'succeeded';
      if (account === null) return { status: 401, body: { error: INVALID_LOGIN } };
      return { status: 200, body: signedIn(account, accounts.openSession(account)) };
    } finally {
      byAccount.end(accountKey, outcome);
      // A success clears its account's count only, never the count of the client address.
      byClient.end(client, outcome === 'succeeded' ? 'uncounted' : outcome);
    }
  };

  const register: Handler = async (req, raw) => {
    const fields = textMembers(parseJsonObject(raw), [
      'full_name',
      'phone',
      'email',
      'business_name',
      'industry',
      'password',
    ] as const);
    requireMembers({ full_name: fields.full_name, email: fields.email, password: fields.password });
    const email = (fields.email ?? '').trim();
    const password = fields.password ?? '';
    const fullName = (fields.full_name ?? '').trim();
    const phone = (fields.phone ?? '').trim();
    const businessName = (fields.business_name ?? '').trim();
    const industry = (fields.industry ?? '').trim();
    checkLength(email, MAX_EMAIL_LENGTH, 'email');
    checkLength(password, MAX_PASSWORD_LENGTH, 'password');
    if ([...password].length < MIN_PASSWORD_LENGTH) {
      throw new HttpError(400, `Choose a password of at least ${MIN_PASSWORD_LENGTH} characters.`);
    }
    checkLength(fullName, MAX_TEXT_LENGTH, 'full_name');
    checkLength(phone, MAX_TEXT_LENGTH, 'phone');
    checkLength(businessName, MAX_TEXT_LENGTH, 'business_name');
    checkLength(industry, MAX_TEXT_LENGTH, 'industry');
    if (!/^[^\s@]+@[^\s@]+$/.test(email)) throw new HttpError(400, 'email is not an email address');

    if (accounts.has(email)) return { status: 409, body: { error: EMAIL_TAKEN } };
    const account = await hashing.run(clientOf(req), () =>
      accounts.create({ email, password, fullName, phone, businessName, industry }),
    );
    if (account === GATE_FULL) return busy();
    if (account === null) return { status: 409, body: { error: EMAIL_TAKEN } };
    return { status: 201, body: signedIn(account, accounts.openSession(account)) };
  };

  const routes = new Map<string, Record<string, Handler>>([
    ['/api/health', { GET: () => ({ status: 200, body: { status: 'ok' } }) }],
    ['/api/auth/login', { POST: login }],
    ['/api/auth/register', { POST: register }],
  ]);
  if (recorder) {
    routes.set(RECORDER_PATH, {
      GET: () => ({ status: 200, body: recorder.list() }),
      DELETE: () => ({ status: 200, body: { cleared: recorder.clear() } }),
    });
  }

  async function handleApi(req: http.IncomingMessage, res: http.ServerResponse, pathname: string) {
    // Only JSON bodies: a page on another site can send a form or plain text without asking
    // first, but never JSON.
    const hasBody =
      req.headers['transfer-encoding'] !== undefined ||
      Number(req.headers['content-length'] ?? 0) > 0;
    if (hasBody && !isJsonType(req.headers['content-type'])) {
      throw new HttpError(415, 'Send the request body as application/json', true);
    }
    const body = await readBody(req, { maxBytes, timeoutMs });
    if (recorder && pathname !== RECORDER_PATH) recorder.add(req, body);

    const methods = routes.get(pathname);
    if (methods === undefined) throw new HttpError(404, `No such endpoint: ${pathname}`);
    const method = req.method ?? '';
    const handler = methods[method] ?? (method === 'HEAD' ? methods.GET : undefined);
    if (handler === undefined) {
      const allowed = Object.keys(methods).flatMap((name) =>
        name === 'GET' ? [name, 'HEAD'] : [name],
      );
      res.setHeader('Allow', [...allowed, 'OPTIONS'].join(', '));
      throw new HttpError(405, `${method} is not allowed here`);
    }
    const answer = await handler(req, body);
    sendJson(res, answer.status, answer.body, answer.headers);
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    res.setHeader('Referrer-Policy', 'no-referrer');
    res.setHeader('X-Frame-Options', 'DENY');
    res.setHeader('Vary', 'Origin');
    // Any other name may be one that merely points here, set up by a page on some other site.
    const host = req.headers.host;
    if (host === undefined || host === '') {
      throw new HttpError(400, 'The request has no Host header');
    }
    if (!isServiceHost(host)) throw new HttpError(403, 'This service answers only as localhost');
    const origin = req.headers.origin;
    if (origin !== undefined) {
      if (!isLoopbackOrigin(origin) && origin !== `http://${host.toLowerCase()}`) {
        throw new HttpError(403, 'Requests from other sites are not accepted');
      }
      res.setHeader('Access-Control-Allow-Origin', origin);
    }

    const target = req.url ?? '';
    if (req.method === 'OPTIONS') {
      if (origin !== undefined) {
        res.setHeader('Access-Control-Allow-Methods', CORS_METHODS);
        res.setHeader('Access-Control-Allow-Headers', CORS_HEADERS);
        res.setHeader('Access-Control-Max-Age', '600');
      }
      res.statusCode = 204;
      res.end();
      return;
    }
    if (!target.startsWith('/')) throw new HttpError(400, 'Bad request target');
    const pathname = target.split(/[?#]/, 1)[0] ?? '/';

    if (pathname === '/api' || pathname.startsWith('/api/')) {
      await handleApi(req, res, pathname);
    } else if (site === null) {
      throw new HttpError(404, 'Not found');
    } else if (req.method === 'GET' || req.method === 'HEAD') {
      await site.serve(req, res, pathname);
    } else {
      res.setHeader('Allow', 'GET, HEAD, OPTIONS');
      throw new HttpError(405, `${req.method ?? ''} is not allowed here`);
    }
  }

  const server = http.createServer(
    {
      headersTimeout: HEADERS_TIMEOUT_MS,
      requestTimeout: HEADERS_TIMEOUT_MS + timeoutMs + 5_000,
      connectionsCheckingInterval: CONNECTIONS_CHECK_MS,
      // A request without a Host header reaches the handler, which answers it in JSON.
      requireHostHeader: false,
    },
    (req, res) => {
      // The line was refused as one too many and is already answered.
      if (req.socket.writableEnded) return;
      const started = process.hrtime.bigint();
      if (log) {
        res.once('close', () => {
          const ms = Number((process.hrtime.bigint() - started) / 1_000_000n);
          const status = res.writableEnded ? String(res.statusCode) : 'aborted';
          const pathname = (req.url ?? '').split(/[?#]/, 1)[0] ?? '';
          log(`${req.method ?? '-'} ${loggable(pathname)} ${status} ${ms}ms`);
        });
      }
      handle(req, res).catch((error: unknown) => {
        if (res.headersSent) {
          res.destroy();
        } else if (error instanceof HttpError) {
          sendError(res, error);
        } else {
          sendJson(res, 500, { error: 'Internal server error' });
        }
      });
    },
  );

  // Requests too broken to reach the handler still get a JSON answer before the line closes.
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
    if (error.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    const status =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? 408
          : 400;
    socket.end(rawAnswer(status, http.STATUS_CODES[status] ?? 'Bad Request'));
    log?.(`- - ${status} 0ms`);
  });

  // One client address cannot hold every line open: past its share it is answered and closed.
  const openByClient = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const open = (openByClient.get(client) ?? 0) + 1;
    openByClient.set(client, open);
    socket.once('close', () => {
      const left = (openByClient.get(client) ?? 1) - 1;
      if (left === 0) openByClient.delete(client);
      else openByClient.set(client, left);
    });
    if (open > MAX_CONNECTIONS_PER_CLIENT) {
      socket.end(rawAnswer(503, 'Too many open connections from this address', BUSY_RETRY_SECONDS));
    }
  });

  return server;
}

/** A whole JSON answer written straight to a connection, for refusals before any request. */
function rawAnswer(status: number, message: string, retryAfter?: number): string {
  const text = JSON.stringify({ error: message });
  return (
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? ''}\r\n` +
    `Content-Type: ${JSON_CONTENT_TYPE}\r\n` +
    `Content-Length: ${Buffer.byteLength(text)}\r\n` +
    'Cache-Control: no-store\r\n' +
    (retryAfter === undefined ? '' : `Retry-After: ${retryAfter}\r\n`) +
    'Connection: close\r\n\r\n' +
    text
  );
}
