// Whether the player is moving through the page with the keyboard (Tab, arrows) or with taps and
// clicks. A control that holds the focus after a tap must not take keys meant for the page, while a
// control reached by Tab keeps them. Tracked here because :focus-visible differs between browsers
// and input emulations.

let keyboard = false;

const NAVIGATION_KEYS = new Set([
  'Tab',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
]);

if (typeof window !== 'undefined') {
  const usePointer = () => (keyboard = false);
  window.addEventListener('pointerdown', usePointer, true);
  window.addEventListener('mousedown', usePointer, true);
  window.addEventListener('touchstart', usePointer, { capture: true, passive: true });
  window.addEventListener(
    'keydown',
    (event) => {
      if (NAVIGATION_KEYS.has(event.key)) keyboard = true;
    },
    true,
  );
}

/** True when the focus was last moved by the keyboard, false after a tap or a click. */
export function focusFromKeyboard(): boolean {
  return keyboard;
}
