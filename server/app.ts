import * as fs from 'node:fs';
import * as http from 'node:http';
import type { Socket } from 'node:net';

import {
  AccountStore,
  StoreBusyError,
  emailKey,
  type AccountProfile,
  type DemoAccount,
} from './accounts';
import { GATE_FULL, HashGate, networkOf, type Place } from './hash-gate';
import {
  HttpError,
  JSON_CONTENT_TYPE,
  SECURITY_HEADERS,
  isJsonType,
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
import { FailureThrottle, RecentSignIns, type Outcome } from './throttle';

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
  /** Failed sign-ins and registrations one client address may make in a minute. */
  failuresPerClient?: number;
  /** Places one client address may hold in the line for a password hash. */
  placesPerClient?: number;
  /** Where accounts are kept; by default a store in memory only. */
  accounts?: AccountStore;
  /** Open connections allowed from all clients together; kept below the process's file limit. */
  maxConnections?: number;
  /** Keys each table of failed attempts may hold. */
  throttleKeys?: number;
  /** Origins besides the service's own whose pages may call the API (a development server). */
  allowedOrigins?: readonly string[];
};

export const DEFAULT_MAX_BODY_BYTES = 64 * 1024;
export const DEFAULT_BODY_TIMEOUT_MS = 10_000;
// Headers must arrive within a few seconds; the check runs often enough to keep that promise.
const HEADERS_TIMEOUT_MS = 5_000;
const CONNECTIONS_CHECK_MS = 1_000;
/** Open connections one client address may hold; more are answered 503 and closed. */
export const MAX_CONNECTIONS_PER_CLIENT = 64;
/** Open connections from all clients together, unless the process may open fewer files. */
export const DEFAULT_MAX_CONNECTIONS = 1024;
/** Connections past the cap that may wait to be told so; beyond them they are dropped at once. */
const REFUSALS_IN_FLIGHT = 64;
const REFUSAL_LINGER_MS = 1_000;
/** An answer the client has read nothing of for this long is dropped, and its connection. */
export const ANSWER_STALL_MS = 10_000;
/** Requests one connection may send ahead of their answers; more close the connection. */
export const MAX_PIPELINED = 16;

/**
 * Failed sign-ins allowed in a minute: per account from one client address (the lock-out), per
 * account from all addresses together, and per client address whatever the account.
 * Registrations count toward the client address's limit too.
 */
export const SIGN_IN_WINDOW_MS = 60_000;
export const FAILURES_PER_ACCOUNT_AND_CLIENT = 5;
export const FAILURES_PER_ACCOUNT = 20;
export const FAILURES_PER_CLIENT = 20;
const THROTTLE_KEYS = 20_000;
/** Places one client address may hold in the line for a password hash. */
export const PLACES_PER_CLIENT = 8;
/**
 * Hashes run two at a time, leaving the rest of Node's worker threads for reading files. The
 * waiting work is served in turn, so a newcomer waits at most about one round of it: addresses
 * that signed in lately have places of their own; addresses with no recent failure share theirs
 * by network; those that failed lately have the most places, each address served in turn.
 */
const HASHING = {
  running: 2,
  perClient: PLACES_PER_CLIENT,
  places: { trusted: 64, fresh: 64, failing: 256 },
};
/** How long an address that signed in successfully keeps its places among the trusted. */
const TRUSTED_FOR_MS = 60 * 60_000;
const TRUSTED_ADDRESSES = 10_000;
const BUSY_RETRY_SECONDS = 2;

const CORS_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
const CORS_HEADERS = 'Content-Type, Authorization';
const RECORDER_PATH = '/api/__test/requests';

const INVALID_LOGIN = 'Invalid email or password';
const EMAIL_TAKEN = 'An account with this email already exists';
const BUSY = 'The service is busy. Please try again in a few seconds.';
const NO_MORE_ACCOUNTS = 'This service cannot take any more accounts.';
const NOT_SAVED = 'The account could not be saved. Please try again later.';
const TOO_MANY_CONNECTIONS = 'The service has too many open connections. Please try again soon.';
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

function tooManyAttempts(seconds: number, what = 'sign-in attempts'): Answer {
  const wait = seconds === 1 ? '1 second' : `${seconds} seconds`;
  return {
    status: 429,
    body: { error: `Too many ${what}. Please wait ${wait}, then try again.` },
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

/** One count of failed attempts and the key an attempt is counted under in it. */
type Count = readonly [FailureThrottle, string];

/** Starts the attempt in every count, or in none when one of them has no room left. */
function beginAll(counts: readonly Count[]): boolean {
  const begun: Count[] = [];
  for (const count of counts) {
    if (!count[0].begin(count[1])) {
      for (const [throttle, key] of begun) throttle.end(key, 'uncounted');
      return false;
    }
    begun.push(count);
  }
  return true;
}

/** The soft limit of open files of this process, where the system tells it. */
function openFileLimit(): number | null {
  try {
    const limits = fs.readFileSync('/proc/self/limits', 'utf8');
    const soft = /^Max open files\s+(\d+)/m.exec(limits)?.[1];
    return soft === undefined ? null : Number(soft);
  } catch {
    return null;
  }
}

/** The connection cap: the default, or half the file limit when that is lower. */
function connectionCap(requested: number | undefined): number {
  if (requested !== undefined)
    return positive(requested, DEFAULT_MAX_CONNECTIONS, 'maxConnections');
  const files = openFileLimit();
  return files === null
    ? DEFAULT_MAX_CONNECTIONS
    : Math.min(DEFAULT_MAX_CONNECTIONS, Math.floor(files / 2));
}

/** Keeps only printable characters of a path for the log, and not too many of them. */
function loggable(text: string): string {
  return text.replace(/[^\x21-\x7e]/g, '?').slice(0, 200);
}

/** Builds the local business service. The server is returned unstarted; call `listen` on it. */
export function createServer(options: ServerOptions = {}): http.Server {
  const maxBytes = positive(options.maxBodyBytes, DEFAULT_MAX_BODY_BYTES, 'maxBodyBytes');
  const timeoutMs = positive(options.bodyTimeoutMs, DEFAULT_BODY_TIMEOUT_MS, 'bodyTimeoutMs');
  const accounts = options.accounts ?? new AccountStore();
  if (options.demo) accounts.seed(options.demo);
  const recorder = options.recordRequests ? new RequestRecorder() : null;
  const site = options.staticDir === undefined ? null : new StaticSite(options.staticDir);
  // Compressed ahead, so the first visitor does not wait for it.
  void site?.warm().catch(() => undefined);
  const log = options.log;
  const keys = positive(options.throttleKeys, THROTTLE_KEYS, 'throttleKeys');
  const failures = (limit: number) => new FailureThrottle(limit, SIGN_IN_WINDOW_MS, Date.now, keys);
  const byAccountAndClient = failures(FAILURES_PER_ACCOUNT_AND_CLIENT);
  const byAccount = failures(FAILURES_PER_ACCOUNT);
  const byClient = failures(options.failuresPerClient ?? FAILURES_PER_CLIENT);
  const hashing = new HashGate({
    ...HASHING,
    perClient: options.placesPerClient ?? HASHING.perClient,
  });
  const signedInLately = new RecentSignIns(TRUSTED_FOR_MS, TRUSTED_ADDRESSES);
  const placeOf = (client: string): Place => {
    if (signedInLately.has(client)) return { line: 'trusted', group: client };
    if (byClient.isQuiet(client)) return { line: 'fresh', group: networkOf(client) };
    return { line: 'failing', group: client };
  };
  const allowedOrigins = new Set(options.allowedOrigins ?? []);

  const login: Handler = async (req, raw) => {
    const fields = textMembers(parseJsonObject(raw), ['email', 'password'] as const);
    requireMembers(fields);
    const { email = '', password = '' } = fields;
    // Before anything is counted: an over-long text is never used as a key, nor hashed.
    checkLength(email, MAX_EMAIL_LENGTH, 'email');
    checkLength(password, MAX_PASSWORD_LENGTH, 'password');
    const accountKey = emailKey(email);
    const client = clientOf(req);
    const pairKey = `${accountKey}\n${client}`;
    const counts: Count[] = [
      [byAccountAndClient, pairKey],
      [byAccount, accountKey],
      [byClient, client],
    ];
    const wait = Math.max(...counts.map(([throttle, key]) => throttle.retryAfter(key)));
    if (wait > 0) return tooManyAttempts(wait);

    // Counted before the wait for a hash, so a burst cannot slip past while it queues.
    if (!beginAll(counts)) return busy();
    // Refused before a hash (a full queue, a database held too long): no guess was made, so it
    // counts against no account, and against the address only if that is failing already.
    let outcome: Outcome = 'uncounted';
    let clientOutcome: Outcome = 'refused';
    try {
      const account = await hashing.run(client, placeOf(client), () =>
        accounts.verify(email, password),
      );
      if (account === GATE_FULL) return busy();
      outcome = account === null ? 'failed' : 'succeeded';
      clientOutcome = account === null ? 'failed' : 'uncounted';
      if (account === null) return { status: 401, body: { error: INVALID_LOGIN } };
      signedInLately.add(client);
      return { status: 200, body: signedIn(account, accounts.openSession(account)) };
    } catch (error) {
      if (error instanceof StoreBusyError) return busy();
      throw error;
    } finally {
      // A success clears the count of its account from its own address only.
      byAccountAndClient.end(pairKey, outcome);
      byAccount.end(accountKey, outcome === 'succeeded' ? 'uncounted' : outcome);
      byClient.end(client, clientOutcome);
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

    // Every registration counts toward its address's limit, taken e-mail or new account.
    const client = clientOf(req);
    const wait = byClient.retryAfter(client);
    if (wait > 0) return tooManyAttempts(wait, 'attempts');
    const full = await accounts.isFull().catch(() => null);
    if (full === null) return { status: 503, body: { error: NOT_SAVED } };
    if (full) return { status: 503, body: { error: NO_MORE_ACCOUNTS } };
    if (!byClient.begin(client)) return busy();
    // Every registration that hashed counts; one refused before that, only on a failing address.
    let outcome: Outcome = 'failed';
    try {
      const created = await hashing.run(client, placeOf(client), () =>
        accounts.create({ email, password, fullName, phone, businessName, industry }),
      );
      if (created === GATE_FULL) {
        outcome = 'refused';
        return busy();
      }
      if (created === 'taken') return { status: 409, body: { error: EMAIL_TAKEN } };
      if (created === 'full') return { status: 503, body: { error: NO_MORE_ACCOUNTS } };
      return { status: 201, body: signedIn(created, accounts.openSession(created)) };
    } catch {
      return { status: 503, body: { error: NOT_SAVED } };
    } finally {
      byClient.end(client, outcome);
    }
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
    // Meanwhile the connection waits on its client, and may make room for a newcomer at the cap.
    awaitingBody.add(req.socket);
    const body = await readBody(req, { maxBytes, timeoutMs }).finally(() =>
      awaitingBody.delete(req.socket),
    );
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
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    res.setHeader('Vary', 'Origin');
    // Node keeps the first of several Host headers; a proxy on the way may have read another.
    const hosts = req.rawHeaders.filter((_, i) => i % 2 === 0 && /^host$/i.test(_)).length;
    if (hosts > 1) throw new HttpError(400, 'The request has more than one Host header');
    // Any other name may be one that merely points here, set up by a page on some other site.
    const host = req.headers.host;
    if (host === undefined || host === '') {
      throw new HttpError(400, 'The request has no Host header');
    }
    if (!isServiceHost(host)) throw new HttpError(403, 'This service answers only as localhost');
    const origin = req.headers.origin;
    if (origin !== undefined) {
      // Another program on this machine serves pages from another origin: those get nothing.
      if (origin !== `http://${host.toLowerCase()}` && !allowedOrigins.has(origin)) {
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
      const socket = req.socket;
      // The line was refused as one too many and is already answered.
      if (socket.writableEnded) return;
      let line = lines.get(socket);
      if (line === undefined) {
        line = { waiting: 0, last: Promise.resolve() };
        lines.set(socket, line);
      }
      if (line.waiting >= MAX_PIPELINED) {
        socket.destroy();
        return;
      }
      const current = line;
      current.waiting += 1;
      busySockets.add(socket);
      current.last = current.last
        .then(() => (socket.destroyed ? undefined : answer(req, res)))
        .finally(() => {
          current.waiting -= 1;
          if (current.waiting === 0) busySockets.delete(socket);
        });
    },
  );

  /**
   * Requests sent ahead on one connection are answered one at a time, in order: the next starts
   * once the answer before it is finished, and none starts once the connection is gone, so
   * nothing (a file, a place in a queue) is ever held for an answer no one can receive.
   */
  const lines = new WeakMap<Socket, { waiting: number; last: Promise<void> }>();
  /** Connections with a request under way; the others are idle and may make room for a newcomer. */
  const busySockets = new Set<Socket>();
  /** Connections whose request body is still on its way. */
  const awaitingBody = new WeakSet<Socket>();
  /** Connections stuck on their own client: a body that has not come, or an answer unread. */
  const stalledOnClient = (socket: Socket) => awaitingBody.has(socket) || socket.writableNeedDrain;

  /**
   * Answers the client does not read: each connection with one waiting to be sent is looked at
   * every second, and one whose client has taken none of it for `ANSWER_STALL_MS` is closed.
   */
  const unread = new Map<Socket, { since: number; pending: number }>();
  const stallCheck = setInterval(() => {
    const now = Date.now();
    for (const socket of busySockets) {
      const pending = socket.writableLength;
      const seen = unread.get(socket);
      if (!socket.writableNeedDrain) unread.delete(socket);
      else if (seen === undefined || pending < seen.pending)
        unread.set(socket, { since: now, pending });
      else if (now - seen.since >= ANSWER_STALL_MS) socket.destroy();
    }
  }, CONNECTIONS_CHECK_MS);
  stallCheck.unref();
  server.once('close', () => clearInterval(stallCheck));

  /**
   * Closes a connection a moment after its last answer, so the answer can be read: a client that
   * never closes its side must not keep the connection (and a file) for ever.
   */
  const closeSoon = (socket: Socket) => {
    const timer = setTimeout(() => socket.destroy(), REFUSAL_LINGER_MS);
    timer.unref();
    socket.once('close', () => clearTimeout(timer));
  };

  /** Answers one request; resolves once the answer is finished or the connection closed. */
  function answer(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const over = new Promise<void>((resolve) => {
      res.once('finish', resolve);
      res.once('close', resolve);
    });
    res.once('finish', () => {
      if (!res.shouldKeepAlive || res.getHeader('Connection') === 'close') closeSoon(req.socket);
    });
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
    return over;
  }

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
    closeSoon(socket);
    log?.(`- - ${status} 0ms`);
  });

  /**
   * Open connections, oldest first, by client address. One address may hold its share; all of
   * them together stay under the cap. At the cap, a newcomer takes the place of the oldest
   * connection that waits on its own client: idle (sending nothing, or waiting between requests),
   * or stalled (a body that does not come, an answer it does not read); when every one is at
   * work here, of the oldest connection of the address that holds the most, while that is more
   * than its own.
   */
  const maxConnections = connectionCap(options.maxConnections);
  const openByClient = new Map<string, Set<Socket>>();
  const clientOfSocket = new Map<Socket, string>();
  let refusing = 0;

  const forget = (socket: Socket) => {
    const client = clientOfSocket.get(socket);
    if (client === undefined) return;
    clientOfSocket.delete(socket);
    const held = openByClient.get(client);
    held?.delete(socket);
    if (held?.size === 0) openByClient.delete(client);
  };

  const dropOldestWaiting = (): boolean => {
    for (const socket of clientOfSocket.keys()) {
      if (busySockets.has(socket) && !stalledOnClient(socket)) continue;
      forget(socket);
      socket.destroy();
      return true;
    }
    return false;
  };

  const dropOneFor = (held: number): boolean => {
    let most: Set<Socket> | undefined;
    for (const sockets of openByClient.values()) {
      if (sockets.size > (most?.size ?? 0)) most = sockets;
    }
    const oldest = most !== undefined && most.size > held + 1 ? most.values().next() : null;
    if (!oldest || oldest.done) return false;
    forget(oldest.value);
    oldest.value.destroy();
    return true;
  };

  /** Tells a connection it is one too many, then closes it; a flood of them is just dropped. */
  const refuse = (socket: Socket, message: string) => {
    if (refusing >= REFUSALS_IN_FLIGHT) {
      socket.destroy();
      return;
    }
    refusing += 1;
    const timer = setTimeout(() => socket.destroy(), REFUSAL_LINGER_MS);
    socket.once('close', () => {
      refusing -= 1;
      clearTimeout(timer);
    });
    socket.end(rawAnswer(503, message, BUSY_RETRY_SECONDS));
  };

  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const held = openByClient.get(client)?.size ?? 0;
    if (held >= MAX_CONNECTIONS_PER_CLIENT) {
      refuse(socket, 'Too many open connections from this address');
      return;
    }
    if (clientOfSocket.size >= maxConnections && !dropOldestWaiting() && !dropOneFor(held)) {
      refuse(socket, TOO_MANY_CONNECTIONS);
      return;
    }
    const sockets = openByClient.get(client) ?? new Set<Socket>();
    sockets.add(socket);
    openByClient.set(client, sockets);
    clientOfSocket.set(socket, client);
    socket.once('close', () => {
      forget(socket);
      busySockets.delete(socket);
      unread.delete(socket);
    });
    // Any answer taken in full by the client is progress.
    socket.on('drain', () => unread.delete(socket));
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
    Object.entries(SECURITY_HEADERS)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('') +
    (retryAfter === undefined ? '' : `Retry-After: ${retryAfter}\r\n`) +
    'Connection: close\r\n\r\n' +
    text
  );
}
