// The way back from zero: over the idle grid, while the balance cannot pay any spin, an offer of a
// fresh 2000 credits. It closes by itself once the credits are in, and comes back only when the
// balance is spent again.
import { useGameViewModel } from '../../game/gameViewModelContext';
import { AudioService } from '../../services/audio/audioService';

/** The offer, shown while the view model is out of credits and no spin of this screen runs. */
export function OutOfCreditsOffer({ spinInProgress }: { spinInProgress: boolean }) {
  const viewModel = useGameViewModel();
  if (spinInProgress || !viewModel.isOutOfCredits()) return null;
  return (
    <section className="slot-offer" aria-labelledby="slot-offer-title" data-testid="out-of-credits">
      <div className="slot-offer-card">
        <div className="slot-offer-title" id="slot-offer-title">
          OUT OF CREDITS
        </div>
        <button
          type="button"
          className="green-action-button slot-offer-button"
          onClick={() => {
            void AudioService.shared.playClickSound();
            void viewModel.topUpCredits();
          }}
        >
          GET 2000 CREDITS
        </button>
      </div>
    </section>
  );
}
