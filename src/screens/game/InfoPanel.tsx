// The info panel over the grid: the balance (the credit meter) at the left, the bet actually paid
// per spin at the right.
import { useGameViewModel } from '../../game/gameViewModelContext';
import { formatAmount } from '../../platform/displayFormat';
import { useCountUp } from './useCountUp';

/**
 * "CREDIT " with the balance (counted up after a win) and "BET " with the effective bet, " (+25%)"
 * while Double Chance is on.
 */
export function InfoPanel({ width }: { width: number }) {
  const viewModel = useGameViewModel();
  const credit = useCountUp(viewModel.balance);
  const bet = formatAmount(viewModel.effectiveBet);
  const mark = viewModel.doubleChanceEnabled ? ' (+25%)' : '';
  return (
    <div className="slot-info-panel" style={{ width }} data-testid="info-panel">
      {/* Screen readers hear the settled amounts, not every step of the meter's count-up. */}
      <span className="visually-hidden" role="status" aria-atomic="true" data-testid="info-status">
        {'Credit ' + formatAmount(viewModel.balance) + ', bet ' + bet + mark}
      </span>
      <span className="slot-info-item" aria-hidden="true" data-testid="credit-text">
        <span className="slot-info-label">CREDIT </span>
        <span className="slot-info-value">{formatAmount(credit)}</span>
      </span>
      <span className="slot-info-item" aria-hidden="true" data-testid="bet-text">
        <span className="slot-info-label">BET </span>
        <span className="slot-info-value">{bet}</span>
        {mark && <span className="slot-info-mark">{mark}</span>}
      </span>
    </div>
  );
}
