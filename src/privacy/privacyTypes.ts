// The privacy plugin's states, events, display modes and configuration, with their text forms.
import { padDigits } from '../platform/displayFormat';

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

/** How the system bars are shown. */
export type DisplayMode = 'normal' | 'immersive';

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

/** "PrivacyPluginInitState.ready" and so on. */
export function describeState(state: PrivacyPluginInitState): string {
  return 'PrivacyPluginInitState.' + state;
}

/** "PrivacyPluginEventType.error" and so on. */
export function describeEventType(type: PrivacyPluginEventType): string {
  return 'PrivacyPluginEventType.' + type;
}

/** "DisplayMode.immersive" and so on. */
export function describeDisplayMode(mode: DisplayMode): string {
  return 'DisplayMode.' + mode;
}

/** A local date and time as "2026-12-20 09:05:03.120". */
export function describeTimestamp(time: Date): string {
  return (
    `${time.getFullYear()}-${padDigits(time.getMonth() + 1)}-${padDigits(time.getDate())} ` +
    `${padDigits(time.getHours())}:${padDigits(time.getMinutes())}:${padDigits(time.getSeconds())}.` +
    padDigits(time.getMilliseconds(), 3)
  );
}

/** "PrivacyPluginEvent(type: …, data: …, error: …, timestamp: …)"; absent values read "null". */
export function describeEvent(event: PrivacyPluginEvent): string {
  const data = event.data === undefined ? 'null' : String(event.data);
  return (
    'PrivacyPluginEvent(type: ' +
    describeEventType(event.type) +
    ', data: ' +
    data +
    ', error: ' +
    (event.error ?? 'null') +
    ', timestamp: ' +
    describeTimestamp(event.timestamp) +
    ')'
  );
}
