// The content of the grid box: the scene's host view, wired to the screen and the view model.
import type { SlotSpinController } from './slotSpinController';

/** Stand-in for the host view until the scene lands. */
export function GameGrid({ controller: _controller }: { controller: SlotSpinController }) {
  return <div className="slot-grid-placeholder">6 x 5</div>;
}
