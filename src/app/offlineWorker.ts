// Installing the offline copy (the service worker), once the game has been fetched ahead of Play:
// the first screen and the game come first on a slow network, the copy of everything after. The
// worker's address names the formats this browser shows and plays, so that it keeps one form of
// each image and sound.
import { FORMATS_PARAM } from '../offline/offlineCopies';
import { log } from '../platform/log';
import { shownLighterFormats } from '../platform/imageSupport';
import { playedSoundFormat } from '../services/audio/soundFormat';

// The formats this browser uses, best first: the images' and the sounds' one.
async function usedFormats(): Promise<string[]> {
  const sound = playedSoundFormat();
  return [...(await shownLighterFormats()), 'png', 'jpg', ...(sound ? [sound] : [])];
}

/** Registers the worker (where the browser has them: a secure origin). */
export async function registerOfflineWorker(): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  try {
    const formats = await usedFormats();
    const script = 'sw.js?' + FORMATS_PARAM + '=' + formats.join(',');
    await navigator.serviceWorker.register(script, { scope: './' });
  } catch (error) {
    log('⚠️ Офлайн-копію не встановлено: ' + String(error));
  }
}
