// Space and Enter on a desktop keyboard: the spin/stop button's tap, from anywhere on the page.
import { useEffect, useRef } from 'react';
import { focusFromKeyboard } from '../../platform/inputModality';

// Fields where these keys type or move a value: the page always leaves them be.
const EDITS_WITH_KEYS =
  'input, select, textarea, [contenteditable="true"], [role="slider"], [role="textbox"]';
// Controls that a key press activates: one reached by the keyboard (Tab) keeps its key;
// one that merely kept the focus after a tap or click does not, so Space spins instead of tapping
// that control again.
const ACTIVATED_BY_KEYS = 'button, a[href], [role="button"], [role="switch"], [role="tab"]';

/** Whether `event` is a fresh press of Space or Enter meant for the page, not for a control. */
export function isSpinKey(event: KeyboardEvent): boolean {
  if (event.key !== ' ' && event.key !== 'Enter') return false;
  // A press that something on top already took (the celebration, closed by it) spins nothing.
  if (event.defaultPrevented) return false;
  if (event.repeat || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey)
    return false;
  const target = event.target;
  if (!(target instanceof Element)) return true;
  if (target.closest(EDITS_WITH_KEYS)) return false;
  const control = target.closest(ACTIVATED_BY_KEYS);
  return !(control && focusFromKeyboard());
}

/** Runs `onSpinKey` on every press of Space or Enter while the calling screen is mounted. */
export function useSpinKeys(onSpinKey: () => void): void {
  const latest = useRef(onSpinKey);
  useEffect(() => {
    latest.current = onSpinKey;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isSpinKey(event)) return;
      // Also keeps a control that only kept the focus from being activated by the same key.
      event.preventDefault();
      latest.current();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}
