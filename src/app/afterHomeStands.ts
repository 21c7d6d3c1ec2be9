// What starts once the home page stands (its images in, the page loaded), at a moment the browser
// has nothing else to do: the fetch of the game ahead of Play, then the offline copy, each in a
// piece of its own. Once per run.
import { log } from '../platform/log';

/** The performance marks set when the game starts being fetched ahead, and when it is in. */
export const GAME_PREFETCH_MARK = 'game-prefetch';
export const GAME_PREFETCHED_MARK = 'game-prefetched';

/** How long the offline copy waits at most for the game to be fetched ahead. */
const OFFLINE_COPY_WAIT_MS = 15_000;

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
          const prefetched = import('./gamePrefetch')
            .then(({ prefetchGame }) => prefetchGame())
            .then(() => performance.mark(GAME_PREFETCHED_MARK))
            .catch((error: unknown) => log('⚠️ Гру не завантажено заздалегідь: ' + String(error)));
          // The offline copy comes after the game (or after a while, if a fetch ahead hangs).
          const wait = new Promise((resolve) => setTimeout(resolve, OFFLINE_COPY_WAIT_MS));
          void Promise.race([prefetched, wait])
            .then(() => import('./offlineWorker'))
            .then(({ registerOfflineWorker }) => registerOfflineWorker())
            .catch((error: unknown) => log('⚠️ Офлайн-копію не встановлено: ' + String(error)));
        }),
      ),
  );
}
