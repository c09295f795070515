import type { IncomingMessage, ServerResponse } from 'node:http';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * Sent with every answer, the raw ones written before any request included: nothing is framed,
 * sniffed into another type or given a referrer, and an answer opened as a page runs nothing.
 * The web build's files replace the policy with one that lets the app's own files in.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

/** A failure that becomes a JSON answer `{"error": message}` with its status. */
export class HttpError extends Error {
  readonly status: number;
  /** Set when the connection must not be reused, because part of the request is unread. */
  readonly closeConnection: boolean;

  constructor(status: number, message: string, closeConnection = false) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.closeConnection = closeConnection;
  }
}

export type BodyLimits = { maxBytes: number; timeoutMs: number };

/**
 * Reads the whole request body, at most `maxBytes` of it and within `timeoutMs`. Past the limit
 * or the time it stops reading and fails with 413 or 408, asking for the connection to close.
 */
export function readBody(req: IncomingMessage, limits: BodyLimits): Promise<Buffer> {
  const declared = req.headers['content-length'];
  if (declared !== undefined && Number(declared) > limits.maxBytes) {
    return Promise.reject(tooLarge(limits.maxBytes));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;

    const settle = (error: HttpError | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onAbort);
      req.off('close', onClose);
      if (error) {
        req.pause();
        reject(error);
      } else {
        resolve(Buffer.concat(chunks, size));
      }
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limits.maxBytes) settle(tooLarge(limits.maxBytes));
      else chunks.push(chunk);
    };
    const onEnd = () => settle(null);
    const onAbort = () => settle(new HttpError(400, 'The request was cut off', true));
    const onClose = () => {
      if (!req.complete) onAbort();
    };
    const timer = setTimeout(
      () => settle(new HttpError(408, 'The request body did not arrive in time', true)),
      limits.timeoutMs,
    );

    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onAbort);
    req.on('close', onClose);
  });
}

function tooLarge(maxBytes: number): HttpError {
  return new HttpError(413, `The request body is larger than ${maxBytes} bytes`, true);
}

/** Sends `value` as a JSON answer, unless an answer is already under way. */
export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  const text = value === undefined ? '' : JSON.stringify(value);
  res.statusCode = status;
  for (const [name, headerValue] of Object.entries(headers)) res.setHeader(name, headerValue);
  res.setHeader('Content-Type', JSON_CONTENT_TYPE);
  res.setHeader('Content-Length', Buffer.byteLength(text));
  res.setHeader('Cache-Control', 'no-store');
  for (const [name, headerValue] of Object.entries(SECURITY_HEADERS)) {
    res.setHeader(name, headerValue);
  }
  res.end(res.req.method === 'HEAD' ? undefined : text);
}

export function sendError(res: ServerResponse, error: HttpError): void {
  sendJson(
    res,
    error.status,
    { error: error.message },
    error.closeConnection ? { Connection: 'close' } : {},
  );
}

/** Parses a body that must be a JSON object; anything else is a 400. */
export function parseJsonObject(body: Buffer): Record<string, unknown> {
  if (body.length === 0) throw new HttpError(400, 'The request body is empty; send a JSON object');
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch {
    throw new HttpError(400, 'The request body is not valid UTF-8');
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'The request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/**
 * Reads the named text members of a body. A member that is present but not a text is a 400
 * naming it; a missing or null member gives undefined.
 */
export function textMembers<Name extends string>(
  body: Record<string, unknown>,
  names: readonly Name[],
): Record<Name, string | undefined> {
  const wrong = names.filter((name) => {
    const value = ownMember(body, name);
    return value !== undefined && value !== null && typeof value !== 'string';
  });
  if (wrong.length > 0) {
    throw new HttpError(400, `These fields must be text: ${wrong.join(', ')}`);
  }
  const result = {} as Record<Name, string | undefined>;
  for (const name of names) {
    const value = ownMember(body, name);
    result[name] = typeof value === 'string' ? value : undefined;
  }
  return result;
}

function ownMember(body: Record<string, unknown>, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(body, name) ? body[name] : undefined;
}

/** Fails with a 400 listing the required members that are missing or blank. */
export function requireMembers(members: Record<string, string | undefined>): void {
  const missing = Object.entries(members)
    .filter(([, value]) => value === undefined || value.trim() === '')
    .map(([name]) => name);
  if (missing.length > 0) {
    throw new HttpError(400, `Missing required fields: ${missing.join(', ')}`);
  }
}

const LOOPBACK_NAMES = new Set(['localhost', '[::1]']);
/** What the Android emulator calls the computer it runs on. */
const EMULATOR_HOST = '10.0.2.2';

function isLoopbackName(hostname: string): boolean {
  return LOOPBACK_NAMES.has(hostname) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * True when a Host header names this machine's loopback interface, or the emulator's name for
 * it (any port). Any other name means a page reached the service through a name that merely
 * points here, so it gets nothing.
 */
export function isServiceHost(host: string | undefined): host is string {
  const name = /^(\[[^\]]*\]|[^:[\]]+)(?::\d{1,5})?$/.exec(host?.toLowerCase() ?? '')?.[1];
  return name !== undefined && (isLoopbackName(name) || name === EMULATOR_HOST);
}

/** True when a Content-Type header says JSON, with or without parameters such as charset. */
export function isJsonType(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';', 1)[0]?.trim().toLowerCase() === 'application/json';
}
