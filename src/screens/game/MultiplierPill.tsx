// The pill beside the spins counter that shows a free spin's multiplier ("x50") while it applies:
// the values of the multipliers that count join it one by one, each with a bump, as their rings
// light up on the grid (the scene's tally, on the scene's clock), and it clears with them at the
// spin's end. The multipliers are the play's own, those its credits are multiplied by.
import { useSyncExternalStore } from 'react';
import { MultiplierValues } from '../../game/catalogue';
import { useGameViewModel } from '../../game/gameViewModelContext';
import { multiplierSum, multiplierValue } from '../../game/rules/wins';
import type { SymbolKey } from '../../game/rules/types';
import { formatAmount } from '../../platform/displayFormat';
import type { ScreenMoments } from './screenTypes';

/** The running sums of a tally: the first value, then each next one added. */
export function multiplierTally(keys: readonly SymbolKey[]): number[] {
  const sums: number[] = [];
  let sum = 0;
  for (const key of keys) sums.push((sum += multiplierValue(key, MultiplierValues)));
  // The last step shows the spin's multiplier exactly as it is applied.
  if (sums.length > 0) sums[sums.length - 1] = multiplierSum(keys, MultiplierValues);
  return sums;
}

/**
 * "x" and the multiplier of the spin's collected multipliers (`keys`, in the order they ring),
 * tallied as far as `lit` of them (all of them when null); nothing while none counts or has lit.
 */
export function MultiplierPill({ keys, lit }: { keys: readonly SymbolKey[]; lit: number | null }) {
  const tally = multiplierTally(keys);
  if (tally.length === 0 || lit === 0) return null;
  const steps = lit === null ? tally.length : Math.min(lit, tally.length);
  return (
    <div
      className="slot-multiplier-pill"
      data-testid="multiplier-pill"
      aria-label={'Multiplier x' + formatAmount(tally[tally.length - 1])}
    >
      {/* Each new sum bumps in. */}
      <span key={steps} className="slot-multiplier-value" aria-hidden>
        {'x' + formatAmount(tally[steps - 1])}
      </span>
    </div>
  );
}

const noSubscription = () => () => {};

/** The pill of the spin under way: the view model's multipliers, tallied as far as rung. */
export function SpinMultiplierPill({
  moments,
}: {
  moments: Pick<ScreenMoments, 'multipliersLit' | 'subscribe'> | undefined;
}) {
  const viewModel = useGameViewModel();
  const lit = useSyncExternalStore(
    moments?.subscribe ?? noSubscription,
    () => moments?.multipliersLit ?? null,
  );
  return <MultiplierPill keys={viewModel.collectedMultipliers} lit={lit} />;
}
