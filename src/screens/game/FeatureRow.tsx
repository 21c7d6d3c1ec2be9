// The feature row under the grid: the Buy Feature button (captioned "AUTOSPIN") and the Double
// Chance switch, each with a fixed-height mark slot so the row never changes height.
import { useGameViewModel } from '../../game/gameViewModelContext';
import { Icon } from '../../platform/Icon';
import { AudioService } from '../../services/audio/audioService';
import { formatAmount } from '../../platform/displayFormat';
import '../../platform/moreIconGlyphs';

/** The Buy Feature button and the Double Chance switch, drawn from the view model. */
export function FeatureRow({ width, onBuyFeature }: { width: number; onBuyFeature: () => void }) {
  const viewModel = useGameViewModel();
  const canBuy = viewModel.canBuyFeature();
  const doubleChance = viewModel.doubleChanceEnabled;
  const toggleDoubleChance = () => {
    void AudioService.shared.playClickSound();
    viewModel.toggleDoubleChance();
  };
  return (
    <div className="slot-feature-row" style={{ width }}>
      <div className="slot-feature-column">
        <div className="slot-feature-caption">AUTOSPIN</div>
        <button
          type="button"
          className={'slot-buy-button' + (canBuy ? ' enabled' : '')}
          aria-label="Buy Feature"
          // Not `disabled`: a button bought from by the keyboard keeps the focus through the round.
          aria-disabled={!canBuy || undefined}
          onClick={canBuy ? onBuyFeature : undefined}
        >
          {formatAmount(viewModel.buyFeaturePrice)}
        </button>
        <div className="slot-feature-mark slot-disabled-mark">
          {!canBuy && doubleChance ? 'DISABLED' : ''}
        </div>
      </div>
      <div className="slot-feature-column">
        <div className="slot-feature-caption">DOUBLE CHANCE</div>
        <button
          type="button"
          className={'slot-double-chance' + (doubleChance ? ' on' : '')}
          aria-label="Double Chance"
          aria-pressed={doubleChance}
          onClick={toggleDoubleChance}
          style={{ color: doubleChance ? '#FFEB3B' : '#FFFFFF' }}
        >
          <Icon code={doubleChance ? 0xe66c : 0xe66b} size={28} />
          <span>{doubleChance ? 'ON' : 'OFF'}</span>
        </button>
        <div className="slot-feature-mark slot-plus-mark">{doubleChance ? '(+25%)' : ''}</div>
      </div>
    </div>
  );
}
