// The win panel under the grid: the last paying pass's win, or an empty slot of the same height;
// during a round, the round's total so far beside it.
import { useGameViewModel } from '../../game/gameViewModelContext';
import { RoundTotalPill } from './RoundTotalPill';

/** "WIN 12" or "WIN 12 x5" while a win shows; an empty 40-high slot otherwise. */
export function WinPanel() {
  const viewModel = useGameViewModel();
  const showing = viewModel.hasWin && viewModel.lastBaseWin > 0;
  return (
    // A live region, so that a screen reader says each win as it shows.
    <div className="slot-win-slot" role="status" data-testid="win-slot">
      {viewModel.isRoundUnderWay && <RoundTotalPill total={viewModel.roundTotal} />}
      {showing && (
        <div className="slot-win-panel" data-testid="win-panel" key={viewModel.lastBaseWin}>
          {/* The text of winText, without the lines it logs: a render is no moment of the win. */}
          {'WIN ' + viewModel.shownWinText().replaceAll('WIN ', '')}
        </div>
      )}
    </div>
  );
}
