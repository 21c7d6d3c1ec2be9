// Installing the offline copy (the service worker), once the game has been fetched ahead of Play:
// the first screen and the game come first on a slow network, the copy of everything after. The
// worker's address names the formats this browser shows and plays, so that it keeps one form of
// each image and sound.
import { FORMATS_PARAM, formatsOf } from '../offline/offlineCopies';
import { log } from '../platform/log';
import { shownLighterFormats } from '../platform/imageSupport';
import { playedSoundFormat } from '../services/audio/soundFormat';

// The formats this browser uses, best first: the images' and the sounds' one.
async function usedFormats(): Promise<string[]> {
  const sound = playedSoundFormat();
  return [...(await shownLighterFormats()), 'png', 'jpg', ...(sound ? [sound] : [])];
}

/**
 * Registers the worker (where the browser has them: a secure origin), unless one that names its
 * formats is there: the browser checks it for a new version by itself, and a copy made for other
 * formats still serves (it fetches another form when asked for it).
 */
export async function registerOfflineWorker(): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  try {
    const registration = await navigator.serviceWorker.getRegistration();
    const worker = registration?.installing ?? registration?.waiting ?? registration?.active;
    if (worker && formatsOf(worker.scriptURL).length > 0) return;
    const formats = await usedFormats();
    const script = 'sw.js?' + FORMATS_PARAM + '=' + formats.join(',');
    await navigator.serviceWorker.register(script, { scope: './' });
  } catch (error) {
    log('⚠️ Офлайн-копію не встановлено: ' + String(error));
  }
}
