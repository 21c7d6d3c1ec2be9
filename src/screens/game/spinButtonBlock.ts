// Why the spin button would ignore a tap now, worked out from plain facts of the scene, the round,
// the ledger and the balance. The button is drawn dimmed and `aria-disabled` for every reason
// here, and only then; its taps are ignored exactly as before.

/** What the spin button's state depends on, as plain values. */
export interface SpinButtonFacts {
  /** The scene has built its first grid (its images have loaded). */
  readonly sceneReady: boolean;
  /** The scene runs nothing and has nothing asked for (a spin after STOP is still running). */
  readonly sceneIdle: boolean;
  /** A free round is asked for or running. */
  readonly roundActive: boolean;
  /** A play's record is being stored: nothing is paid or played on until it is. */
  readonly recordPending: boolean;
  /** A paid play that a reload cut short waits: a tap plays it on, whatever the balance. */
  readonly unfinishedPlay: boolean;
  readonly balance: number;
  readonly effectiveBet: number;
}

/**
 * Why a tap would be ignored: the scene is not ready, a round runs, the last spin is still
 * finishing (after STOP), a record is being stored, or the balance is below the effective bet.
 */
export type SpinBlock = 'loading' | 'round' | 'finishing' | 'storing' | 'funds';

/** The first reason the spin button would ignore a tap, or null when a tap plays. */
export function spinButtonBlock(facts: SpinButtonFacts): SpinBlock | null {
  if (!facts.sceneReady) return 'loading';
  if (facts.roundActive) return 'round';
  if (!facts.sceneIdle) return 'finishing';
  if (facts.recordPending) return 'storing';
  if (!facts.unfinishedPlay && facts.balance < facts.effectiveBet) return 'funds';
  return null;
}
