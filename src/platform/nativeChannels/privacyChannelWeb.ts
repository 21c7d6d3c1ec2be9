// The web side of "privacy_plugin": a browser knows no installer, cannot leave the foreground and
// cannot start another application, so those answers are the contract's negative ones.
import { WebPlugin } from '@capacitor/core';
import { log } from '../log';
import { isDiiaAddress } from './diiaAddress';
import type { PrivacyChannel, ValueAnswer } from './privacyChannel';

/** The "privacy_plugin" answers of a browser. */
export class PrivacyChannelWeb extends WebPlugin implements PrivacyChannel {
  async getInstallerPackage(): Promise<ValueAnswer<string>> {
    return { value: null };
  }

  async moveToBackground(): Promise<void> {
    log('moveToBackground: a browser page cannot leave the foreground; the page stays open');
  }

  async isDiiaUrl({ url }: { url: string }): Promise<ValueAnswer<boolean>> {
    return { value: isDiiaAddress(url) };
  }

  async launchDiiaIntent(): Promise<ValueAnswer<boolean>> {
    return { value: false };
  }

  async handleIntentUri(): Promise<ValueAnswer<boolean>> {
    return { value: false };
  }
}
