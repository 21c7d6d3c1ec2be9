// The web's audio player and its engine (Howler) are a piece of their own: the gate and the home
// page appear without them, and they are loaded once the home page stands (or by the first
// effect, if that comes sooner). What has to be set on the engine is set as it arrives.
import { splitPiece } from '../../platform/retryingLoad';
import type { AudioPlayerFactory } from './audioPlayer';
import { deferredPlayers } from './deferredPlayer';

/** The player's module, with the engine. */
export type HowlerPlayerModule = typeof import('./howlerPlayer');

let loaded: HowlerPlayerModule | undefined;
const preparations: ((player: HowlerPlayerModule) => void)[] = [];

/** The player's module, loading it on first use; a load that fails is tried afresh later. */
export const loadHowlerPlayer: () => Promise<HowlerPlayerModule> = splitPiece(async () => {
  const player = await import('./howlerPlayer');
  if (!loaded) {
    loaded = player;
    for (const prepare of preparations.splice(0)) prepare(player);
  }
  return player;
});

/** The player's module once it is loaded. */
export function loadedHowlerPlayer(): HowlerPlayerModule | undefined {
  return loaded;
}

/** Runs `prepare` on the module as soon as it is loaded (at once if it is). */
export function whenHowlerLoads(prepare: (player: HowlerPlayerModule) => void): void {
  if (loaded) prepare(loaded);
  else preparations.push(prepare);
}

/** Makes the web's players (the app's player factory). */
export const createWebPlayer: AudioPlayerFactory = deferredPlayers(() =>
  loadHowlerPlayer().then((player) => player.createHowlerPlayer),
);
