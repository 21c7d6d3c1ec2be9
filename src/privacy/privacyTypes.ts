// The privacy plugin's states, events and configuration.

/** The plugin's progress. */
export type PrivacyPluginInitState = 'idle' | 'loading' | 'privacyRequired' | 'ready' | 'error';

/** What the plugin reports. */
export type PrivacyPluginEventType =
  | 'initializationStarted'
  | 'privacyPolicyRequired'
  | 'privacyPolicyAccepted'
  | 'initializationCompleted'
  | 'connectionRequired'
  | 'error';

/** One report of the plugin. */
export interface PrivacyPluginEvent {
  readonly type: PrivacyPluginEventType;
  readonly data?: unknown;
  readonly error?: string;
  readonly timestamp: Date;
}

/** The plugin's configuration, built from the build constants ("" for a missing constant). */
export interface PrivacyConfig {
  readonly installerParam: string;
  readonly userIdParam: string;
  readonly gaidParam: string;
  readonly privacyLink: string;
  readonly privacyCallback: string;
  readonly privacyAcceptedParam: string;
}
