// What starts once the home page stands (its images in, the page loaded), at a moment the browser
// has nothing else to do: the fetch of the game ahead of Play, then the offline copy, in a piece
// of their own (gamePrefetch.ts). Once per run.
import { log } from '../platform/log';

/** The performance mark set when the game starts being fetched ahead. */
export const GAME_PREFETCH_MARK = 'game-prefetch';

let started = false;

const whenLoaded = (run: () => void) => {
  if (document.readyState === 'complete') run();
  else addEventListener('load', run, { once: true });
};

// An idle moment, or a short wait where the browser cannot tell one.
const whenIdle = (run: () => void) => {
  if ('requestIdleCallback' in globalThis) requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 300);
};

/**
 * Called once the home page is shown, with the load of its images; the first call starts the
 * work once those are in.
 */
export function afterHomeStands(homeImages: Promise<void>): void {
  if (started) return;
  started = true;
  whenLoaded(
    () =>
      void homeImages.then(() =>
        whenIdle(() => {
          performance.mark(GAME_PREFETCH_MARK);
          import('./gamePrefetch')
            .then(({ prefetchThenCopy }) => prefetchThenCopy())
            .catch((error: unknown) => log('⚠️ Гру не завантажено заздалегідь: ' + String(error)));
        }),
      ),
  );
}
