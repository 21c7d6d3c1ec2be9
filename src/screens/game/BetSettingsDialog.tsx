// The bet dialog: one of six levels, chosen with minus, plus or "BET MAX"; each change applies at
// once. Opening it shows the level nearest to the stored bet without changing the bet.
import { useState } from 'react';
import { useGameViewModel } from '../../game/gameViewModelContext';
import { formatAmount } from '../../platform/displayFormat';
import { useRoute } from '../../platform/navigator';
import '../../platform/moreIconGlyphs';
import { betLevels, nearestLevelIndex } from './betLevels';
import { GameDialogHeader } from './GameDialogHeader';
import { RoundIconButton } from './RoundIconButton';
import './gameDialogs.css';

/** The bet dialog (minus, plus and "BET MAX" play no click sound). */
export function BetSettingsDialog() {
  const viewModel = useGameViewModel();
  const route = useRoute();
  const [selectedLevelIndex, setSelectedLevelIndex] = useState(() =>
    nearestLevelIndex(viewModel.bet),
  );
  const apply = (index: number) => {
    setSelectedLevelIndex(index);
    viewModel.setBet(betLevels[index]);
  };
  const last = betLevels.length - 1;
  return (
    <div className="game-dialog bet-dialog" data-testid="bet-dialog">
      <GameDialogHeader title="BET MULTIPLIER 20x" onClose={() => route.close()} />
      <div className="game-dialog-body">
        <div className="game-dialog-caption">BET</div>
        <div className="bet-row">
          <RoundIconButton
            icon={0xe516}
            label="Lower bet"
            size={48}
            onClick={() => {
              if (selectedLevelIndex > 0) apply(selectedLevelIndex - 1);
            }}
          />
          <div className="bet-value" data-testid="bet-value">
            {formatAmount(betLevels[selectedLevelIndex])}
          </div>
          <RoundIconButton
            icon={0xe047}
            label="Raise bet"
            size={48}
            onClick={() => {
              if (selectedLevelIndex < last) apply(selectedLevelIndex + 1);
            }}
          />
        </div>
      </div>
      <div className="game-dialog-footer">
        <button type="button" className="game-dialog-bar" onClick={() => apply(last)}>
          BET MAX
        </button>
      </div>
    </div>
  );
}
