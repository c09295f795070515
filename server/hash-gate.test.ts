/*
 * Checks the order in which the gate starts work and when it turns work away. Each piece of work
 * stays pending until finishOne settles it, so the test decides when the single running place
 * passes on, and a shared list records the order of starts.
 */
import { GATE_FULL, HashGate } from './hash-gate';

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
    finishers.shift()?.();
    // The handover crosses several promise steps before the next work registers its finisher;
    // without these turns the next call could find nothing to finish, and the test would hang.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { work, finishOne };
}

describe('the hash gate', () => {
  it('serves waiting addresses in turn, not in order of arrival', async () => {
    const gate = new HashGate({ running: 1, perClient: 8, clients: 8, quietClients: 2 });
    const order: string[] = [];
    const { work, finishOne } = worker(order);
    // a1 starts at once. Taking a2 sends the flood to the back of the line, so b1 and c1 go before
    // a3.
    const runs = [
      ...['a1', 'a2', 'a3', 'a4'].map((name) => gate.run('flood', false, work(name))),
      gate.run('newcomer', false, work('b1')),
      gate.run('flood', false, work('a5')),
      gate.run('third', false, work('c1')),
    ];
    for (let i = 0; i < runs.length; i += 1) await finishOne();
    await Promise.all(runs);
    expect(order).toEqual(['a1', 'a2', 'b1', 'c1', 'a3', 'a4', 'a5']);
  });

  it("refuses past an address's share, and past the addresses that may wait", async () => {
    const gate = new HashGate({ running: 1, perClient: 2, clients: 2, quietClients: 0 });
    const { work, finishOne } = worker([]);
    const held = [
      gate.run('a', false, work('a1')),
      gate.run('a', false, work('a2')),
      gate.run('b', false, work('b1')),
    ];
    // Client a holds one running and one waiting place, so a3 is past its share; c finds a and b
    // filling both waiting addresses.
    expect(await gate.run('a', false, work('a3'))).toBe(GATE_FULL);
    expect(await gate.run('c', false, work('c1'))).toBe(GATE_FULL);
    for (let i = 0; i < held.length; i += 1) await finishOne();
    await expect(Promise.all(held)).resolves.toEqual(['a1', 'a2', 'b1']);
  });
});
