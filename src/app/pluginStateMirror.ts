// The root's own copy of the privacy plugin's progress, driven by the plugin's events.
import type { PrivacyPluginEventType, PrivacyPluginInitState } from '../privacy/privacyTypes';

/**
 * The root's state after an event of `type`: connectionRequired leaves it unchanged, and error is
 * final for the run.
 */
export function nextPluginState(
  current: PrivacyPluginInitState,
  type: PrivacyPluginEventType,
): PrivacyPluginInitState {
  if (current === 'error') return current;
  switch (type) {
    case 'initializationStarted':
    case 'privacyPolicyAccepted':
      return 'loading';
    case 'privacyPolicyRequired':
      return 'privacyRequired';
    case 'initializationCompleted':
      return 'ready';
    case 'error':
      return 'error';
    case 'connectionRequired':
      return current;
  }
}
