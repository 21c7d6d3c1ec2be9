// The badge in the top bar that counts the free spins left in a requested round.
import { useGameViewModel } from '../../game/gameViewModelContext';

/** "SPINS " with the spins left while a requested round has at least one; nothing otherwise. */
export function SpinsCounter() {
  const viewModel = useGameViewModel();
  const spinsLeft = viewModel.spinsLeft;
  if (!viewModel.buyFeatureRequested || spinsLeft < 1) return null;
  return (
    <div className="slot-spins-badge" data-testid="spins-counter">
      {'SPINS ' + spinsLeft}
    </div>
  );
}
