// The pill beside the spins counter that shows a free spin's multiplier ("x50") while it applies:
// the values of the multipliers that count join it one by one, each with a bump, as their rings
// light up on the grid, and it clears with them at the spin's end.
import { useEffect, useState } from 'react';
import { MultiplierValues } from '../../game/catalogue';
import { momentMs } from '../../game/momentTimings';
import { multiplierSum, multiplierValue } from '../../game/rules/wins';
import type { SymbolKey } from '../../game/rules/types';
import { formatAmount } from '../../platform/displayFormat';
import { useMomentTimeScale } from './useMomentTimeScale';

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
 * tallied one value at a time; nothing while there are none. It keeps the pace of the turbo
 * switch, or of `timeScale` when given (the scene's own, so that it keeps step with the rings).
 */
export function MultiplierPill({
  keys,
  timeScale,
}: {
  keys: readonly SymbolKey[];
  timeScale?: number;
}) {
  const turboScale = useMomentTimeScale();
  const scale = timeScale ?? turboScale;
  const tally = multiplierTally(keys);
  const tallyKey = keys.join(',');
  const [shown, setShown] = useState({ tallyKey: '', steps: 0 });
  // A new set of multipliers starts its tally at its first value.
  const steps = shown.tallyKey === tallyKey ? shown.steps : 1;
  const count = keys.length;
  // Cleared: the next spin's tally starts afresh even with the same multipliers.
  if (count === 0 && shown.tallyKey !== '') setShown({ tallyKey: '', steps: 0 });
  const stepMs = momentMs('multiplierStep', scale);

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    for (let step = 2; step <= count; step++) {
      const next = () =>
        // Never back: a change of speed mid-tally starts the timers again from the second step.
        setShown((now) =>
          now.tallyKey === tallyKey && now.steps >= step ? now : { tallyKey, steps: step },
        );
      timers.push(setTimeout(next, stepMs * (step - 1)));
    }
    return () => timers.forEach(clearTimeout);
  }, [tallyKey, count, stepMs]);

  if (tally.length === 0) return null;
  const value = tally[Math.min(steps, tally.length) - 1];
  return (
    <div
      className="slot-multiplier-pill"
      data-testid="multiplier-pill"
      aria-label={'Multiplier x' + formatAmount(tally[tally.length - 1])}
    >
      {/* Each new sum bumps in. */}
      <span key={steps} className="slot-multiplier-value" aria-hidden>
        {'x' + formatAmount(value)}
      </span>
    </div>
  );
}
