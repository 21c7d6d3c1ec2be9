// Which navigations the web view loads and which it hands to other apps, for the main page and
// for pop-ups.
import { log } from '../platform/log';
import type { NavigationDecision } from '../platform/webView/webViewTypes';
import type { PrivacyPlatform } from './privacyPlatform';

/** What a decision may do besides answering. */
export interface DecisionEffects {
  readonly platform: Pick<
    PrivacyPlatform,
    'handleIntentUri' | 'isDiiaUrl' | 'launchDiiaIntent' | 'launchExternal'
  >;
  /** The app-not-installed dialog (main page only). */
  showAppNotInstalled(): void;
  /** Closes the pop-up (pop-ups only). */
  closePopup(): void;
}

const LOADED_SCHEMES = ['http', 'https', 'file', 'data', 'about', 'javascript'];

function schemeOf(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? match[1].toLowerCase() : '';
}

// A platform answer counts only when it is true; a failure counts as false.
async function succeeded(call: () => Promise<unknown>): Promise<boolean> {
  try {
    return (await call()) === true;
  } catch {
    return false;
  }
}

/** The main page's decision for a navigation to `url`. */
export async function decideMainNavigation(
  url: string,
  effects: DecisionEffects,
): Promise<NavigationDecision> {
  if (!url) return 'allow';
  const { platform } = effects;
  const scheme = schemeOf(url);
  if (scheme === 'intent') {
    if (!(await succeeded(() => platform.handleIntentUri(url)))) effects.showAppNotInstalled();
    return 'cancel';
  }
  if (scheme === 'http' || scheme === 'https') {
    try {
      if ((await platform.isDiiaUrl(url)) !== true) return 'allow';
      if (!(await succeeded(() => platform.launchDiiaIntent(url)))) effects.showAppNotInstalled();
      return 'cancel';
    } catch (error) {
      log('Error handling Diia URL: ' + String(error));
      return 'allow';
    }
  }
  if (LOADED_SCHEMES.includes(scheme)) return 'allow';
  if (!(await succeeded(() => platform.launchExternal(url)))) effects.showAppNotInstalled();
  return 'cancel';
}

/** A pop-up's decision for a navigation to `url`; a pop-up never shows the app-not-installed dialog. */
export async function decidePopupNavigation(
  url: string,
  effects: DecisionEffects,
): Promise<NavigationDecision> {
  if (!url) return 'allow';
  const { platform } = effects;
  const scheme = schemeOf(url);
  // A pop-up closes whatever the platform answers.
  if (scheme === 'intent') {
    await succeeded(() => platform.handleIntentUri(url));
    effects.closePopup();
    return 'cancel';
  }
  if (scheme === 'http' || scheme === 'https') {
    try {
      if ((await platform.isDiiaUrl(url)) !== true) return 'allow';
      await succeeded(() => platform.launchDiiaIntent(url));
      effects.closePopup();
      return 'cancel';
    } catch (error) {
      log('Error handling Diia URL in popup: ' + String(error));
      return 'allow';
    }
  }
  await succeeded(() => platform.launchExternal(url));
  effects.closePopup();
  return 'cancel';
}
