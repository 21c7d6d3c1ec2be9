// The round's running total, beside the last pass's win under the grid during a free round:
// "TOTAL WIN " and the round's credited total so far (truncated), counting up as each pass is
// credited. It starts from whatever the round has (a resumed round shows what it had).
import { momentMs } from '../../game/momentTimings';
import { formatAmount } from '../../platform/displayFormat';
import { useCountUp } from './useCountUp';
import { useMomentTimeScale } from './useMomentTimeScale';

/** The label before the amount. */
export const TOTAL_WIN_LABEL = 'TOTAL WIN ';

/** What the screen's live region says at a round's end: "TOTAL WIN 375". */
export function roundTotalLine(total: number): string {
  return TOTAL_WIN_LABEL + formatAmount(total);
}

/** "TOTAL WIN " + the round's total, counted up to each new credit. */
export function RoundTotalPill({ total }: { total: number }) {
  const timeScale = useMomentTimeScale();
  const shown = useCountUp(total, momentMs('roundTotalCount', timeScale));
  return (
    // Not said at every step of its count: the round's end says the total.
    <div className="slot-round-total" data-testid="round-total" aria-live="off">
      <span className="slot-round-total-label">{TOTAL_WIN_LABEL}</span>
      <span className="slot-round-total-amount">{formatAmount(shown)}</span>
    </div>
  );
}
