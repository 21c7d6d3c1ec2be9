// The external URL launcher: hands an address to another application, never an in-app browser.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { log } from './log';

// The Android app's own launcher: there another app can be asked for any scheme. It exists only
// inside the app.
const ANDROID_LAUNCHER = 'UrlLauncher';
const androidLauncher = registerPlugin<{
  launch(options: { url: string }): Promise<{ value: boolean | null }>;
}>(ANDROID_LAUNCHER);

/**
 * Opens `address` outside the app; true when something was opened. A browser can open web
 * addresses in a new tab, but cannot tell whether any application takes another scheme (tel:,
 * mailto:, market:), so those open nothing and report false.
 */
export async function launchExternalUrl(address: string): Promise<boolean> {
  if (Capacitor.isPluginAvailable(ANDROID_LAUNCHER)) {
    return (await androidLauncher.launch({ url: address })).value === true;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    log('No application can be asked to open ' + url.protocol + ' addresses here');
    return false;
  }
  const opened = window.open(url.href, '_blank');
  if (!opened) return false;
  // The new tab must not reach back into the app.
  opened.opener = null;
  return true;
}
