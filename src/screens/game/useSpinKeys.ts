// Space and Enter on a desktop keyboard: the spin/stop button's tap, from anywhere on the page.
import { useEffect, useRef } from 'react';

// Elements that act on these keys themselves (a focused button clicks): the page leaves them be,
// so one key press never does two things.
const HANDLES_OWN_KEYS =
  'button, input, select, textarea, a[href], [contenteditable="true"], [role="button"], [role="switch"], [role="slider"], [role="tab"]';

/** Whether `event` is a fresh press of Space or Enter meant for the page, not for a control. */
export function isSpinKey(event: KeyboardEvent): boolean {
  if (event.key !== ' ' && event.key !== 'Enter') return false;
  if (event.repeat || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey)
    return false;
  const target = event.target;
  return !(target instanceof Element && target.closest(HANDLES_OWN_KEYS));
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
      event.preventDefault();
      latest.current();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}
