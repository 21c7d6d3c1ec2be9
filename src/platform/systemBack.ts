// The system back: Android's back event, the browser's back button and the Escape key all ask the
// navigator.
import { App } from '@capacitor/app';
import { log } from './log';
import type { AppNavigator } from './navigator';

/**
 * Guard entries kept above the app's own entry of the session history. Backs of a burst can be
 * carried out one after the other before the page hears of the first; while fewer than this many
 * are on their way, none of them leaves the app.
 */
export const GUARD_ENTRIES = 16;

/**
 * The guards are filled again once the backs have stopped for this long: an entry pushed while
 * the browser is still walking down the history shifts the walk, and backs would be miscounted.
 */
export const GUARD_REFILL_MS = 50;

/** The guard depth of a history entry's state: 1 to GUARD_ENTRIES on a guard, 0 elsewhere. */
function guardDepth(state: unknown): number {
  const depth = (state as { slotMachineGuard?: unknown } | null)?.slotMachineGuard;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/** What happens when back reaches the first page with nothing to close: the app goes to the background. */
async function leaveApp(): Promise<void> {
  try {
    await App.minimizeApp();
  } catch (error) {
    log('Back on the first page: the browser keeps the app open (' + String(error) + ')');
  }
}

/**
 * Routes every system back to `navigator`, one after the other. In the browser a stack of guard
 * entries is kept on top of the session history and filled again after every back, so the back
 * button never leaves the app, and a burst of backs counts as that many system backs (each
 * reaches the top page or dialog of its moment). The guards are refilled once a burst is over.
 * Returns a function that unbinds.
 */
export function bindSystemBack(navigator: AppNavigator): () => void {
  let backs: Promise<void> = Promise.resolve();
  const queueBack = () => {
    backs = backs.then(async () => {
      if (!(await navigator.handleBack())) await leaveApp();
    });
  };

  let depth = guardDepth(history.state);
  const refill = () => {
    while (depth < GUARD_ENTRIES) {
      depth += 1;
      history.pushState({ slotMachineGuard: depth }, '');
    }
  };
  refill();

  let refillTimer: ReturnType<typeof setTimeout> | undefined;
  const onPopState = () => {
    const now = guardDepth(history.state);
    // Every entry walked down is one back; an event that walked none still came from one. A walk
    // up (the browser's forward, before the guards were filled again) is no back.
    const count = now > depth ? 0 : Math.max(1, depth - now);
    depth = now;
    clearTimeout(refillTimer);
    refillTimer = setTimeout(refill, GUARD_REFILL_MS);
    for (let i = 0; i < count; i += 1) queueBack();
  };
  window.addEventListener('popstate', onPopState);
  // Escape on a desktop keyboard is the system back.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    event.preventDefault();
    queueBack();
  };
  window.addEventListener('keydown', onKeyDown);
  const listener = App.addListener('backButton', queueBack).catch(() => undefined);
  return () => {
    clearTimeout(refillTimer);
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
    void listener.then((handle) => handle?.remove());
  };
}
