// The gate's status line for each event of the plugin.
import type { PrivacyPluginEventType } from './privacyTypes';

/** The status line before any event. */
export const INITIAL_STATUS = 'Loading...';

/** The status line after an event of `type` (initializationCompleted keeps the current one). */
export function nextStatusText(current: string, type: PrivacyPluginEventType): string {
  switch (type) {
    case 'initializationStarted':
      return 'Initializing...';
    case 'privacyPolicyRequired':
      return 'Loading privacy policy...';
    case 'privacyPolicyAccepted':
      return 'Privacy policy accepted...';
    case 'connectionRequired':
      return 'Checking connection...';
    case 'error':
      return 'Connection error...';
    case 'initializationCompleted':
      return current;
  }
}
