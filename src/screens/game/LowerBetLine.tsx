// The line under the feature row that tells a player whose balance no longer covers the bet that a
// lower bet would still spin. It takes no room of the column: it hangs under the row.
import { useGameViewModel } from '../../game/gameViewModelContext';
import { effectiveBet } from '../../game/rules/money';
import { betLevels } from './betLevels';

/** The line's text. */
export const LOWER_YOUR_BET_TO_SPIN = 'LOWER YOUR BET TO SPIN';

/**
 * The balance is below the effective bet but covers the lowest bet level (with Double Chance as
 * it is): a lower bet would spin.
 */
export function lowerBetWouldSpin(balance: number, bet: number, doubleChance: boolean): boolean {
  return (
    balance < effectiveBet(bet, doubleChance) && balance >= effectiveBet(betLevels[0], doubleChance)
  );
}

/** "LOWER YOUR BET TO SPIN" while a lower bet would spin; nothing otherwise. */
export function LowerBetLine() {
  const viewModel = useGameViewModel();
  const shown = lowerBetWouldSpin(viewModel.balance, viewModel.bet, viewModel.doubleChanceEnabled);
  return (
    // A live region, so that a screen reader hears why the spin button is dimmed.
    <div className="slot-lower-bet" role="status" data-testid="lower-bet-line">
      {shown && <span className="slot-lower-bet-text">{LOWER_YOUR_BET_TO_SPIN}</span>}
    </div>
  );
}
