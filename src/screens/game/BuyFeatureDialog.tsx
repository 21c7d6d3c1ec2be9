// The Buy Feature confirmation: the round, its price, and "BUY", which buys it before closing.
import { useRoute } from '../../platform/navigator';
import { Icon } from '../../platform/Icon';
import { AudioService } from '../../services/audio/audioService';
import { formatAmount } from '../../platform/displayFormat';
import { GameDialogHeader } from './GameDialogHeader';
import type { BuyFeatureChoice } from './slotSpinController';
import './gameDialogs.css';

/** The description under the title. */
export const BUY_FEATURE_DESCRIPTION =
  'Get 10 special bonus spins with enhanced win chances. These spins have higher payouts and better odds than regular spins.';

/** Closes with "yes" after `purchase` on "BUY", with "no" on the close button. */
export function BuyFeatureDialog({ price, purchase }: { price: number; purchase: () => void }) {
  const route = useRoute();
  const close = (choice: BuyFeatureChoice) => route.close(choice);
  return (
    <div className="game-dialog buy-feature-dialog" data-testid="buy-feature-dialog">
      <GameDialogHeader title="10 BONUS SPINS" onClose={() => close('no')} />
      <div className="game-dialog-body">
        <div className="buy-badge" aria-hidden>
          <Icon code={0xe8f6} size={36} />
        </div>
        <p className="buy-description">{BUY_FEATURE_DESCRIPTION}</p>
        <div className="buy-cost">{'COST: ' + formatAmount(price)}</div>
        <button
          type="button"
          className="game-dialog-bar green"
          onClick={() => {
            void AudioService.shared.playClickSound();
            purchase();
            close('yes');
          }}
        >
          BUY
        </button>
      </div>
    </div>
  );
}
