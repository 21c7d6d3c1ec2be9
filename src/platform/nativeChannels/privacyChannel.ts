// The "privacy_plugin" channel: installer, leaving the foreground, and handing links to other apps.
import { registerPlugin } from '@capacitor/core';

/** An answer that may be missing (null reads as the negative result). */
export interface ValueAnswer<T> {
  value: T | null;
}

/** The methods of the "privacy_plugin" channel. */
export interface PrivacyChannel {
  getInstallerPackage(): Promise<ValueAnswer<string>>;
  moveToBackground(): Promise<void>;
  isDiiaUrl(options: { url: string }): Promise<ValueAnswer<boolean>>;
  launchDiiaIntent(options: { url: string }): Promise<ValueAnswer<boolean>>;
  handleIntentUri(options: { intentUri: string }): Promise<ValueAnswer<boolean>>;
}

/** The channel; the web implementation answers what a browser can. */
export const privacyChannel = registerPlugin<PrivacyChannel>('privacy_plugin', {
  web: () => import('./privacyChannelWeb').then((module) => new module.PrivacyChannelWeb()),
});
