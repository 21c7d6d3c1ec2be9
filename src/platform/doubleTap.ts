// The second tap of a double tap: a press soon after the last release, within a fingertip of it.
// A control that the first tap brought up under the finger (a confirmation over the button that
// opened it) was not aimed at by that press.

/** The time that Android and Chromium allow between the two taps of a double tap. */
const DOUBLE_TAP_MS = 300;
/** How far apart, in CSS pixels, the two taps of a double tap land: about a fingertip. */
const DOUBLE_TAP_SLOP_PX = 48;

/** Where and when a press or a release happened (a DOM pointer event, or React's). */
export interface PointerMoment {
  timeStamp: number;
  clientX: number;
  clientY: number;
}

let lastRelease: PointerMoment | null = null;

if (typeof window !== 'undefined') {
  window.addEventListener(
    'pointerup',
    ({ timeStamp, clientX, clientY }) => (lastRelease = { timeStamp, clientX, clientY }),
    true,
  );
}

/** Whether `press` (a pointerdown) is the second tap of a double tap. */
export function isSecondTap(press: PointerMoment): boolean {
  if (!lastRelease) return false;
  const soon = press.timeStamp - lastRelease.timeStamp < DOUBLE_TAP_MS;
  const near =
    Math.hypot(press.clientX - lastRelease.clientX, press.clientY - lastRelease.clientY) <=
    DOUBLE_TAP_SLOP_PX;
  return soon && near;
}
