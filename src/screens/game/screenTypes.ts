// The part of the scene that the game screen uses.
import type { GameSceneState } from '../../game/viewModel';

/** The scene as the screen sees it: asked whether it is idle, stopped on leaving. */
export interface ScreenGame extends GameSceneState {
  stopAllAndReset(): void;
  /** Tells `listener` whenever the scene turns busy or idle; returns the removal. */
  subscribeBusy(listener: (busy: boolean) => void): () => void;
}
