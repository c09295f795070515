/*
 * Tests that hold a gate at one running hash and decide by hand when each piece of work ends, so
 * the order of starts is exact and no timers are needed. Each test fills the running slot first,
 * queues the rest, then finishes work step by step and compares the recorded order or the
 * GATE_FULL answers. A closing table checks the grouping of addresses by network.
 */
import { GATE_FULL, HashGate, networkOf, type Line } from './hash-gate';

/** Work that finishes when the test says so, noting the order in which work began. */
function worker(order: string[]) {
  const finishers: (() => void)[] = [];
  const work = (name: string) => () =>
    new Promise<string>((resolve) => {
      order.push(name);
      finishers.push(() => resolve(name));
    });
  /** Finishes the work that began first and lets the gate hand its place on. */
  const finishOne = async () => {
    // Resolving the oldest promise makes `run` hand its slot on, but only over several microtasks;
    // the five awaited ticks let the next work start and register its finisher before the
    // following call.
    finishers.shift()?.();
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { work, finishOne };
}

/**
 * With `running` at 1, everything after the first call has to queue, and `places` counts only
 * those waiting.
 */
const limits = (places: number, perClient = 8) => ({
  running: 1,
  perClient,
  places: { trusted: places, fresh: places, failing: places },
});
const as = (line: Line, group: string) => ({ line, group });

describe('the hash gate', () => {
  it('serves waiting groups in turn, not in order of arrival', async () => {
    const gate = new HashGate(limits(8));
    const order: string[] = [];
    const { work, finishOne } = worker(order);
    const failing = (client: string, name: string) =>
      gate.run(client, as('failing', client), work(name));
    const runs = [
      ...['a1', 'a2', 'a3', 'a4'].map((name) => failing('flood', name)),
      failing('newcomer', 'b1'),
      failing('flood', 'a5'),
      failing('third', 'c1'),
    ];
    // a1 starts at once. Handing on a2 moves flood behind newcomer and third, so b1 and c1 come
    // before a3.
    for (let i = 0; i < runs.length; i += 1) await finishOne();
    await Promise.all(runs);
    expect(order).toEqual(['a1', 'a2', 'b1', 'c1', 'a3', 'a4', 'a5']);
  });

  it("refuses past an address's share, and past a line's places", async () => {
    const gate = new HashGate(limits(2, 2));
    const { work, finishOne } = worker([]);
    const held = [
      gate.run('a', as('failing', 'a'), work('a1')),
      gate.run('a', as('failing', 'a'), work('a2')),
      gate.run('b', as('failing', 'b'), work('b1')),
    ];
    // Client a holds one running and one waiting piece, which already meets its share of 2.
    expect(await gate.run('a', as('failing', 'a'), work('a3'))).toBe(GATE_FULL);
    // Two places, one group each: a third group would hold no less than the others.
    expect(await gate.run('c', as('failing', 'c'), work('c1'))).toBe(GATE_FULL);
    for (let i = 0; i < held.length; i += 1) await finishOne();
    await expect(Promise.all(held)).resolves.toEqual(['a1', 'a2', 'b1']);
  });

  it('gives a newcomer the last place of the group that holds the most', async () => {
    const gate = new HashGate(limits(4));
    const order: string[] = [];
    const { work, finishOne } = worker(order);
    const net = (client: string, name: string) =>
      gate.run(client, as('fresh', networkOf(client)), work(name));
    // flood-1 runs and the other four fill the line as one /24 group, so the user's arrival pushes
    // out flood-5, the last of them.
    const flood = ['1', '2', '3', '4', '5'].map((n) => net(`10.0.0.${n}`, `flood-${n}`));
    const user = net('10.9.9.9', 'user');
    expect(await flood[4]).toBe(GATE_FULL);
    for (let i = 0; i < 5; i += 1) await finishOne();
    await Promise.all([...flood, user]);
    expect(order.slice(0, 3)).toEqual(['flood-1', 'flood-2', 'user']);
  });

  it('lets the lines take turns, addresses that signed in lately every other one', async () => {
    const gate = new HashGate(limits(8));
    const order: string[] = [];
    const { work, finishOne } = worker(order);
    // Occupies the only slot, so the turn counter has not moved when the three lines fill.
    const runs = [gate.run('busy', as('failing', 'busy'), work('first'))];
    for (const [line, names] of [
      ['failing', ['x1', 'x2']],
      ['fresh', ['f1', 'f2']],
      ['trusted', ['t1', 't2', 't3']],
    ] as const) {
      for (const name of names) runs.push(gate.run(name, as(line, name), work(name)));
    }
    for (let i = 0; i < runs.length; i += 1) await finishOne();
    await Promise.all(runs);
    // After f2 the trusted line is empty, so its turn is skipped and x2 follows directly.
    expect(order).toEqual(['first', 't1', 'f1', 't2', 'x1', 't3', 'f2', 'x2']);
  });

  // In 2001:db8::1 the `::` stands for five zero groups, and the first four groups of the result
  // name the network.
  it.each([
    ['127.61.1.9', '127.61.1.0/24'],
    ['::ffff:127.0.0.1', '127.0.0.0/24'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('counts %s as one of %s', (address, network) => {
    expect(networkOf(address)).toBe(network);
  });
});
