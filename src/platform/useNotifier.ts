// The one hook between React and change-notifying state.
import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './changeNotifier';

/** Re-renders the calling component whenever `notifier` notifies; returns the notifier. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}
