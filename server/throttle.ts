/**
 * How an attempt ended: a success forgets the key's failures; some attempts never count. One
 * refused before any work (no password was hashed) counts only against a key already failing,
 * so that such refusals never fill the table with keys of their own.
 */
export type Outcome = 'failed' | 'succeeded' | 'uncounted' | 'refused';

type Entry = { failures: number[]; inFlight: number };

/** Entries looked at per sweep step, so that no request ever pays for the whole table. */
const SWEEP_STEP = 64;
/** Entries looked at, when the table is full, for the one that has the least to lose. */
const ROOM_STEP = 256;

/**
 * Counts failed attempts per key (an account, a client address) over a sliding window. Attempts
 * still under way count as failures until they end, so a burst sent all at once is held back
 * just like the same guesses sent one after another.
 *
 * The table is bounded. Keys whose failures have expired are swept a few at a time as new keys
 * arrive. When it is full all the same, the key with the least to lose makes room for the
 * newcomer: among the next few in turn, one with no attempt under way and the fewest failures,
 * the oldest last failure first. A table filled by a flood of one failure a key then gives up
 * the flood's keys, and keeps the locked-out accounts and addresses it holds.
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

  /**
   * Starts an attempt. False, with nothing counted, only when the table is full of attempts
   * under way (more than are ever let in at once).
   */
  begin(key: string): boolean {
    let entry = this.entries.get(key);
    if (entry === undefined) {
      this.sweep();
      if (this.entries.size >= this.maxKeys && !this.makeRoom()) return false;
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
    if (outcome === 'refused') this.forgetOld(entry.failures);
    if (outcome === 'failed' || (outcome === 'refused' && entry.failures.length > 0)) {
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

  /** Drops the key with the least to lose among the next few in turn; false when none may go. */
  private makeRoom(): boolean {
    let least: [string, Entry] | null = null;
    let looked = 0;
    for (let wrapped = false; looked < ROOM_STEP;) {
      this.sweeper ??= this.entries.entries();
      const next = this.sweeper.next();
      if (next.done) {
        this.sweeper = null;
        if (wrapped) break;
        wrapped = true;
        continue;
      }
      looked += 1;
      const [, entry] = next.value;
      if (entry.inFlight > 0) continue;
      this.forgetOld(entry.failures);
      if (least === null || lessToLose(entry, least[1])) least = next.value;
      if (entry.failures.length === 0) break;
    }
    if (least === null) return false;
    this.entries.delete(least[0]);
    return true;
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

/** Fewer failures lose less when forgotten; of as many, those whose last one is older. */
function lessToLose(a: Entry, b: Entry): boolean {
  if (a.failures.length !== b.failures.length) return a.failures.length < b.failures.length;
  return (a.failures[a.failures.length - 1] ?? 0) < (b.failures[b.failures.length - 1] ?? 0);
}

/**
 * Client addresses that signed in successfully lately, the latest kept when there are too many:
 * these have shown they are someone's, and keep places of their own in the hash queue.
 */
export class RecentSignIns {
  private readonly seen = new Map<string, number>();

  constructor(
    private readonly keepMs: number,
    private readonly maxAddresses: number,
    private readonly now: () => number = Date.now,
  ) {}

  add(client: string): void {
    this.seen.delete(client);
    this.seen.set(client, this.now());
    while (this.seen.size > this.maxAddresses) {
      const oldest = this.seen.keys().next();
      if (oldest.done) break;
      this.seen.delete(oldest.value);
    }
  }

  has(client: string): boolean {
    const at = this.seen.get(client);
    if (at === undefined) return false;
    if (at + this.keepMs > this.now()) return true;
    this.seen.delete(client);
    return false;
  }
}
