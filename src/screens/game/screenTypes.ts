// The part of the scene that the game screen uses.
import type { SceneMoments } from '../../game/scene/SlotAnimationWidget';
import type { GameSceneState } from '../../game/viewModel';

/**
 * What the screen does with the scene's moments: its live region says what the screen writes
 * there, and a free spin's multipliers are shown as far as the scene has tallied them.
 */
export type ScreenMoments = Pick<SceneMoments, 'announce' | 'multipliersLit' | 'subscribe'>;

/** The scene as the screen sees it: asked whether it is idle, stopped on leaving. */
export interface ScreenGame extends GameSceneState {
  /** The first grid is built (its images have loaded). */
  readonly isLoaded: boolean;
  stopAllAndReset(): void;
  readonly moments: ScreenMoments;
  /** Tells `listener` whenever the scene turns busy or idle; returns the removal. */
  subscribeBusy(listener: (busy: boolean) => void): () => void;
}
