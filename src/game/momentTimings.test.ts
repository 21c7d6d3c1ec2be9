import { describe, expect, it } from 'vitest';
import { TURBO_TIME_SCALE } from './scene/slotAnimationGame';
import { MOMENT_MS, momentMs, momentTimeScale } from './momentTimings';

describe('moment timings', () => {
  it('keep the lengths the moments are asked to have', () => {
    expect([MOMENT_MS.triggerGlow, MOMENT_MS.roundBanner, MOMENT_MS.extraSpinsBanner]).toEqual([
      900, 1600, 1000,
    ]);
    // A winner's glow ends before its cell leaves the grid, 300 ms into the burst.
    expect(MOMENT_MS.winnerGlow).toBeLessThanOrEqual(300);
  });

  it('play every moment at 40 % with turbo on, as the spin itself plays', () => {
    expect(momentTimeScale(true)).toBe(TURBO_TIME_SCALE);
    expect(momentTimeScale(false)).toBe(1);
    expect(momentMs('roundBanner', momentTimeScale(true))).toBeCloseTo(640, 9);
    expect(momentMs('extraSpinsBanner', momentTimeScale(false))).toBe(1000);
  });
});
