// System chrome: allowed orientations and the system bars. What the browser cannot do is logged.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { log } from './log';

/** A device orientation the app can allow. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The orientations of the game itself. */
export const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** The system UI modes the app uses. */
export type SystemUiMode = 'immersiveSticky' | 'edgeToEdgeBars';

// The Android app's own plugin, for what the official ones do not do: the navigation bar and the
// immersive mode's swipe, and portrait up and down together (their lock takes one or the other).
// It exists only inside the app, so a browser keeps the official plugins' web answers.
const ANDROID_SYSTEM_UI = 'SystemUi';
interface AndroidSystemUi {
  setSystemUi(options: {
    mode: SystemUiMode;
    barColor: string;
    lightIcons: boolean;
  }): Promise<void>;
  setOrientations(options: { orientations: DeviceOrientation[] }): Promise<void>;
}
const androidSystemUi = registerPlugin<AndroidSystemUi>(ANDROID_SYSTEM_UI);
const inAndroidApp = () => Capacitor.isPluginAvailable(ANDROID_SYSTEM_UI);

/** How long a lock may take before the app goes on without waiting for it. */
export const ORIENTATION_LOCK_WAIT_MS = 500;

// A browser's lock settles only once the screen has turned, which a device that will not turn (or
// a window in split screen) may never do: the lock goes on in the background past this wait.
function withinWait(lock: Promise<void>): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ORIENTATION_LOCK_WAIT_MS);
    lock.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** Sets the allowed orientations; a browser that cannot lock them keeps the portrait-first layout. */
export async function setPreferredOrientations(
  orientations: readonly DeviceOrientation[],
): Promise<void> {
  const portrait = orientations.every((o) => o.startsWith('portrait'));
  const landscape = orientations.every((o) => o.startsWith('landscape'));
  try {
    if (inAndroidApp()) await androidSystemUi.setOrientations({ orientations: [...orientations] });
    else if (portrait) await withinWait(ScreenOrientation.lock({ orientation: 'portrait' }));
    else if (landscape) await withinWait(ScreenOrientation.lock({ orientation: 'landscape' }));
    else await withinWait(ScreenOrientation.unlock());
  } catch (error) {
    log('Orientation lock is not available here: ' + describe(error));
  }
  document.documentElement.dataset.orientations = orientations.join(' ');
}

/** Shows or hides the system bars and colours them (#AARRGGBB); the browser only logs it. */
export async function setSystemUi(
  mode: SystemUiMode,
  barColor: string,
  lightIcons: boolean,
): Promise<void> {
  try {
    if (inAndroidApp()) await setAndroidSystemUi(mode, barColor, lightIcons);
    else if (mode === 'immersiveSticky') {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.hide();
    } else {
      await StatusBar.show();
      await StatusBar.setBackgroundColor({ color: barColor });
      await StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light });
    }
  } catch (error) {
    log('System bars are not available here (' + mode + '): ' + describe(error));
  }
}

// The status bar through the official plugin (it reads colours as #RRGGBBAA), the navigation
// bar and the immersive mode through the app's own.
async function setAndroidSystemUi(
  mode: SystemUiMode,
  barColor: string,
  lightIcons: boolean,
): Promise<void> {
  if (mode === 'immersiveSticky') await StatusBar.hide();
  else await StatusBar.show();
  await StatusBar.setBackgroundColor({ color: '#' + barColor.slice(3) + barColor.slice(1, 3) });
  await StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light });
  await androidSystemUi.setSystemUi({ mode, barColor, lightIcons });
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
