// A long press on a phone opens the browser's own menu over the element: an image's "Open image in
// new tab", "Download image", "Share". It covers the game and can lead out of it, so the app's
// pages show none, except over text that is there to be selected and copied (CSS user-select:
// text: the gate's dialogs, the notices shown instead of the game).

/** Whether `target` lies in text that the player may select. */
function inSelectableText(target: EventTarget | null): boolean {
  // Not every engine inherits user-select into the computed value: the nearest element that says
  // "none" or "text" decides.
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    const select =
      style.getPropertyValue('user-select') || style.getPropertyValue('-webkit-user-select');
    if (select === 'text' || select === 'all') return true;
    if (select === 'none') return false;
  }
  return true;
}

/** Keeps the browser's long-press (context) menu off the app's own elements of `doc`. */
export function keepLongPressMenusOff(doc: Document): void {
  doc.addEventListener('contextmenu', (event) => {
    if (!inSelectableText(event.target)) event.preventDefault();
  });
}
