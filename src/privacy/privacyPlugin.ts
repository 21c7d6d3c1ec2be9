// Stand-in privacy plugin: reports a start and its completion at once.
import type { DeviceOrientation } from '../platform/systemChrome';
import type { AppNavigator } from '../platform/navigator';
import { EventChannel } from './eventChannel';
import type {
  PrivacyConfig,
  PrivacyPluginEvent,
  PrivacyPluginEventType,
  PrivacyPluginInitState,
} from './privacyTypes';

/** The gate in front of the game. */
export class PrivacyPlugin {
  private static sharedInstance: PrivacyPlugin | undefined;
  readonly events = new EventChannel<PrivacyPluginEvent>();
  state: PrivacyPluginInitState = 'idle';
  config: PrivacyConfig | undefined;

  /** The shared instance, created on first use. */
  static get shared(): PrivacyPlugin {
    PrivacyPlugin.sharedInstance ??= new PrivacyPlugin();
    return PrivacyPlugin.sharedInstance;
  }

  private emit(type: PrivacyPluginEventType): void {
    this.events.emit({ type, timestamp: new Date() });
  }

  /** Starts the gate. */
  async init(
    config: PrivacyConfig,
    _hostOrientations: readonly DeviceOrientation[],
  ): Promise<void> {
    if (this.state !== 'idle') return;
    this.config = config;
    this.state = 'loading';
    this.emit('initializationStarted');
    this.state = 'ready';
    this.emit('initializationCompleted');
  }

  /** Receives the navigation handle from the gate screen. */
  attachNavigator(_navigator: AppNavigator): void {}
}
