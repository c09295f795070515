export type HashGateLimits = {
  /** Password hashes computed at the same time. */
  running: number;
  /** Places (running or waiting) one client address may hold. */
  perClient: number;
  /** Client addresses that may wait for a place at the same time. */
  clients: number;
  /** Further addresses that may wait, if they have done nothing wrong lately. */
  quietClients: number;
};

/** What `HashGate.run` gives instead of a result when there is no room. */
export const GATE_FULL = Symbol('gate full');

/** Addresses waiting their turn, each with its work in order of arrival. */
class Turns {
  private readonly queues = new Map<string, (() => void)[]>();

  constructor(private readonly capacity: number) {}

  /** Queues the work's start; false when a new address would find no room. */
  add(client: string, start: () => void): boolean {
    const queue = this.queues.get(client);
    if (queue !== undefined) {
      queue.push(start);
      return true;
    }
    if (this.queues.size >= this.capacity) return false;
    this.queues.set(client, [start]);
    return true;
  }

  /** Takes the next address's first work; the address goes to the back of the line. */
  next(): (() => void) | undefined {
    const first = this.queues.entries().next();
    if (first.done) return undefined;
    const [client, queue] = first.value;
    const start = queue.shift();
    this.queues.delete(client);
    if (queue.length > 0) this.queues.set(client, queue);
    return start;
  }
}

/**
 * Lets a few password hashes run at once and serves the rest address by address, in turn: each
 * waiting address gets one place before any address gets a second. A flood of requests from a
 * few addresses therefore waits behind itself, while a newcomer waits at most one round of the
 * addresses waiting with it. Addresses the caller calls quiet (no recent failure) wait in a line
 * of their own that goes first, so a flood from many addresses, each already failing, cannot
 * fill the places that someone who has done nothing wrong needs.
 */
export class HashGate {
  private running = 0;
  private readonly quiet: Turns;
  private readonly others: Turns;
  private readonly held = new Map<string, number>();

  constructor(private readonly limits: HashGateLimits) {
    this.quiet = new Turns(limits.quietClients);
    this.others = new Turns(limits.clients);
  }

  /** Runs `work` once a place is free; gives GATE_FULL at once, without running it, when full. */
  async run<T>(
    client: string,
    quiet: boolean,
    work: () => Promise<T>,
  ): Promise<T | typeof GATE_FULL> {
    const held = this.held.get(client) ?? 0;
    if (held >= this.limits.perClient) return GATE_FULL;
    let start: Promise<void> | null = null;
    if (this.running >= this.limits.running) {
      let queued = false;
      start = new Promise<void>((resolve) => {
        queued = (quiet && this.quiet.add(client, resolve)) || this.others.add(client, resolve);
      });
      if (!queued) return GATE_FULL;
    } else {
      this.running += 1;
    }
    this.held.set(client, held + 1);
    try {
      if (start !== null) await start;
      try {
        return await work();
      } finally {
        this.handOn();
      }
    } finally {
      const left = (this.held.get(client) ?? 1) - 1;
      if (left === 0) this.held.delete(client);
      else this.held.set(client, left);
    }
  }

  /** Gives a finished place to the next address in turn, or gives it back. */
  private handOn(): void {
    const next = this.quiet.next() ?? this.others.next();
    if (next === undefined) this.running -= 1;
    else next();
  }
}
