import type { IncomingMessage } from 'node:http';

/** One request as it reached the service, for browser tests that check what the app sent. */
export type RecordedRequest = {
  method: string;
  /** The request target as received, query included. */
  path: string;
  /** Header names in lower case, repeated headers joined as Node joins them. */
  headers: Record<string, string | string[] | undefined>;
  /** Header names and values exactly as sent, in order. */
  raw_headers: [string, string][];
  /** The body decoded as UTF-8 (bad bytes become U+FFFD). */
  body: string;
  /** The body's exact bytes. */
  body_base64: string;
};

/**
 * Keeps the latest requests in memory. It holds passwords and tokens in the clear, so the
 * service creates one only when asked to, and nothing here is ever written to the log.
 */
export class RequestRecorder {
  private readonly entries: RecordedRequest[] = [];

  constructor(private readonly capacity = 200) {}

  add(req: IncomingMessage, body: Buffer): void {
    const rawHeaders: [string, string][] = [];
    for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
      rawHeaders.push([req.rawHeaders[i] ?? '', req.rawHeaders[i + 1] ?? '']);
    }
    this.entries.push({
      method: req.method ?? '',
      path: req.url ?? '',
      headers: { ...req.headers },
      raw_headers: rawHeaders,
      body: body.toString('utf8'),
      body_base64: body.toString('base64'),
    });
    if (this.entries.length > this.capacity)
      this.entries.splice(0, this.entries.length - this.capacity);
  }

  list(): RecordedRequest[] {
    return [...this.entries];
  }

  clear(): number {
    const count = this.entries.length;
    this.entries.length = 0;
    return count;
  }
}
