// Hides and shows the page in tests as the browser does: the document's visibility state, and the
// event that tells of a change.

/** Makes the document hidden (or shown again) and dispatches `visibilitychange`. */
export function setPageHidden(hidden: boolean): void {
  if (hidden) {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
  } else {
    Reflect.deleteProperty(document, 'visibilityState');
    Reflect.deleteProperty(document, 'hidden');
  }
  document.dispatchEvent(new Event('visibilitychange'));
}
