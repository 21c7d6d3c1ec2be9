/*
 * Checks that a new time scale applies to what remains of a pending wait, even when the wall clock
 * jumps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SceneTimers } from './sceneTimers';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a change of the time scale', () => {
  it.each([
    ['stays put', 0],
    ['goes back an hour', -3_600_000],
    ['goes forward an hour', 3_600_000],
  ])('scales what is left of a wait when the wall clock %s', async (_, jump) => {
    const timers = new SceneTimers();
    const done = vi.fn();
    void timers.wait(1000).then(done);
    await vi.advanceTimersByTimeAsync(500);
    vi.setSystemTime(Date.now() + jump);
    timers.setTimeScale(0.4);
    // 500 of the 1000 ms are left, and 500 x 0.4 = 200: silent after 199 ms, settled after one
    // more.
    await vi.advanceTimersByTimeAsync(199);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
