/**
 * A stand-in for the native side of `expo/fetch` (OkHttp on Android) in Jest, so that tests run
 * the real `expo/fetch` on top of it. It behaves as the native client does where the app relies
 * on it: a redirect is refused when the request says `redirect: 'error'` and followed when it
 * says `'follow'`, and the body streams in chunk by chunk until the app stops reading.
 *
 * Install it in a test file with
 * `jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => require('./nativeFetchFake').nativeModule);`
 */

export type NativeInit = {
  method: string;
  headers: [string, string][];
  redirect: 'follow' | 'error' | 'manual';
};

/** One request as it reached the network. */
export type NativeCall = { url: string; init: NativeInit; body: Uint8Array | null };

/** What the network answers: a status, headers, and the body as the chunks it arrives in. */
export type NativeAnswer = {
  status: number;
  headers?: [string, string][];
  body?: Iterable<Uint8Array> | AsyncIterable<Uint8Array>;
};

type Listener = (...args: unknown[]) => void;

/** The native client's own words when it refuses to follow. */
export const NATIVE_REDIRECT_REFUSAL = "Redirect is not allowed when redirect mode is 'error'";
const REDIRECT_STATUSES = new Set([300, 301, 302, 303, 307, 308]);
const MAX_HOPS = 20;

/** The network the fake talks to, and what it saw. Tests set `answer`; `reset` between tests. */
export const network = {
  answer: (_call: NativeCall): NativeAnswer | Promise<NativeAnswer> => ({ status: 200 }),
  /** Every request sent, the ones made by following a redirect included. */
  calls: [] as NativeCall[],
  /** Bytes of answer bodies taken off the network. */
  bytesRead: 0,
  reset(): void {
    this.answer = () => ({ status: 200 });
    this.calls = [];
    this.bytesRead = 0;
  },
};

const yieldToApp = async () => {
  // Microtasks only, so that tests on fake timers still stream.
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
};

class Emitter {
  private readonly listeners = new Map<string, Set<Listener>>();
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => this.removeListener(event, listener) };
  }
  removeListener(event: string, listener: Listener) {
    this.listeners.get(event)?.delete(listener);
  }
  removeAllListeners(event: string) {
    this.listeners.delete(event);
  }
  emit(event: string, ...args: unknown[]) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }
}

class NativeResponse extends Emitter {
  answer: NativeAnswer = { status: 0 };
  finalUrl = '';
  followed = false;
  stopped = false;
  private streaming = false;

  get _rawHeaders(): [string, string][] {
    return this.answer.headers ?? [];
  }
  get status(): number {
    return this.answer.status;
  }
  get statusText(): string {
    return '';
  }
  get url(): string {
    return this.finalUrl;
  }
  get redirected(): boolean {
    return this.followed;
  }
  get bodyUsed(): boolean {
    return this.streaming;
  }

  async startStreaming(): Promise<Uint8Array | null> {
    this.streaming = true;
    void this.pump();
    return null;
  }

  cancelStreaming(): void {
    this.stopped = true;
  }

  /**
   * The request was cancelled (the app aborted it). Named apart from the app's own methods: its
   * Response class extends this one and has an `abort` of its own.
   */
  cancelledByApp(): void {
    if (this.stopped) return;
    this.stopped = true;
    if (this.streaming) this.emit('didFailWithError', 'Fetch request has been canceled');
  }

  // The app's Response class overrides both; each reads the whole body here, through `readAll`.
  async arrayBuffer(): Promise<ArrayBuffer> {
    return this.readAll();
  }

  async text(): Promise<string> {
    return new TextDecoder().decode(await this.readAll());
  }

  private async readAll(): Promise<ArrayBuffer> {
    this.streaming = true;
    const chunks: Uint8Array[] = [];
    for await (const chunk of this.answer.body ?? []) {
      network.bytesRead += chunk.byteLength;
      chunks.push(chunk);
    }
    const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0));
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    return bytes.buffer;
  }

  /** Hands the body over as the network delivers it, until it ends or the app stops it. */
  private async pump(): Promise<void> {
    try {
      for await (const chunk of this.answer.body ?? []) {
        if (this.stopped) return;
        network.bytesRead += chunk.byteLength;
        this.emit('didReceiveResponseData', chunk);
        await yieldToApp();
      }
      if (!this.stopped) this.emit('didComplete');
    } catch (error) {
      if (!this.stopped) this.emit('didFailWithError', String(error));
    }
  }
}

class NativeRequest {
  constructor(private readonly response: NativeResponse) {}

  async start(url: string, init: NativeInit, body: Uint8Array | null): Promise<void> {
    let call: NativeCall = { url, init, body };
    for (let hop = 0; ; hop += 1) {
      network.calls.push(call);
      const answer = await network.answer(call);
      if (this.response.stopped) throw new Error('Fetch request has been canceled');
      const location = answer.headers?.find(([name]) => name.toLowerCase() === 'location')?.[1];
      if (REDIRECT_STATUSES.has(answer.status) && init.redirect === 'error') {
        throw new Error(NATIVE_REDIRECT_REFUSAL);
      }
      if (
        REDIRECT_STATUSES.has(answer.status) &&
        init.redirect === 'follow' &&
        location !== undefined &&
        hop < MAX_HOPS
      ) {
        // 307 and 308 repeat the request, body and all; the others turn into a GET.
        const keep = answer.status === 307 || answer.status === 308;
        call = {
          url: new URL(location, call.url).href,
          init: keep ? init : { ...init, method: 'GET' },
          body: keep ? body : null,
        };
        this.response.followed = true;
        continue;
      }
      this.response.answer = answer;
      this.response.finalUrl = call.url;
      return;
    }
  }

  cancel(): void {
    this.response.cancelledByApp();
  }
}

export const nativeModule = { ExpoFetchModule: { NativeRequest, NativeResponse } };

/** The bytes of a text, as UTF-8. */
export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}
