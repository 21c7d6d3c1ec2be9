// The game ready before Play. Once the home page stands, the code of the game screen (the files
// the build lists in the page), the images its first spin shows and the home page's own dialogs
// and sound engine are fetched: the code at the lowest priority into the module map, the buttons
// and the background decoded into the images the document has, the selected pack's symbols and
// the multipliers decoded into the renderer's texture cache (its own loader: any other fetch of
// theirs would be asked again of a server that revalidates them). A tap on Play finds them there
// and waits only for what is still missing. Every failure here is left to the piece that needs
// the file later, which loads it as it always did.
import { MULTIPLIER_SYMBOLS } from '../game/catalogueData';
import { preloadSymbolImages } from '../game/scene/SlotAnimationWidget';
import { currentPackSymbols } from '../game/selectedPack';
import { log } from '../platform/log';
import { preloadImages } from '../platform/preloadImages';
import { gameScreenImages } from '../screens/game/gameScreenImages';
import { preloadHomeDialogs } from '../screens/menus/HomeScreen';
import { loadHowlerPlayer } from '../services/audio/howlerEngine';
import { StorageService } from '../services/storage/storageService';
import { GAME_FILES_META } from './gameFilesMeta';
import { registerOfflineWorker } from './offlineWorker';

/** The game screen's files as the build lists them in the page (none in development). */
function listedGameFiles(): string[] {
  const content = document
    .querySelector(`meta[name="${GAME_FILES_META}"]`)
    ?.getAttribute('content');
  return content ? content.split(/\s+/).filter(Boolean) : [];
}

const preloadsModules = () => document.createElement('link').relList.supports('modulepreload');

/**
 * Fetches `href` at the lowest priority into the browser's cache (a script also into the module
 * map, compiled, where the browser can); settles when it is in or has failed.
 */
function fetchAhead(href: string, asModule: boolean): Promise<void> {
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = asModule ? 'modulepreload' : 'prefetch';
    link.fetchPriority = 'low';
    // As the bundler's own loader asks for them (CORS, same-origin credentials), so that its
    // request later takes this one's response.
    link.crossOrigin = '';
    link.href = href;
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => resolve());
    document.head.append(link);
  });
}

// A player who asked the browser to save data gets the game when Play asks for it.
const savesData = () =>
  (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true;

/** Fetches what Play will need; settles when all of it is in or has failed. */
export async function prefetchGame(): Promise<void> {
  const quietly = (loading: Promise<unknown>) =>
    loading.then(
      () => undefined,
      () => undefined,
    );
  const pieces = [quietly(loadHowlerPlayer()), quietly(preloadHomeDialogs())];
  if (savesData()) {
    await Promise.all(pieces);
    return;
  }
  const modules = preloadsModules();
  const background = StorageService.shared.loadSelectedBackground();
  await Promise.all([
    ...pieces,
    ...listedGameFiles().map((file) => fetchAhead(file, modules && file.endsWith('.js'))),
    // Drawn by the page: decoded into the images the document has.
    preloadImages(gameScreenImages(background), 'low'),
    // Drawn by the renderer: loaded and decoded into its texture cache.
    preloadSymbolImages([...currentPackSymbols(), ...MULTIPLIER_SYMBOLS]),
  ]);
}

/** The performance mark set when the game has been fetched ahead. */
export const GAME_PREFETCHED_MARK = 'game-prefetched';

/** How long the offline copy waits at most for the game to be fetched ahead. */
const OFFLINE_COPY_WAIT_MS = 15_000;

/**
 * Fetches the game ahead of Play, then installs the offline copy (or does after a while, if a
 * fetch ahead hangs).
 */
export async function prefetchThenCopy(): Promise<void> {
  const prefetched = prefetchGame().then(
    () => void performance.mark(GAME_PREFETCHED_MARK),
    (error: unknown) => log('⚠️ Гру не завантажено заздалегідь: ' + String(error)),
  );
  await Promise.race([
    prefetched,
    new Promise((resolve) => setTimeout(resolve, OFFLINE_COPY_WAIT_MS)),
  ]);
  await registerOfflineWorker();
}
