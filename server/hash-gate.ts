export type HashGateLimits = {
  /** Password hashes computed at the same time. */
  running: number;
  /** Requests allowed to wait for a place, from all clients together. */
  waiting: number;
  /** Places (running or waiting) one client address may hold. */
  perClient: number;
};

/** What `HashGate.run` gives instead of a result when there is no room. */
export const GATE_FULL = Symbol('gate full');

/**
 * Lets a few password hashes run at once and keeps a short, fair queue for the rest, so a flood
 * from one client can neither grow the queue without end nor crowd out other clients.
 */
export class HashGate {
  private running = 0;
  private readonly queue: (() => void)[] = [];
  private readonly held = new Map<string, number>();

  constructor(private readonly limits: HashGateLimits) {}

  /** Runs `work` once a place is free; gives GATE_FULL at once, without running it, when full. */
  async run<T>(client: string, work: () => Promise<T>): Promise<T | typeof GATE_FULL> {
    const held = this.held.get(client) ?? 0;
    const mustWait = this.running >= this.limits.running;
    if (held >= this.limits.perClient || (mustWait && this.queue.length >= this.limits.waiting)) {
      return GATE_FULL;
    }
    this.held.set(client, held + 1);
    try {
      if (mustWait) await new Promise<void>((resolve) => this.queue.push(resolve));
      else this.running += 1;
      try {
        return await work();
      } finally {
        // Hand the place straight to the next in line, or give it back.
        const next = this.queue.shift();
        if (next) next();
        else this.running -= 1;
      }
    } finally {
      const left = (this.held.get(client) ?? 1) - 1;
      if (left === 0) this.held.delete(client);
      else this.held.set(client, left);
    }
  }
}
