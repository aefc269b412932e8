import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime, WallClock, type Clocks } from './date-time';

/** Clocks that the test sets: wall and monotonic milliseconds. */
function setClocks(wall: number, monotonic: number) {
  const clocks = { wall, monotonic };
  const source: Clocks = {
    wallMillis: () => clocks.wall,
    monotonicMillis: () => clocks.monotonic,
  };
  return { clocks, clock: new WallClock(source) };
}

const T0 = Date.UTC(2026, 11, 20, 12, 0, 0);

describe('WallClock', () => {
  it('steps in microseconds between the wall clock’s milliseconds', () => {
    const { clocks, clock } = setClocks(T0, 5_000);
    expect(clock.nowMicros()).toBe(T0 * 1000);
    clocks.monotonic += 0.25;
    expect(clock.nowMicros()).toBe(T0 * 1000 + 250);
    clocks.monotonic += 0.6;
    clocks.wall += 1;
    expect(clock.nowMicros()).toBe(T0 * 1000 + 850);
  });

  it.each([
    ['the device clock is set an hour ahead', 3_600_000, 0.001],
    ['the device clock is set back a minute', -60_000, 0.001],
    ['the monotonic clock paused while the device slept', 30_000, 0],
    ['the monotonic clock ran 5 ms fast', 0, 5],
  ])('follows the wall clock when %s', (_, wallStep, monotonicStep) => {
    const { clocks, clock } = setClocks(T0, 10);
    clock.nowMicros();
    clocks.wall += wallStep;
    clocks.monotonic += monotonicStep;
    expect(Math.abs(clock.nowMicros() - clocks.wall * 1000)).toBeLessThan(1000);
  });
});

describe('DateTime.now', () => {
  afterEach(() => vi.useRealTimers());

  it('is the wall clock even when it is far from the performance clock’s origin', () => {
    // The fake timers set Date.now() a day ahead and leave performance.now() running.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 86_400_000 });
    expect(Math.abs(DateTime.now().toDate().getTime() - Date.now())).toBeLessThanOrEqual(1);
  });
});
