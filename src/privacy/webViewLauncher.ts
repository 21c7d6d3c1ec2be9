// Opens the privacy page full screen and puts the system bars and orientations back afterwards.
import { log } from '../platform/log';
import type { AppNavigator } from '../platform/navigator';
import type { DeviceOrientation } from '../platform/systemChrome';
import type { ReactNode } from 'react';
import type { PrivacyConfig } from './privacyTypes';

/** Every orientation: the privacy page may be read sideways. */
export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

/** What the launcher needs from its plugin. */
export interface LauncherHost {
  getHostOrientations(): readonly DeviceOrientation[] | undefined;
  setDisplayMode(mode: 'normal' | 'immersive'): Promise<void>;
  setOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** The page to push for `address`. */
  makeWebViewPage(address: string, config: PrivacyConfig): ReactNode;
}

/** "[DeviceOrientation.portraitUp, DeviceOrientation.portraitDown]". */
export function describeOrientations(orientations: readonly DeviceOrientation[]): string {
  return '[' + orientations.map((o) => 'DeviceOrientation.' + o).join(', ') + ']';
}

/** Pushes the web view page and waits until it is closed. */
export class WebViewLauncher {
  navigator: AppNavigator | undefined;
  config: PrivacyConfig | undefined;

  constructor(private readonly host: LauncherHost) {}

  /** Opens `address` (nothing without a navigator); resolves when the page has been closed. */
  async openWebView(address: string): Promise<void> {
    const navigator = this.navigator;
    const config = this.config;
    if (!navigator || !config) return;
    try {
      await this.host.setDisplayMode('normal');
      await this.host.setOrientations(ALL_ORIENTATIONS);
      await navigator.push(this.host.makeWebViewPage(address, config), 'privacy-web-view');
    } catch (error) {
      log('Error opening WebView: ' + String(error));
    }
    await this.restore();
  }

  private async restore(): Promise<void> {
    await this.host.setDisplayMode('immersive');
    const orientations = this.host.getHostOrientations();
    if (orientations && orientations.length > 0) {
      await this.host.setOrientations(orientations);
      log('Restored host app orientations: ' + describeOrientations(orientations));
    }
  }
}
