// How long the moments added around a spin and a round last: the scatters' glow, the banners over
// the grid, the multipliers' tally, the round total's count and the celebration's hint. One table,
// in milliseconds as played at normal speed; turbo plays every one of them at 40 %. None of them
// moves a timing of the spin itself: they run beside the spin's own steps or between them.

/** Turbo plays every added moment at this fraction of its length (as it plays the spin). */
export const TURBO_MOMENT_SCALE = 0.4;

/** Milliseconds of each added moment at normal speed. */
export const MOMENT_MS = {
  /** Scatters that start or extend a round pulse and glow in place. */
  triggerGlow: 900,
  /** The banner "FREE SPINS" / "10 SPINS" before a round starts. */
  roundBanner: 1600,
  /** The banner "+5 SPINS" when a free spin adds spins. */
  extraSpinsBanner: 1000,
  /** Between one counting multiplier's ring (and its value joining the tally) and the next. */
  multiplierStep: 200,
  /** A counting multiplier's ring growing into place. */
  multiplierRing: 250,
  /** A late multiplier dimming; its ring or a pill clearing away. */
  settle: 200,
  /** A winner's glow flaring behind it: within its burst, whose cell leaves 300 ms after it starts. */
  winnerGlow: 300,
  /** The round total counting up to a newly credited pass. */
  roundTotalCount: 400,
  /** "TAP TO CONTINUE" fading in under the celebration's total. */
  tapHintFade: 450,
} as const;

/** The name of one added moment. */
export type MomentName = keyof typeof MOMENT_MS;

/** The time scale of the added moments: 0.4 with turbo on, else 1. */
export function momentTimeScale(turbo: boolean): number {
  return turbo ? TURBO_MOMENT_SCALE : 1;
}

/** How long a moment lasts at this time scale, in milliseconds. */
export function momentMs(name: MomentName, timeScale = 1): number {
  return MOMENT_MS[name] * timeScale;
}
