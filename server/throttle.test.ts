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
    expect(limit.retryAfter('a')).toBe(50);
    clock.now += 49_500;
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

  it('keeps its table bounded, dropping expired keys before live ones', () => {
    const { clock, limit } = throttle(2);
    fail(limit, 'live');
    clock.now += 1_000;
    fail(limit, 'old');
    clock.now += 40_000;
    for (let i = 0; i < 3; i += 1) fail(limit, 'live');
    clock.now += 21_000;
    fail(limit, 'new');
    expect(limit.retryAfter('live')).toBe(39);
  });
});
