import * as http from 'node:http';
import type { Socket } from 'node:net';

import { AccountStore, type AccountProfile, type DemoAccount } from './accounts';
import {
  HttpError,
  JSON_CONTENT_TYPE,
  isLoopbackHost,
  isLoopbackOrigin,
  parseJsonObject,
  readBody,
  requireMembers,
  sendError,
  sendJson,
  textMembers,
} from './http-util';
import { RequestRecorder } from './recorder';
import { StaticSite } from './static-files';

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
const HEADERS_TIMEOUT_MS = 15_000;

const CORS_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
const CORS_HEADERS = 'Content-Type, Authorization';
const RECORDER_PATH = '/api/__test/requests';

const INVALID_LOGIN = 'Invalid email or password';
const EMAIL_TAKEN = 'An account with this email already exists';
const MAX_EMAIL_LENGTH = 254;
const MAX_PASSWORD_LENGTH = 1024;
const MAX_TEXT_LENGTH = 200;

type Answer = { status: number; body?: unknown };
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

  const login: Handler = async (_req, raw) => {
    const fields = textMembers(parseJsonObject(raw), ['email', 'password'] as const);
    requireMembers(fields);
    const { email = '', password = '' } = fields;
    if (email.length > MAX_EMAIL_LENGTH || password.length > MAX_PASSWORD_LENGTH) {
      return { status: 401, body: { error: INVALID_LOGIN } };
    }
    const account = await accounts.verify(email, password);
    if (account === null) return { status: 401, body: { error: INVALID_LOGIN } };
    return { status: 200, body: signedIn(account, accounts.openSession(account)) };
  };

  const register: Handler = async (_req, raw) => {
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
    checkLength(fullName, MAX_TEXT_LENGTH, 'full_name');
    checkLength(phone, MAX_TEXT_LENGTH, 'phone');
    checkLength(businessName, MAX_TEXT_LENGTH, 'business_name');
    checkLength(industry, MAX_TEXT_LENGTH, 'industry');
    if (!/^[^\s@]+@[^\s@]+$/.test(email)) throw new HttpError(400, 'email is not an email address');

    if (accounts.has(email)) return { status: 409, body: { error: EMAIL_TAKEN } };
    const account = await accounts.create({
      email,
      password,
      fullName,
      phone,
      businessName,
      industry,
    });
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
    const body = await readBody(req, { maxBytes, timeoutMs });
    if (recorder && pathname !== RECORDER_PATH) recorder.add(req, body);

    const methods = routes.get(pathname);
    if (methods === undefined) throw new HttpError(404, `No such endpoint: ${pathname}`);
    const handler = methods[req.method ?? ''];
    if (handler === undefined) {
      res.setHeader('Allow', [...Object.keys(methods), 'OPTIONS'].join(', '));
      throw new HttpError(405, `${req.method ?? ''} is not allowed here`);
    }
    // The capture holds passwords: a page on some other site that a browser reaches through a
    // name pointing at this machine must not read it.
    if (pathname === RECORDER_PATH && !isLoopbackHost(req.headers.host)) {
      throw new HttpError(403, 'Only reachable as localhost');
    }
    const answer = await handler(req, body);
    sendJson(res, answer.status, answer.body);
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const origin = req.headers.origin;
    res.setHeader('Vary', 'Origin');
    if (isLoopbackOrigin(origin)) res.setHeader('Access-Control-Allow-Origin', origin);

    const target = req.url ?? '';
    if (req.method === 'OPTIONS') {
      if (isLoopbackOrigin(origin)) {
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
    },
    (req, res) => {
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
    const text = JSON.stringify({ error: http.STATUS_CODES[status] ?? 'Bad Request' });
    socket.end(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? ''}\r\n` +
        `Content-Type: ${JSON_CONTENT_TYPE}\r\n` +
        `Content-Length: ${Buffer.byteLength(text)}\r\n` +
        'Connection: close\r\n\r\n' +
        text,
    );
    log?.(`- - ${status} 0ms`);
  });

  return server;
}
