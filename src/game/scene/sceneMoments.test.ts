import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SceneTimers } from './sceneTimers';
import { SceneMoments, scatterLine } from './sceneMoments';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// Shows a banner and tells when the wait for it has ended.
function show(moments: SceneMoments, kind: 'round' | 'extraSpins', clock: SceneTimers) {
  const state = { ended: false };
  void moments.showBanner(kind, clock).then(() => (state.ended = true));
  return state;
}

describe('SceneMoments', () => {
  it.each([
    ['round', ['FREE SPINS', '10 SPINS'], 1600],
    ['extraSpins', ['+5 SPINS'], 1000],
  ] as const)('a %s banner says %j and stays %d ms', async (kind, lines, ms) => {
    const moments = new SceneMoments();
    const timers = new SceneTimers();
    const state = show(moments, kind, timers);
    expect(moments.banner).toMatchObject({ kind, lines, durationMs: ms });
    expect(moments.announcement?.text).toBe(lines.join(', '));
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect([state.ended, moments.banner?.kind]).toEqual([false, kind]);
    await vi.advanceTimersByTimeAsync(1);
    expect([state.ended, moments.banner]).toEqual([true, null]);
  });

  it('plays at 40 % on the turbo clock, and tells the view how long it stays', async () => {
    const moments = new SceneMoments();
    const timers = new SceneTimers();
    timers.setTimeScale(0.4);
    const state = show(moments, 'round', timers);
    expect(moments.banner?.durationMs).toBeCloseTo(640, 9);
    await vi.advanceTimersByTimeAsync(640);
    expect(state.ended).toBe(true);
  });

  it('a tap skips it: it goes at once and the wait for it ends', async () => {
    const moments = new SceneMoments();
    const listener = vi.fn();
    moments.subscribe(listener);
    const state = show(moments, 'round', new SceneTimers());
    await vi.advanceTimersByTimeAsync(300);
    moments.skipBanner();
    await vi.advanceTimersByTimeAsync(0);
    expect([state.ended, moments.banner]).toEqual([true, null]);
    // Up (with its line), then gone: each change reaches the view.
    expect(listener).toHaveBeenCalledTimes(2);
    // The skipped banner's own timer ending later changes nothing.
    await vi.advanceTimersByTimeAsync(2000);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('a scene that goes settles the wait at once', async () => {
    const moments = new SceneMoments();
    const timers = new SceneTimers();
    const state = show(moments, 'extraSpins', timers);
    timers.close();
    await vi.advanceTimersByTimeAsync(0);
    expect([state.ended, moments.banner]).toEqual([true, null]);
  });

  it('a second banner takes the place of the first, with an entrance of its own', async () => {
    const moments = new SceneMoments();
    const timers = new SceneTimers();
    const first = show(moments, 'extraSpins', timers);
    const firstId = moments.banner?.id;
    const second = show(moments, 'extraSpins', timers);
    await vi.advanceTimersByTimeAsync(0);
    expect(first.ended).toBe(true);
    expect(moments.banner?.id).not.toBe(firstId);
    await vi.advanceTimersByTimeAsync(1000);
    expect([second.ended, moments.banner]).toEqual([true, null]);
  });

  it('says each line with an id of its own, so a repeated line is said again', () => {
    const moments = new SceneMoments();
    moments.announce(scatterLine(3));
    const first = moments.announcement;
    moments.announce(scatterLine(3));
    expect(moments.announcement?.text).toBe('3 SCATTERS');
    expect(moments.announcement?.id).not.toBe(first?.id);
  });
});
