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
 * The guards are filled again once the backs have stopped for this long, so that a burst is not
 * walked over entries pushed on its way. A back can still cross a refill (a busy page runs the
 * timer late, just as the next back comes): see `onPopState`.
 */
export const GUARD_REFILL_MS = 50;

/** The guard depth of a history entry's state: 1 to GUARD_ENTRIES on a guard, 0 elsewhere. */
function guardDepth(state: unknown): number {
  const depth = (state as { slotMachineGuard?: unknown } | null)?.slotMachineGuard;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * The most entries a browser keeps in a tab's history: past it, the oldest go first, and a page
 * in a frame that adds that many pushes the app's own guards out.
 */
export const HISTORY_LIMIT = 50;

/** What the system back needs of the Navigation API of the app's own window. */
interface OwnNavigation {
  readonly canGoBack: boolean;
  back(): { readonly committed: Promise<unknown> };
}

/** The Navigation API of the app's window, where the browser has one. */
function ownNavigation(): OwnNavigation | undefined {
  return (window as Window & { navigation?: OwnNavigation }).navigation;
}

/** What happens when back reaches the first page with nothing to close: the app goes to the background. */
async function leaveApp(): Promise<void> {
  try {
    await App.minimizeApp();
  } catch (error) {
    log('Back on the first page: the browser keeps the app open (' + String(error) + ')');
  }
}

// Set while the system back is bound: leaves the steps a frame added, as no back.
let leaveStepsOfFrames: (() => void) | undefined;

/**
 * Leaves, as no back, every step that pages in frames added to the browser's history above the
 * app's guards (a web view closes, and its page's steps are dead): the browser's next back is the
 * app's.
 */
export function leaveFrameSteps(): void {
  leaveStepsOfFrames?.();
}

/**
 * Routes every system back to `navigator`, one after the other. In the browser a stack of guard
 * entries is kept on top of the session history and filled again after every back, so the back
 * button never leaves the app, and a burst of backs counts as that many system backs (each
 * reaches the top page or dialog of its moment). The guards are refilled once a burst is over.
 *
 * A page in a frame (the web view's) may add steps of its own above the guards, as many as it
 * likes; the browser's back walks them inside the frame, unseen by the app. Escape and Android's
 * back leave them all in one traversal of the app's own history (which walks over every step of a
 * frame) and act as one back; refilling the guards then drops them. Should they have pushed the
 * guards out of the history altogether, the guards start afresh above them.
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
  // The history's length with nothing of a frame's above the guards.
  let ownLength = history.length;
  // The depth that the last refill started from, until the next popstate.
  let refilledFrom: number | undefined;
  const refill = () => {
    if (depth >= GUARD_ENTRIES) return;
    refilledFrom = depth;
    while (depth < GUARD_ENTRIES) {
      depth += 1;
      history.pushState({ slotMachineGuard: depth }, '');
    }
    ownLength = history.length;
  };
  refill();
  // The guards were pushed out under a frame's steps: the newest entry becomes the app's own.
  const guardsAfresh = () => {
    history.replaceState(null, '');
    depth = 0;
    refill();
  };
  // Whether a frame may have added steps: the history grew, or is full and cannot tell.
  const frameSteps = () => history.length > ownLength || history.length >= HISTORY_LIMIT;

  // Walks of the app's own history that leave a frame's steps as no back; and whether one is on
  // its way (a back meanwhile goes to the navigator at once).
  let notBacks = 0;
  let traversing = false;
  /** Starts the traversal that leaves a frame's steps; false when there is nothing to walk to. */
  const traverseOverFrameSteps = (asBack: boolean): boolean => {
    const navigation = ownNavigation();
    if (!navigation) {
      // Without the API the steps are counted instead; the walk stays inside the frame, so the
      // app's window hears nothing of it.
      if (history.length > ownLength) history.go(ownLength - history.length);
      return false;
    }
    if (!navigation.canGoBack || depth === 0) {
      guardsAfresh();
      return false;
    }
    traversing = true;
    if (!asBack) notBacks += 1;
    navigation.back().committed.catch(() => {
      // Nothing walked: no popstate comes.
      traversing = false;
      if (asBack) queueBack();
      else notBacks = Math.max(0, notBacks - 1);
    });
    return true;
  };
  leaveStepsOfFrames = () => {
    if (frameSteps() && !traversing) traverseOverFrameSteps(false);
  };

  let refillTimer: ReturnType<typeof setTimeout> | undefined;
  const onPopState = () => {
    traversing = false;
    const now = guardDepth(history.state);
    // A back that the browser decided on before a refill goes to the entry it aimed at then, below
    // the refill's own entries, as if it had walked them too: it counts from where the refill
    // started. (A walk of several entries decided after the refill, which lands there as well,
    // counts less: a back too few leaves the player where they were, one too many would close
    // what they never asked to.)
    const from = refilledFrom !== undefined && now < refilledFrom ? refilledFrom : depth;
    refilledFrom = undefined;
    // Every entry walked down is one back; an event that walked none still came from one. A walk
    // up (the browser's forward, before the guards were filled again) is no back.
    let count = now > depth ? 0 : Math.max(1, from - now);
    const own = Math.min(notBacks, count);
    notBacks -= own;
    count -= own;
    depth = now;
    clearTimeout(refillTimer);
    refillTimer = setTimeout(refill, GUARD_REFILL_MS);
    for (let i = 0; i < count; i += 1) queueBack();
  };
  window.addEventListener('popstate', onPopState);
  // Escape on a desktop keyboard and Android's back: a traversal leaves a frame's steps first,
  // and its popstate brings the back.
  const systemBack = () => {
    if (traversing || !frameSteps() || !traverseOverFrameSteps(true)) queueBack();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    event.preventDefault();
    systemBack();
  };
  window.addEventListener('keydown', onKeyDown);
  const listener = App.addListener('backButton', systemBack).catch(() => undefined);
  return () => {
    clearTimeout(refillTimer);
    leaveStepsOfFrames = undefined;
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
    void listener.then((handle) => handle?.remove());
  };
}
