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

/** The main page's decision for a navigation to `url`. */
export async function decideMainNavigation(
  url: string,
  effects: DecisionEffects,
): Promise<NavigationDecision> {
  if (!url) return 'allow';
  const { platform } = effects;
  const scheme = schemeOf(url);
  if (scheme === 'intent') {
    let opened = false;
    try {
      opened = (await platform.handleIntentUri(url)) === true;
    } catch {
      opened = false;
    }
    if (!opened) effects.showAppNotInstalled();
    return 'cancel';
  }
  if (scheme === 'http' || scheme === 'https') {
    try {
      if ((await platform.isDiiaUrl(url)) !== true) return 'allow';
      let launched = false;
      try {
        launched = (await platform.launchDiiaIntent(url)) === true;
      } catch {
        launched = false;
      }
      if (!launched) effects.showAppNotInstalled();
      return 'cancel';
    } catch (error) {
      log('Error handling Diia URL: ' + String(error));
      return 'allow';
    }
  }
  if (LOADED_SCHEMES.includes(scheme)) return 'allow';
  let opened = false;
  try {
    opened = await platform.launchExternal(url);
  } catch {
    opened = false;
  }
  if (!opened) effects.showAppNotInstalled();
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
  if (scheme === 'intent') {
    try {
      await platform.handleIntentUri(url);
    } catch {
      // closed and cancelled all the same
    }
    effects.closePopup();
    return 'cancel';
  }
  if (scheme === 'http' || scheme === 'https') {
    try {
      if ((await platform.isDiiaUrl(url)) !== true) return 'allow';
      try {
        await platform.launchDiiaIntent(url);
      } catch {
        // its answer is not used either
      }
      effects.closePopup();
      return 'cancel';
    } catch (error) {
      log('Error handling Diia URL in popup: ' + String(error));
      return 'allow';
    }
  }
  try {
    await platform.launchExternal(url);
  } catch {
    // the pop-up closes whatever the launcher did
  }
  effects.closePopup();
  return 'cancel';
}
