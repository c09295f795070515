export type HashGateLimits = {
  /** Password hashes computed at the same time. */
  running: number;
  /** Places (running or waiting) one client address may hold. */
  perClient: number;
  /** Client addresses that may wait for a place at the same time. */
  clients: number;
};

/** What `HashGate.run` gives instead of a result when there is no room. */
export const GATE_FULL = Symbol('gate full');

/**
 * Lets a few password hashes run at once and serves the rest address by address, in turn: each
 * waiting address gets one place before any address gets a second. A flood of requests from a
 * few addresses therefore waits behind itself, while a newcomer waits at most one round of the
 * addresses waiting with it.
 */
export class HashGate {
  private running = 0;
  /** Waiting work per address, in the order the addresses take their turns. */
  private readonly turns = new Map<string, (() => void)[]>();
  private readonly held = new Map<string, number>();

  constructor(private readonly limits: HashGateLimits) {}

  /** Runs `work` once a place is free; gives GATE_FULL at once, without running it, when full. */
  async run<T>(client: string, work: () => Promise<T>): Promise<T | typeof GATE_FULL> {
    const held = this.held.get(client) ?? 0;
    if (held >= this.limits.perClient) return GATE_FULL;
    const mustWait = this.running >= this.limits.running;
    let queue = this.turns.get(client);
    if (mustWait && queue === undefined) {
      if (this.turns.size >= this.limits.clients) return GATE_FULL;
      queue = [];
      this.turns.set(client, queue);
    }
    this.held.set(client, held + 1);
    try {
      if (mustWait) await new Promise<void>((resolve) => queue?.push(resolve));
      else this.running += 1;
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
    const first = this.turns.entries().next();
    if (first.done) {
      this.running -= 1;
      return;
    }
    const [client, queue] = first.value;
    const next = queue.shift();
    // The address goes to the back of the line, if it still has work waiting.
    this.turns.delete(client);
    if (queue.length > 0) this.turns.set(client, queue);
    next?.();
  }
}
