import { createHash } from 'node:crypto';
import { constants as fsConstants, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import * as path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';
import * as zlib from 'node:zlib';

import { HttpError } from './http-util';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const INDEX = 'index.html';

/** Kinds of file worth compressing: text, and fonts not compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.txt',
]);
/** Smaller answers gain nothing from compression. */
const MIN_COMPRESSED_BYTES = 1024;
/** Larger files are sent as they are, read a piece at a time. */
const MAX_KEPT_BYTES = 8 * 1024 * 1024;
/**
 * Names that carry their content's hash (`index-5bae…8019.js`, `roboto-….1739…eb.woff2`): a
 * changed file gets a new name, so these may be kept for a year and never asked about again.
 */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (index.html first of all) is asked about again each time it is used. */
const REVALIDATE = 'no-cache';

type Encoding = 'br' | 'gzip' | 'identity';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The encodings a request accepts, best first, from its Accept-Encoding header. */
export function chooseEncoding(header: string | string[] | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

/** A file read whole, with its compressed forms made once, when first asked for. */
type KeptFile = {
  /** What the file was when read: a changed file is read again. */
  stamp: string;
  body: Buffer;
  tag: string;
  policy: string;
  encoded: Partial<Record<Exclude<Encoding, 'identity'>, Promise<Buffer>>>;
};

function encode(file: KeptFile, encoding: Exclude<Encoding, 'identity'>): Promise<Buffer> {
  file.encoded[encoding] ??=
    encoding === 'br'
      ? brotli(file.body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: file.body.length,
          },
        })
      : gzip(file.body, { level: zlib.constants.Z_BEST_COMPRESSION });
  return file.encoded[encoding];
}

/** True when an If-None-Match header names the tag (weakly: W/ and the encoding are ignored). */
function matchesTag(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  const base = (value: string) =>
    value
      .trim()
      .replace(/^W\//, '')
      .replace(/-(br|gzip)"$/, '"');
  return header.split(',').some((candidate) => base(candidate) === base(tag));
}

function styleHash(css: string): string {
  return `'sha256-${createHash('sha256').update(css).digest('base64')}'`;
}

/**
 * What a page of the exported app may load: its own files and its own API, nothing from
 * elsewhere, and no framing. Of inline styles only the page's own are let in, each by its hash:
 * its style elements, the empty one react-native-web creates at start and then fills through
 * the style sheet API, and the style attributes of the elements it holds (the splash, drawn
 * ahead), which are matched as they stand and can be no other.
 */
export function contentSecurityPolicy(html = ''): string {
  const elements = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((match) =>
    // Browsers hash the text with line ends as the parser leaves them.
    styleHash((match[1] ?? '').replace(/\r\n?/g, '\n')),
  );
  const attributes = [...html.matchAll(/<[a-z][^<>]*?\sstyle\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map(
    // The value as the parser reads it.
    (match) => styleHash(decodeEntities(match[1] ?? match[2] ?? '')),
  );
  const inline = [...new Set([styleHash(''), ...elements, ...attributes])];
  return [
    "default-src 'self'",
    `style-src 'self' ${attributes.length > 0 ? "'unsafe-hashes' " : ''}${inline.join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };

/** An attribute value's character references, as the HTML parser reads them. */
function decodeEntities(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return String.fromCodePoint(code);
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * Splits a raw URL path into the names it walks through, or gives null when the path tries to
 * leave the folder or hide something: bad percent-escapes, NUL bytes, backslashes, encoded
 * slashes and ".." segments are all refused rather than repaired.
 */
export function pathSegments(rawPath: string): string[] | null {
  if (rawPath.includes('\\') || /%(2f|5c)/i.test(rawPath)) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.includes('..')) return null;
  return segments;
}

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

type FoundFile = { filePath: string };

/**
 * Whether a request is for a page of the app rather than a file: its last name has no file
 * extension (`/dashboard`), or the browser asks for HTML. Only those are answered with
 * index.html when nothing else matches; a missing file (`/favicon.ico`, an old script) is a 404,
 * so that no request gets the page in place of what it asked for.
 */
function isNavigation(req: IncomingMessage, segments: string[]): boolean {
  const last = segments[segments.length - 1] ?? '';
  if (path.extname(last) === '') return true;
  return /(^|,)\s*text\/html\s*(;|,|$)/i.test(String(req.headers.accept ?? ''));
}

/**
 * Serves an exported web build: files as they are, and index.html for every other page of the
 * app (a missing file is a 404).
 */
export class StaticSite {
  private readonly root: string;
  private realRoot: Promise<string> | null = null;
  private readonly kept = new Map<string, KeptFile>();

  constructor(dir: string) {
    this.root = path.resolve(dir);
  }

  /** Compresses the build's text files ahead of the first visit; failures wait for that visit. */
  async warm(): Promise<void> {
    const root = await this.resolvedRoot();
    const names = await fs.readdir(root, { recursive: true });
    for (const name of names) {
      if (!COMPRESSIBLE.has(path.extname(name).toLowerCase())) continue;
      const found = await this.find(root, name.split(path.sep));
      if (found === null) continue;
      const handle = await fs.open(found.filePath, fsConstants.O_RDONLY | fsConstants.O_NOFOLLOW);
      try {
        const file = await this.keep(found.filePath, handle, await handle.stat());
        if (file.body.length >= MIN_COMPRESSED_BYTES) {
          await Promise.all([encode(file, 'br'), encode(file, 'gzip')]);
        }
      } finally {
        await handle.close();
      }
    }
  }

  async serve(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
    const segments = pathSegments(rawPath);
    if (segments === null) throw new HttpError(400, 'Bad path');
    const root = await this.resolvedRoot();
    const found =
      (await this.find(root, segments)) ??
      (isNavigation(req, segments) ? await this.find(root, [INDEX]) : null);
    if (found === null) throw new HttpError(404, 'Not found');
    await this.send(req, res, found);
  }

  private resolvedRoot(): Promise<string> {
    this.realRoot ??= fs.realpath(this.root);
    return this.realRoot;
  }

  /** The regular file the segments name inside the folder (a folder gives its index.html). */
  private async find(root: string, segments: string[]): Promise<FoundFile | null> {
    const candidate = path.resolve(root, ...segments);
    if (!isInside(root, candidate)) return null;
    let real: string;
    try {
      real = await fs.realpath(candidate);
    } catch {
      return null;
    }
    // A link inside the folder must not lead out of it.
    if (!isInside(root, real)) return null;
    let stats;
    try {
      stats = await fs.stat(real);
    } catch {
      return null;
    }
    if (stats.isFile()) return { filePath: real };
    if (stats.isDirectory() && segments.length > 0) return this.find(root, [...segments, INDEX]);
    return null;
  }

  private async send(req: IncomingMessage, res: ServerResponse, found: FoundFile): Promise<void> {
    // The path is already free of links; refusing to follow one here closes the gap between
    // checking it and opening it.
    const handle = await fs.open(
      found.filePath,
      fsConstants.O_RDONLY | (fsConstants.O_NOFOLLOW ?? 0),
    );
    try {
      const stats = await handle.stat();
      if (!stats.isFile()) throw new HttpError(404, 'Not found');
      const extension = path.extname(found.filePath).toLowerCase();
      res.setHeader('Content-Type', CONTENT_TYPES[extension] ?? 'application/octet-stream');
      res.setHeader('X-Content-Type-Options', 'nosniff');
      res.setHeader(
        'Cache-Control',
        HASHED_NAME.test(path.basename(found.filePath)) ? IMMUTABLE : REVALIDATE,
      );
      res.setHeader('Last-Modified', stats.mtime.toUTCString());
      if (COMPRESSIBLE.has(extension) && stats.size <= MAX_KEPT_BYTES) {
        const file = await this.keep(found.filePath, handle, stats);
        await handle.close();
        await sendKept(req, res, file, stats.mtime);
        return;
      }
      const tag = `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
      res.setHeader('ETag', tag);
      res.setHeader('Content-Security-Policy', contentSecurityPolicy());
      if (notModified(req, tag, stats.mtime)) {
        res.statusCode = 304;
        res.end();
        return;
      }
      res.statusCode = 200;
      res.setHeader('Content-Length', stats.size);
      if (req.method === 'HEAD' || stats.size === 0) {
        res.end();
        return;
      }
      // Bounded by the known size, so the answer ends as soon as its last byte is read; and
      // given up with the connection, whether or not the answer has reached it yet.
      const stream = handle.createReadStream({ start: 0, end: stats.size - 1, autoClose: false });
      const giveUp = () => stream.destroy();
      req.socket.once('close', giveUp);
      try {
        await pipeline(stream, res);
      } finally {
        req.socket.off('close', giveUp);
      }
    } finally {
      await handle.close().catch(() => undefined);
    }
  }

  /** The file as kept in memory, read again when it changed on the disk. */
  private async keep(
    filePath: string,
    handle: fs.FileHandle,
    stats: { size: number; mtimeMs: number; ino: number },
  ): Promise<KeptFile> {
    const stamp = `${stats.ino}:${stats.size}:${stats.mtimeMs}`;
    const known = this.kept.get(filePath);
    if (known?.stamp === stamp) return known;
    const body = await handle.readFile();
    const digest = createHash('sha256').update(body).digest('base64url').slice(0, 27);
    const page = path.extname(filePath).toLowerCase() === '.html' ? body.toString('utf8') : '';
    const file: KeptFile = {
      stamp,
      body,
      tag: `"${digest}"`,
      policy: contentSecurityPolicy(page),
      encoded: {},
    };
    this.kept.set(filePath, file);
    return file;
  }
}

/** Whether the client's copy is still good: by tag when it sends one, else by date. */
function notModified(req: IncomingMessage, tag: string, modified: Date): boolean {
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch !== undefined) return matchesTag(ifNoneMatch, tag);
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

/** Sends a kept file, compressed when the client accepts it and it is worth it. */
async function sendKept(
  req: IncomingMessage,
  res: ServerResponse,
  file: KeptFile,
  modified: Date,
): Promise<void> {
  const worth = file.body.length >= MIN_COMPRESSED_BYTES;
  const encoding = worth ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
  if (worth) {
    const vary = res.getHeader('Vary');
    res.setHeader(
      'Vary',
      vary === undefined ? 'Accept-Encoding' : `${String(vary)}, Accept-Encoding`,
    );
  }
  const tag = encoding === 'identity' ? file.tag : file.tag.replace(/"$/, `-${encoding}"`);
  res.setHeader('ETag', tag);
  res.setHeader('Content-Security-Policy', file.policy);
  if (notModified(req, tag, modified)) {
    res.statusCode = 304;
    res.end();
    return;
  }
  const body = encoding === 'identity' ? file.body : await encode(file, encoding);
  if (res.destroyed) return;
  res.statusCode = 200;
  if (encoding !== 'identity') res.setHeader('Content-Encoding', encoding);
  res.setHeader('Content-Length', body.length);
  res.end(req.method === 'HEAD' ? undefined : body);
}
