// The part of the scene that the game screen uses.
import type { GameSceneState } from '../../game/viewModel';

/** The scene as the screen sees it: asked whether it is idle, stopped on leaving. */
export interface ScreenGame extends GameSceneState {
  /** The first grid is built (its images have loaded). */
  readonly isLoaded: boolean;
  stopAllAndReset(): void;
  /** The scene's moments: its live region says what the screen writes there. */
  readonly moments: { announce(text: string): void };
  /** Tells `listener` whenever the scene turns busy or idle; returns the removal. */
  subscribeBusy(listener: (busy: boolean) => void): () => void;
}
