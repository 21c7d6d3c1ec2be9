/*
 * Pins down how pending waits keep their remaining time when the scale changes, the clock is
 * paused or it closes. Fake timers allow checks one millisecond before and exactly at the moment a
 * wait is due.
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
    // Moves `Date` but not `performance.now()`, on which deadlines are kept. Measured by `Date`,
    // an hour forward would leave 0 ms and an hour back 3,600,500.
    vi.setSystemTime(Date.now() + jump);
    timers.setTimeScale(0.4);
    // 500 ms are left at the change, and 500 x 0.4 = 200.
    await vi.advanceTimersByTimeAsync(199);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('a pause', () => {
  it('keeps what is left of every wait, and starts those asked for meanwhile when resumed', async () => {
    const timers = new SceneTimers();
    const fired: string[] = [];
    const start = Date.now();
    const stamp = (name: string) => () => fired.push(`${name} ${Date.now() - start}`);
    void timers.wait(1000).then(stamp('wait'));
    timers.after(300, stamp('after'));
    await vi.advanceTimersByTimeAsync(200);
    timers.pause();
    void timers.wait(100).then(stamp('asked while paused'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect([fired, timers.size]).toEqual([[], 3]);
    timers.resume();
    await vi.advanceTimersByTimeAsync(800);
    // At the pause 'wait' has 800 ms left and 'after' 100. The clock resumes at 60200, so they
    // fire at 61000 and 60300, and the wait asked for meanwhile runs its full 100.
    expect(fired).toEqual(['after 60300', 'asked while paused 60300', 'wait 61000']);
  });

  it('scales what is left by a time scale set meanwhile', async () => {
    const timers = new SceneTimers();
    const done = vi.fn();
    void timers.wait(1000).then(done);
    await vi.advanceTimersByTimeAsync(500);
    timers.pause();
    timers.setTimeScale(0.4);
    await vi.advanceTimersByTimeAsync(5000);
    // The scale was applied to the stored remainder, 500 to 200, so resuming must not scale it
    // again.
    timers.resume();
    await vi.advanceTimersByTimeAsync(199);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('settles every wait at once when the clock closes while paused', async () => {
    const timers = new SceneTimers();
    const done = vi.fn();
    const dropped = vi.fn();
    void timers.wait(1000).then(done);
    timers.after(1000, dropped);
    timers.pause();
    timers.close();
    // Advancing by 0 lets the resolved promise run its `then`; no timer is needed any more.
    await vi.advanceTimersByTimeAsync(0);
    expect([done.mock.calls.length, dropped.mock.calls.length, timers.isPaused]).toEqual([
      1,
      0,
      false,
    ]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(dropped).not.toHaveBeenCalled();
  });
});
