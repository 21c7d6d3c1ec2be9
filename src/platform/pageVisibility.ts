// Whether the page is shown, as the document tells it (another app in front or the screen off
// hides it), and a clock that stands still while it is hidden, so that what counts up on screen
// goes on where it was when the page is shown again.

type Listener = (hidden: boolean) => void;

const listeners = new Set<Listener>();
let installed = false;
let hiddenSince: number | null = null;
let hiddenTotal = 0;

/** The page is hidden now. */
export function isPageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  if (isPageHidden()) hiddenSince = performance.now();
  document.addEventListener('visibilitychange', () => {
    const hidden = isPageHidden();
    // The event may come twice for one change (or for none): only a change counts.
    if (hidden === (hiddenSince !== null)) return;
    const now = performance.now();
    if (hidden) hiddenSince = now;
    else if (hiddenSince !== null) {
      hiddenTotal += now - hiddenSince;
      hiddenSince = null;
    }
    for (const listener of [...listeners]) listener(hidden);
  });
}

/** Calls `listener` whenever the page turns hidden (true) or shown (false); returns the removal. */
export function subscribePageHidden(listener: Listener): () => void {
  install();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Milliseconds on the monotonic clock during which the page was shown: it stands still while the
 * page is hidden.
 */
export function shownTime(): number {
  install();
  const now = performance.now();
  return now - hiddenTotal - (hiddenSince === null ? 0 : now - hiddenSince);
}
