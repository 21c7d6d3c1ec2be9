// The Buy Feature confirmation: the round, its price, and "BUY", which buys it before closing, or
// says that the purchase cannot go through now (the balance, Double Chance or a running spin
// changed while the dialog was open) and stays open.
import { useState } from 'react';
import { useRoute } from '../../platform/navigator';
import { Icon } from '../../platform/Icon';
import { AudioService } from '../../services/audio/audioService';
import { formatAmount } from '../../platform/displayFormat';
import '../../platform/moreIconGlyphs';
import { GameDialogHeader } from './GameDialogHeader';
import type { BuyFeatureChoice } from './slotSpinController';
import './gameDialogs.css';

/** The description under the title. */
export const BUY_FEATURE_DESCRIPTION =
  'Get 10 special bonus spins with enhanced win chances. These spins have higher payouts and better odds than regular spins.';

/** Shown instead of closing when "BUY" can no longer buy the round. */
export const BUY_FEATURE_REFUSED_TEXT = 'The bonus spins cannot be bought right now.';

/** Buys the round; answers whether it went through (at once, or once its record is stored). */
export type BuyFeaturePurchase = () => boolean | Promise<boolean>;

/**
 * Closes with "yes" once `purchase` has bought the round on "BUY" (it answers false when it could
 * not), with "no" on the close button.
 */
export function BuyFeatureDialog({
  price,
  purchase,
}: {
  price: number;
  purchase: BuyFeaturePurchase;
}) {
  const route = useRoute();
  const [refused, setRefused] = useState(false);
  const [buying, setBuying] = useState(false);
  const buy = async () => {
    void AudioService.shared.playClickSound();
    setBuying(true);
    let bought = false;
    try {
      bought = await purchase();
    } finally {
      setBuying(false);
    }
    if (bought) close('yes');
    else setRefused(true);
  };
  const close = (choice: BuyFeatureChoice) => route.close(choice);
  return (
    <div className="game-dialog buy-feature-dialog" data-testid="buy-feature-dialog">
      <GameDialogHeader title="10 BONUS SPINS" onClose={() => close('no')} />
      <div className="game-dialog-body">
        <div className="buy-badge" aria-hidden>
          <Icon code={0xe8f6} size={36} />
        </div>
        <p className="buy-description">{BUY_FEATURE_DESCRIPTION}</p>
      </div>
      {/* The price and the action stay in view; on a short display the description scrolls. */}
      <div className="game-dialog-footer">
        <div className="buy-cost">{'COST: ' + formatAmount(price)}</div>
        {refused && (
          <div className="buy-refused" role="alert">
            {BUY_FEATURE_REFUSED_TEXT}
          </div>
        )}
        <button
          type="button"
          className="game-dialog-bar green"
          disabled={buying}
          onClick={() => void buy()}
        >
          BUY
        </button>
      </div>
    </div>
  );
}
