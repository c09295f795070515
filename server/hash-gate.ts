/**
 * The lines of the hash queue: addresses that signed in successfully lately, addresses with no
 * failure (new ones among them), and addresses that failed lately.
 */
export type Line = 'trusted' | 'fresh' | 'failing';

export type HashGateLimits = {
  /** Password hashes computed at the same time. */
  running: number;
  /** Places (running or waiting) one client address may hold. */
  perClient: number;
  /** Waiting places of each line, all its groups together. */
  places: Record<Line, number>;
};

/** Where a piece of work waits: its line, and the group it takes turns as within that line. */
export type Place = { line: Line; group: string };

/** What `HashGate.run` gives instead of a result when there is no room. */
export const GATE_FULL = Symbol('gate full');

/** The order the lines are served in, round and round: trusted addresses get every other turn. */
const TURNS: readonly Line[] = ['trusted', 'fresh', 'trusted', 'failing'];

type Waiting = { start: () => void; refuse: () => void };

/**
 * Groups waiting their turn in one line, each with its work in order of arrival. The line holds
 * a bounded number of places; when they are all taken, a newcomer's group takes the last place
 * of the group that holds the most, while that group holds more than the newcomer's would. So
 * no group can fill the line: one waiting alone always finds a place.
 */
class FairLine {
  private readonly groups = new Map<string, Waiting[]>();
  private waiting = 0;

  constructor(private readonly capacity: number) {}

  /** Queues the work's start; false when there is no room for it. */
  add(group: string, waiting: Waiting): boolean {
    const queue = this.groups.get(group);
    if (this.waiting >= this.capacity && !this.makeRoom(queue?.length ?? 0)) return false;
    if (queue === undefined) this.groups.set(group, [waiting]);
    else queue.push(waiting);
    this.waiting += 1;
    return true;
  }

  /** Takes the next group's first work; the group goes to the back of the line. */
  next(): Waiting | undefined {
    const first = this.groups.entries().next();
    if (first.done) return undefined;
    const [group, queue] = first.value;
    const waiting = queue.shift();
    this.groups.delete(group);
    if (queue.length > 0) this.groups.set(group, queue);
    this.waiting -= 1;
    return waiting;
  }

  private makeRoom(held: number): boolean {
    let most: [string, Waiting[]] | undefined;
    for (const entry of this.groups) {
      if (entry[1].length > (most?.[1].length ?? 0)) most = entry;
    }
    if (most === undefined || most[1].length <= held + 1) return false;
    const [group, queue] = most;
    const last = queue.pop();
    if (queue.length === 0) this.groups.delete(group);
    this.waiting -= 1;
    last?.refuse();
    return true;
  }
}

/**
 * Lets a few password hashes run at once and serves the rest group by group, in turn: each
 * waiting group gets one place before any group gets a second. A flood therefore waits behind
 * itself, while a newcomer waits at most about one round of the groups waiting with it.
 *
 * The lines take turns (`TURNS`), so none waits for ever behind another: addresses that signed in
 * lately, each a group of its own, get every other turn; addresses that failed lately, each a
 * group of its own, and addresses with no failure, grouped by network (a flood from new
 * addresses of one network takes the turns of one group), share the rest.
 */
export class HashGate {
  private running = 0;
  private turn = 0;
  private readonly lines: Record<Line, FairLine>;
  private readonly held = new Map<string, number>();

  constructor(private readonly limits: HashGateLimits) {
    this.lines = {
      trusted: new FairLine(limits.places.trusted),
      fresh: new FairLine(limits.places.fresh),
      failing: new FairLine(limits.places.failing),
    };
  }

  /** Runs `work` once a place is free; gives GATE_FULL, without running it, when there is none. */
  async run<T>(
    client: string,
    place: Place,
    work: () => Promise<T>,
  ): Promise<T | typeof GATE_FULL> {
    const held = this.held.get(client) ?? 0;
    if (held >= this.limits.perClient) return GATE_FULL;
    let start: Promise<boolean> | null = null;
    if (this.running >= this.limits.running) {
      let queued = false;
      start = new Promise<boolean>((resolve) => {
        queued = this.lines[place.line].add(place.group, {
          start: () => resolve(true),
          refuse: () => resolve(false),
        });
      });
      if (!queued) return GATE_FULL;
    } else {
      this.running += 1;
    }
    this.held.set(client, held + 1);
    try {
      // Refused while waiting: a newcomer of a smaller group took the place.
      if (start !== null && !(await start)) return GATE_FULL;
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

  /** Gives a finished place to the next work in turn, or gives it back. */
  private handOn(): void {
    for (let i = 0; i < TURNS.length; i += 1) {
      const line = TURNS[this.turn] ?? 'trusted';
      this.turn = (this.turn + 1) % TURNS.length;
      const next = this.lines[line].next();
      if (next !== undefined) {
        next.start();
        return;
      }
    }
    this.running -= 1;
  }
}

/**
 * The network an address belongs to, for grouping addresses the service has not seen before:
 * its /24 for IPv4, its /64 for IPv6.
 */
export function networkOf(address: string): string {
  const v4 = /^(?:::ffff:)?(\d+\.\d+\.\d+)\.\d+$/i.exec(address);
  if (v4) return `${v4[1]}.0/24`;
  const [head = '', tail = ''] = address.toLowerCase().split('::', 2);
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = address.includes('::')
    ? [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
