// Howler, the sound engine, is a piece of the app's code of its own: the gate and the home page
// appear without it, and it is loaded once the home page stands (or by the first effect, if that
// comes sooner). What has to be set on the engine is set as it arrives.
import { splitPiece } from '../../platform/retryingLoad';

/** The engine's module. */
export type HowlerEngine = typeof import('howler');

let loaded: HowlerEngine | undefined;
const preparations: ((engine: HowlerEngine) => void)[] = [];

/** The engine, loading it on first use; a load that fails is tried afresh by the next call. */
export const loadHowler: () => Promise<HowlerEngine> = splitPiece(async () => {
  const engine = await import('howler');
  if (!loaded) {
    loaded = engine;
    for (const prepare of preparations.splice(0)) prepare(engine);
  }
  return engine;
});

/** The engine once it is loaded. */
export function loadedHowler(): HowlerEngine | undefined {
  return loaded;
}

/** Runs `prepare` on the engine as soon as it is loaded (at once if it is). */
export function whenHowlerLoads(prepare: (engine: HowlerEngine) => void): void {
  if (loaded) prepare(loaded);
  else preparations.push(prepare);
}
