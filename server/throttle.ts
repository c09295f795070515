/** How an attempt ended: a success forgets the key's failures; some attempts never count. */
export type Outcome = 'failed' | 'succeeded' | 'uncounted';

type Entry = { failures: number[]; inFlight: number };

/** Entries looked at per sweep step, so that no request ever pays for the whole table. */
const SWEEP_STEP = 64;

/**
 * Counts failed attempts per key (an account, a client address) over a sliding window. Attempts
 * still under way count as failures until they end, so a burst sent all at once is held back
 * just like the same guesses sent one after another.
 *
 * The table is bounded. A key with live counts is never dropped to make room: when the table is
 * full of them, `begin` refuses new keys instead. Keys whose failures have expired are swept a
 * few at a time as new keys arrive.
 */
export class FailureThrottle {
  private readonly entries = new Map<string, Entry>();
  private sweeper: Iterator<[string, Entry]> | null = null;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = 10_000,
  ) {}

  /** Keys held now. */
  get size(): number {
    return this.entries.size;
  }

  /** Whole seconds to wait before the key may try again; 0 when it may try now. */
  retryAfter(key: string): number {
    const entry = this.entries.get(key);
    if (entry === undefined) return 0;
    this.forgetOld(entry.failures);
    if (entry.failures.length + entry.inFlight < this.limit) return 0;
    // Held back only by attempts under way: those end within moments.
    if (entry.failures.length < this.limit) return 1;
    const oldest = entry.failures[entry.failures.length - this.limit] ?? this.now();
    return Math.max(1, Math.ceil((oldest + this.windowMs - this.now()) / 1_000));
  }

  /**
   * Whether the key has no failure in the window and no attempt under way but (at most) the
   * one asking: such a key has done nothing that needs holding back.
   */
  isQuiet(key: string): boolean {
    const entry = this.entries.get(key);
    if (entry === undefined) return true;
    this.forgetOld(entry.failures);
    return entry.failures.length === 0 && entry.inFlight <= 1;
  }

  /** Starts an attempt. False, with nothing counted, when the table has no room for a new key. */
  begin(key: string): boolean {
    let entry = this.entries.get(key);
    if (entry === undefined) {
      this.sweep();
      if (this.entries.size >= this.maxKeys) return false;
      entry = { failures: [], inFlight: 0 };
      this.entries.set(key, entry);
    }
    entry.inFlight += 1;
    return true;
  }

  /** Ends an attempt started with `begin`. */
  end(key: string, outcome: Outcome): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    entry.inFlight -= 1;
    if (outcome === 'succeeded') entry.failures.length = 0;
    if (outcome === 'failed') {
      entry.failures.push(this.now());
      // Only the latest `limit` failures can ever decide anything.
      if (entry.failures.length > this.limit) entry.failures.shift();
    }
    if (entry.inFlight === 0 && entry.failures.length === 0) this.entries.delete(key);
  }

  private forgetOld(failures: number[]): void {
    const since = this.now() - this.windowMs;
    while (failures.length > 0 && (failures[0] ?? 0) <= since) failures.shift();
  }

  /** Looks at the next few keys, in turn round the table, and drops those left with nothing. */
  private sweep(): void {
    let wrapped = false;
    for (let looked = 0; looked < SWEEP_STEP;) {
      this.sweeper ??= this.entries.entries();
      const next = this.sweeper.next();
      if (next.done) {
        this.sweeper = null;
        // Once round the table is enough for one step.
        if (wrapped) return;
        wrapped = true;
        continue;
      }
      looked += 1;
      const [key, entry] = next.value;
      this.forgetOld(entry.failures);
      if (entry.inFlight === 0 && entry.failures.length === 0) this.entries.delete(key);
    }
  }
}
