import { createHash } from 'node:crypto';
import { constants as fsConstants, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import * as path from 'node:path';
import { pipeline } from 'node:stream/promises';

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

function styleHash(css: string): string {
  return `'sha256-${createHash('sha256').update(css).digest('base64')}'`;
}

/**
 * What a page of the exported app may load: its own files and its own API, nothing from
 * elsewhere, and no framing. Of inline styles only the page's own style elements (by their
 * hash) are let in, and the empty one react-native-web creates at start and then fills
 * through the style sheet API.
 */
export function contentSecurityPolicy(html = ''): string {
  const inline = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((match) =>
    // Browsers hash the text with line ends as the parser leaves them.
    styleHash((match[1] ?? '').replace(/\r\n?/g, '\n')),
  );
  return [
    "default-src 'self'",
    `style-src 'self' ${[...new Set([styleHash(''), ...inline])].join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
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

/** Serves an exported web build: files as they are, and index.html for every other path. */
export class StaticSite {
  private readonly root: string;
  private realRoot: Promise<string> | null = null;

  constructor(dir: string) {
    this.root = path.resolve(dir);
  }

  async serve(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
    const segments = pathSegments(rawPath);
    if (segments === null) throw new HttpError(400, 'Bad path');
    const root = await this.resolvedRoot();
    const found = (await this.find(root, segments)) ?? (await this.find(root, [INDEX]));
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
      res.statusCode = 200;
      res.setHeader('Content-Type', CONTENT_TYPES[extension] ?? 'application/octet-stream');
      res.setHeader('Content-Length', stats.size);
      res.setHeader('X-Content-Type-Options', 'nosniff');
      const page = extension === '.html' ? await handle.readFile({ encoding: 'utf8' }) : '';
      res.setHeader('Content-Security-Policy', contentSecurityPolicy(page));
      if (path.basename(found.filePath) === INDEX) res.setHeader('Cache-Control', 'no-cache');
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
      await handle.close();
    }
  }
}
