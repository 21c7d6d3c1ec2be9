// What starts once the home page stands (its images in, the page loaded): the fetch of the game
// ahead of Play, in a piece of its own, at a moment the browser has nothing else to do. Once per
// run.
import { log } from '../platform/log';

/** The performance marks set when the game starts being fetched ahead, and when it is in. */
export const GAME_PREFETCH_MARK = 'game-prefetch';
export const GAME_PREFETCHED_MARK = 'game-prefetched';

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
            .then(({ prefetchGame }) => prefetchGame())
            .then(() => performance.mark(GAME_PREFETCHED_MARK))
            .catch((error: unknown) => log('⚠️ Гру не завантажено заздалегідь: ' + String(error)));
        }),
      ),
  );
}
