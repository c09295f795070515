/** How an attempt ended: a success forgets the key's failures; some attempts never count. */
export type Outcome = 'failed' | 'succeeded' | 'uncounted';

/**
 * Counts failed attempts per key (an account, a client address) over a sliding window. Attempts
 * still under way count as failures until they end, so a burst sent all at once is held back
 * just like the same guesses sent one after another.
 */
export class FailureThrottle {
  private readonly entries = new Map<string, { failures: number[]; inFlight: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = 10_000,
  ) {}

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

  begin(key: string): void {
    let entry = this.entries.get(key);
    if (entry === undefined) {
      if (this.entries.size >= this.maxKeys) this.makeRoom();
      entry = { failures: [], inFlight: 0 };
      this.entries.set(key, entry);
    }
    entry.inFlight += 1;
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

  /** Drops keys whose failures have all expired, else the oldest key with nothing under way. */
  private makeRoom(): void {
    for (const [key, entry] of this.entries) {
      this.forgetOld(entry.failures);
      if (entry.inFlight === 0 && entry.failures.length === 0) this.entries.delete(key);
    }
    if (this.entries.size < this.maxKeys) return;
    for (const [key, entry] of this.entries) {
      if (entry.inFlight === 0) {
        this.entries.delete(key);
        return;
      }
    }
  }
}
