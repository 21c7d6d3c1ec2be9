// The inputs of the host view that puts the scene on the game screen.

import type { PassIndex } from '../rules/steps';
import type { GridView, SymbolKey, WinMap } from '../rules/types';
import type { WinType } from '../rules/wins';
import type { RoundPlayOptions, SpinPlayOptions } from '../ledger/playOptions';
import type { SceneFailure, SceneSounds, SlotAnimationGame } from './slotAnimationGame';

/** What the scene takes from its creator (the game screen): sounds, storage and the turbo switch. */
export interface SceneServices {
  /** The scene's sound effects (pop, landing, chime, trigger, banner); started, never awaited. */
  readonly sounds: SceneSounds;
  /** Resolves when the stored settings (the selected pack) can be read. */
  readonly storageReady: () => Promise<void>;
  /** Whether the player switched turbo on; read when a spin is asked for. */
  readonly turboEnabled: () => boolean;
}

/**
 * Inputs of `SlotAnimationWidget`, set by the game screen on every render.
 *
 * - The scene is made once per mounted widget; new inputs never make a second scene or restart an
 *   animation.
 * - The callbacks `onWin`, `onMultipliersCollected`, `onSpinComplete`, `onScatter` and
 *   `onSpinsLeftChanged` are installed into the scene when it is made; the widget always calls the
 *   latest ones the screen passed, so fresh closures on every render are fine.
 * - `spinTrigger`: each rise from false to true starts one spin 50 ms later; it must fall before it
 *   can start another. After the spin the widget calls `onSymbolsChanged(grid)`.
 * - `shouldBuyFeature`: each rise starts one free round (10 spins, more with retriggers) 50 ms later;
 *   at its end the widget calls `onBuyFeatureComplete(total, winType)` first (unless the scene was
 *   stopped) and `onSymbolsChanged(grid)` after it.
 * - `onGameCreated(scene)` is called once, when the scene is made: hand it to the view model's
 *   `gameScene` and keep it for `stopAllAndReset()`. A round's `totalWin` is read from its play.
 * - A tap on the view while a spin plays runs the rest of that spin at turbo speed.
 * - `onRunFailed(failure)`: a spin or round ended by an error; the scene is at rest and playable,
 *   and the stake is the screen's to settle. (A spin asked for while another runs is not run and
 *   not reported: its play is the running one's, or stays unfinished to be played on.)
 * - `clusterWinText(key, count)`: the amount shown over a paying cluster while it bursts.
 * - On unmount the widget drops the scene's callbacks, lowers its latches and cancels its pending
 *   waits. Stopping the scene (`stopAllAndReset`, which detaches every report) stays the screen's
 *   call.
 */
export interface SlotAnimationWidgetProps {
  /** Taken when the scene is made (later changes are not seen). */
  services: SceneServices;
  /** A spin or round ended by an error. */
  onRunFailed?: (failure: SceneFailure) => void;
  /** The amount text of a paying cluster ("+25", "+25 x6"), or empty for none. */
  clusterWinText?: (key: SymbolKey, count: number) => string;
  /** Told after every spin and every feature round, with the grid's keys as 5 rows of 6. */
  onSymbolsChanged?: (symbols: GridView) => void;
  /**
   * Once per pass with clusters, after the pop sound and before the burst, with the pass's index
   * in its play.
   */
  onWin?: (winMap: WinMap, at: PassIndex) => void;
  /**
   * Once per free spin whose first pass shows multipliers, in scan order, with the spin's index
   * in its round.
   */
  onMultipliersCollected?: (keys: readonly SymbolKey[], spin: number) => void;
  /** At the end of every completed spin (free spins included), with its index in its round. */
  onSpinComplete?: (spin: number) => void;
  /** At the end of a free round that ran all its spins. */
  onBuyFeatureComplete?: (totalWin: number, winType: WinType) => void;
  /** Once, when the scene is made. */
  onGameCreated?: (game: SlotAnimationGame) => void;
  /**
   * A positive count: 4 or more scatters in a base spin (no round is run by the scene; the screen
   * asks for one). A negative count: 3 or more scatters in a free spin added 5 spins.
   */
  onScatter?: (count: number) => void;
  /** Whenever the scene's `spinsLeft` changes (10 at a round's start, +5, -1 per spin). */
  onSpinsLeftChanged?: (spinsLeft: number) => void;
  /**
   * Asked when a requested spin starts: the recorded spin to play, or null to play nothing (no
   * spin is paid). Without it the scene deals from its own random source.
   */
  spinPlay?: () => SpinPlayOptions | null;
  /** The same for a requested round: the recorded round to play, or null for none. */
  roundPlay?: () => RoundPlayOptions | null;
  /** The screen asks for a spin while this is true. */
  spinTrigger: boolean;
  /** The screen asks for a free round while this is true (the view model's `buyFeatureRequested`). */
  shouldBuyFeature: boolean;
  /** Extra class of the host element (it fills its parent and clips to rounded corners). */
  className?: string;
}
