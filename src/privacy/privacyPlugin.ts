// The privacy plugin: between the start of the app and the game. It gathers the identity values,
// waits for the network, shows the privacy page on a first run and stores the acceptance.
import type { ReactNode } from 'react';
import { log } from '../platform/log';
import type { AppNavigator } from '../platform/navigator';
import type { DeviceOrientation } from '../platform/systemChrome';
import { isUuid } from '../platform/uuid';
import { EventChannel } from './eventChannel';
import { LocalizedTexts } from './localizedTexts';
import { devicePlatform, type PrivacyPlatform } from './privacyPlatform';
import { showNoConnectionDialog, showQuitConfirmationDialog } from './PrivacyDialogs';
import { mergeQuery } from './privacyUrl';
import {
  describeState,
  type DisplayMode,
  type PrivacyConfig,
  type PrivacyPluginEvent,
  type PrivacyPluginEventType,
  type PrivacyPluginInitState,
} from './privacyTypes';
import { WebViewLauncher } from './webViewLauncher';
import { makePrivacyWebViewPage } from './WebViewPage';

/** The wait after a closed no-connection dialog before the next check. */
export const CONNECTION_RETRY_MS = 2000;

/** The user agent when the device information cannot be read. */
export const FALLBACK_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Mobile Safari/537.36';

/** Builds the page pushed for the privacy address (the web view screen; tests pass their own). */
export type WebViewPageFactory = (
  address: string,
  config: PrivacyConfig,
  plugin: PrivacyPlugin,
) => ReactNode;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The gate in front of the game. */
export class PrivacyPlugin {
  private static sharedInstance: PrivacyPlugin | undefined;

  state: PrivacyPluginInitState = 'idle';
  isInitializing = false;
  config: PrivacyConfig | undefined;
  userId = '';
  installer = '';
  googleAdId = '';
  userAgent = '';
  privacyAccepted = false;
  readonly events = new EventChannel<PrivacyPluginEvent>();
  hostOrientations: readonly DeviceOrientation[] | undefined;
  navigator: AppNavigator | undefined;
  readonly launcher: WebViewLauncher;

  constructor(
    private readonly platform: PrivacyPlatform = devicePlatform,
    private readonly texts: LocalizedTexts = LocalizedTexts.shared,
    makePage: WebViewPageFactory = makePrivacyWebViewPage,
  ) {
    this.launcher = new WebViewLauncher({
      getHostOrientations: () => this.hostOrientations,
      setDisplayMode: (mode) => this.setDisplayMode(mode),
      setOrientations: (orientations) => this.platform.setOrientations(orientations),
      makeWebViewPage: (address, config) => makePage(address, config, this),
    });
  }

  /** The shared instance, created on first use. */
  static get shared(): PrivacyPlugin {
    PrivacyPlugin.sharedInstance ??= new PrivacyPlugin();
    return PrivacyPlugin.sharedInstance;
  }

  private emit(type: PrivacyPluginEventType, error?: string): void {
    this.events.emit({ type, error, timestamp: new Date() });
  }

  /** Starts the gate once per run; resolves after the whole first-run flow. */
  async init(config: PrivacyConfig, hostOrientations: readonly DeviceOrientation[]): Promise<void> {
    if (this.isInitializing) return;
    if (this.state !== 'idle') {
      log(
        'Privacy Plugin already initialized (state: ' +
          describeState(this.state) +
          '), ignoring init() call',
      );
      return;
    }
    this.config = config;
    this.hostOrientations = [...hostOrientations];
    this.texts.select();
    await this.setDisplayMode('immersive');
    this.userAgent = await this.buildUserAgent();
    log('User agent set to: ' + this.userAgent);
    this.launcher.config = config;
    // The iframe web view has no debug logging or remote inspection of its own to switch off.
    await this.startInitialization();
  }

  /** Loads the identity, then goes to ready or through the connection loop and the web view. */
  async startInitialization(): Promise<void> {
    const config = this.config;
    if (!config) throw new Error('Plugin not initialized. Call init() first.');
    if (this.isInitializing) return;
    if (this.state !== 'idle') {
      log(
        'Privacy Plugin already initialized (state: ' +
          describeState(this.state) +
          '), ignoring startInitialization() call',
      );
      return;
    }
    this.isInitializing = true;
    this.state = 'loading';
    try {
      this.emit('initializationStarted');
      const store = await this.platform.store();
      this.userId = store.get(config.userIdParam, 'string') ?? '';
      this.privacyAccepted = store.get(config.privacyAcceptedParam, 'bool') ?? false;
      this.installer = await this.readInstaller();
      if (this.userId !== '' && !isUuid(this.userId)) {
        // Whatever else is stored there would go out in the page's address (a long one never loads).
        log(
          'Stored user ID is not a UUID (' + this.userId.length + ' characters): making a new one',
        );
        this.userId = '';
      }
      if (this.userId === '') {
        this.userId = this.platform.randomUuid();
        await store.set(config.userIdParam, 'string', this.userId);
      }
      this.googleAdId = await this.readAdvertisingId();
      log('  User ID: ' + this.userId);
      log('  Installer: ' + this.installer);
      log('  Google Ad ID: ' + this.googleAdId);
      log('  Privacy Accepted: ' + String(this.privacyAccepted));
      if (this.privacyAccepted) {
        this.state = 'ready';
        this.emit('initializationCompleted');
      } else {
        this.state = 'privacyRequired';
        this.emit('privacyPolicyRequired');
        await this.waitForConnectionAndOpen();
      }
    } catch (error) {
      log('Privacy Plugin initialization failed: ' + String(error));
      this.state = 'error';
      this.emit('error', 'Initialization failed: ' + String(error));
    }
    this.isInitializing = false;
  }

  private async readInstaller(): Promise<string> {
    try {
      return (await this.platform.getInstallerPackage()) ?? '';
    } catch (error) {
      log('Error getting installer package: ' + String(error));
      return '';
    }
  }

  private async readAdvertisingId(): Promise<string> {
    try {
      return (await this.platform.getAdvertisingId()) ?? '';
    } catch (error) {
      log('Error getting Google Ad ID: ' + String(error));
      return '';
    }
  }

  /** Checks the network until it answers (a dialog after each miss), then opens the page. */
  private async waitForConnectionAndOpen(): Promise<void> {
    while (!(await this.hasInternetAccess())) {
      await this.showNoConnectionDialog();
      await wait(CONNECTION_RETRY_MS);
    }
    if (this.launcher.config) await this.launcher.openWebView(this.privacyUrl());
  }

  /**
   * False at once when the device reports no network (an error of that report passes on);
   * otherwise whether the privacy page's own origin answers within the probe's time-out. Nothing
   * else is probed. A link that names no web origin has nothing to probe and counts as reachable,
   * so that the web view shows what it makes of the address.
   */
  async hasInternetAccess(): Promise<boolean> {
    if (!(await this.platform.isNetworkConnected())) return false;
    let origin: string;
    try {
      const url = new URL(this.config?.privacyLink ?? '');
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return true;
      origin = url.origin + '/';
    } catch {
      return true;
    }
    try {
      return await this.platform.probe(origin);
    } catch {
      return false;
    }
  }

  private async showNoConnectionDialog(): Promise<boolean> {
    if (!this.navigator || !this.config) {
      this.emit('connectionRequired');
      return false;
    }
    return showNoConnectionDialog(this.navigator, this.texts);
  }

  /** The privacy link with the four identity parameters merged into its query. */
  privacyUrl(): string {
    const config = this.config;
    if (!config) return '';
    return mergeQuery(config.privacyLink, [
      [config.installerParam, this.installer],
      [config.userIdParam, this.userId],
      [config.gaidParam, this.googleAdId],
      [config.privacyAcceptedParam, this.privacyAccepted ? 'true' : 'false'],
    ]);
  }

  /** Stores the acceptance and reports it (nothing without a config). */
  async markPrivacyAccepted(): Promise<void> {
    const config = this.config;
    if (!config) return;
    const store = await this.platform.store();
    await store.set(config.privacyAcceptedParam, 'bool', true);
    this.privacyAccepted = true;
    this.state = 'ready';
    this.emit('privacyPolicyAccepted');
    this.emit('initializationCompleted');
  }

  /** Asks whether to minimise; "Yes" moves the app to the background. True without a navigator. */
  async showQuitConfirmation(): Promise<boolean> {
    if (!this.navigator || !this.config) return true;
    const yes = await showQuitConfirmationDialog(this.navigator, this.texts);
    if (yes) {
      try {
        await this.platform.moveToBackground();
      } catch (error) {
        log('Error moving to background: ' + String(error));
      }
    }
    return yes;
  }

  /** Receives the navigation handle from the gate screen. */
  attachNavigator(navigator: AppNavigator): void {
    this.navigator = navigator;
    this.launcher.navigator = navigator;
  }

  /** Hides the system bars (immersive) or shows them tinted with light icons (normal). */
  async setDisplayMode(mode: DisplayMode): Promise<void> {
    if (mode === 'immersive')
      await this.platform.setSystemUi('immersiveSticky', '#00000000', false);
    else await this.platform.setSystemUi('edgeToEdgeBars', '#88232323', true);
  }

  /** The Android browser user agent of this device. */
  async buildUserAgent(): Promise<string> {
    try {
      const info = await this.platform.deviceInfo();
      return (
        'Mozilla/5.0 (Linux; Android ' +
        info.osVersion +
        '; ' +
        info.model +
        ') AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Mobile Safari/537.36'
      );
    } catch (error) {
      log('Error getting device info for user agent: ' + String(error));
      return FALLBACK_USER_AGENT;
    }
  }
}
