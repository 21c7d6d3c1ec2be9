// Loading a piece of the app's code that is split off (the game screen, the renderer) on a network
// that may drop a request: a failed fetch is tried again a few times before the caller hears of it.
// A split-off piece brings its style sheet, which the bundler's preload adds once and never again
// after it failed: such a sheet is fetched again here before the next try. When the last try fails
// because the server has a new build, the page reloads to run it.
import { log } from './log';
import { newVersionDeployed } from './newVersion';

/** The pauses before the second, third and fourth try. */
export const RETRY_DELAYS_MS: readonly number[] = [500, 1500, 3000];

// Style sheets whose preload failed, by the address the preload used.
const failedStyles = new Set<string>();
const PRELOAD_FAILURE = /^Unable to preload CSS for (\S+)/;
let refetches = 0;

globalThis.addEventListener?.('vite:preloadError', (event) => {
  const reason = (event as Event & { payload?: unknown }).payload;
  const match = reason instanceof Error ? PRELOAD_FAILURE.exec(reason.message) : null;
  if (match) failedStyles.add(match[1]);
});

// Fetches every failed style sheet again; rejects when one fails again.
async function refetchFailedStyles(): Promise<void> {
  await Promise.all(
    [...failedStyles].map(
      (href) =>
        new Promise<void>((resolve, reject) => {
          for (const old of document.querySelectorAll(`link[rel="stylesheet"]`)) {
            if (old.getAttribute('href')?.startsWith(href)) old.remove();
          }
          const link = document.createElement('link');
          link.rel = 'stylesheet';
          // The browser keeps the failure of the address itself: a query makes it fetch anew.
          link.href = href + (href.includes('?') ? '&' : '?') + 'retry=' + ++refetches;
          link.addEventListener('load', () => {
            failedStyles.delete(href);
            resolve();
          });
          link.addEventListener('error', () => reject(new Error('Unable to load CSS ' + href)));
          document.head.appendChild(link);
        }),
    ),
  );
}

/** Runs `load`, trying again after each pause of `delays` while it fails. */
export async function withRetries<T>(
  load: () => Promise<T>,
  delays: readonly number[] = RETRY_DELAYS_MS,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      await refetchFailedStyles();
      return await load();
    } catch (error) {
      if (attempt >= delays.length) {
        await reloadIfNewVersion();
        throw error;
      }
      log('⚠️ Код гри не завантажено, ще спроба: ' + String(error));
      await new Promise((resolve) => setTimeout(resolve, delays[attempt]));
    }
  }
}

/**
 * A split-off piece loaded once, with retries: every call gets the same load; one that failed is
 * tried afresh by the next call.
 */
export function splitPiece<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= withRetries(load).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

// The pieces this page asks for are named after its own build, which the server no longer has:
// only the new build's index page can name the pieces that are there now. Credits are on record,
// so a reload loses nothing. It settles never, so that no failure shows in the meantime.
async function reloadIfNewVersion(): Promise<void> {
  if (!(await newVersionDeployed())) return;
  log('🔄 На сервері нова версія гри: сторінка перезавантажується');
  location.reload();
  await new Promise<never>(() => {});
}
