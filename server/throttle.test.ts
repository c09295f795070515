/*
 * Drives `FailureThrottle` through `begin` and `end`, then reads the result from `retryAfter`,
 * `size` and the answer of `begin`. Each test builds its own throttle and clock, so time stands
 * still until the test adds to `clock.now` and waits can be checked to the second.
 */
import { FailureThrottle } from './throttle';

/** A throttle of 3 failures a minute on a clock the test moves. */
function throttle(maxKeys?: number) {
  const clock = { now: 1_000_000 };
  return { clock, limit: new FailureThrottle(3, 60_000, () => clock.now, maxKeys) };
}

function fail(limit: FailureThrottle, key: string): void {
  limit.begin(key);
  limit.end(key, 'failed');
}

describe('counting failed attempts', () => {
  it('holds a key back until its oldest failure in the window is a minute old', () => {
    const { clock, limit } = throttle();
    fail(limit, 'a');
    clock.now += 10_000;
    fail(limit, 'a');
    fail(limit, 'a');
    // The third failure reaches the limit at 1,010,000; the oldest, at 1,000,000, leaves the
    // window at 1,060,000, which is 50 seconds on.
    expect(limit.retryAfter('a')).toBe(50);
    clock.now += 49_500;
    // Half a second is left, and the wait is rounded up so that it does not read 0 too early.
    expect(limit.retryAfter('a')).toBe(1);
    clock.now += 500;
    expect(limit.retryAfter('a')).toBe(0);
    expect(limit.retryAfter('b')).toBe(0);
  });

  it('counts attempts under way until they end', () => {
    const { limit } = throttle();
    fail(limit, 'a');
    limit.begin('a');
    limit.begin('a');
    // One failure and two attempts under way make 3, but with fewer than 3 real failures the wait
    // is a flat second.
    expect(limit.retryAfter('a')).toBe(1);
    limit.end('a', 'uncounted');
    expect(limit.retryAfter('a')).toBe(0);
  });

  it('forgets the failures of a key that succeeds', () => {
    const { limit } = throttle();
    fail(limit, 'a');
    fail(limit, 'a');
    limit.begin('a');
    limit.end('a', 'succeeded');
    fail(limit, 'a');
    fail(limit, 'a');
    expect(limit.retryAfter('a')).toBe(0);
  });

  it('makes room, when full, by forgetting the key with the least to lose', () => {
    const { clock, limit } = throttle(3);
    for (let i = 0; i < 3; i += 1) fail(limit, 'victim');
    fail(limit, 'one-guess');
    clock.now += 1_000;
    fail(limit, 'later-guess');
    expect(limit.begin('newcomer')).toBe(true);
    limit.end('newcomer', 'failed');
    // The oldest of the keys with one failure went; the locked-out key is kept.
    expect(limit.retryAfter('victim')).toBe(59);
    expect(limit.size).toBe(3);
    // The newer one-failure key kept its count.
    for (let i = 0; i < 2; i += 1) fail(limit, 'later-guess');
    // One kept failure and two new ones reach 3; had the key been forgotten, two would give 0.
    expect(limit.retryAfter('later-guess')).toBe(60);
  });

  it('refuses a new key only when every key has an attempt under way', () => {
    const { limit } = throttle(2);
    limit.begin('a');
    limit.begin('b');
    expect(limit.begin('c')).toBe(false);
    limit.end('a', 'uncounted');
    expect(limit.begin('c')).toBe(true);
  });

  it('counts a refusal only against a key that is already failing', () => {
    const { limit } = throttle();
    limit.begin('fresh');
    limit.end('fresh', 'refused');
    expect(limit.size).toBe(0);
    fail(limit, 'failing');
    for (let i = 0; i < 2; i += 1) {
      limit.begin('failing');
      limit.end('failing', 'refused');
    }
    expect(limit.retryAfter('failing')).toBe(60);
  });

  it('sweeps expired keys a few at a time, never the whole table at once', () => {
    const { clock, limit } = throttle(1_000);
    for (let i = 0; i < 1_000; i += 1) fail(limit, `old-${i}`);
    clock.now += 60_000;
    expect(limit.begin('new-0')).toBe(true);
    const afterOne = limit.size;
    // One `begin` looks at 64 entries, so about 937 of the keys remain.
    expect(afterOne).toBeGreaterThan(800);
    for (let i = 1; i < 40; i += 1) limit.begin(`new-${i}`);
    // Forty steps of 64 go well past 1,000 old keys, leaving the 40 new ones, still under way.
    expect(limit.size).toBe(40);
  });
});
