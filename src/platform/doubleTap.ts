// The second tap of a double tap: a press soon after the last release, within a fingertip of it.
// A layer that the first tap brought up under the finger (a confirmation over the button that
// opened it, the home page under the game's close button) was not aimed at by that press.
import {
  useLayoutEffect,
  useRef,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';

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
  // A tap inside a frame (the privacy page's web view) never reaches this window, but it takes
  // the focus from it: the next press here follows that tap, not the last release seen here.
  window.addEventListener('blur', (event) => {
    if (event.target === window) lastRelease = null;
  });
}

/**
 * Whether `press` (a pointerdown) is the second tap of a double tap whose first tap was released
 * before `shownAt` (a `performance.now()` time, the clock of event time stamps): the layer it
 * lands on appeared between the two taps.
 */
function isSecondTapOnNewLayer(press: PointerMoment, shownAt: number): boolean {
  if (!lastRelease || lastRelease.timeStamp >= shownAt) return false;
  const soon = press.timeStamp - lastRelease.timeStamp < DOUBLE_TAP_MS;
  const near =
    Math.hypot(press.clientX - lastRelease.clientX, press.clientY - lastRelease.clientY) <=
    DOUBLE_TAP_SLOP_PX;
  return soon && near;
}

/**
 * Handlers for the element of a page or dialog: the click of the second tap of a double tap whose
 * first tap brought it up is dropped. A click of the keyboard (detail 0) follows no press (one
 * slid off its control leaves the mark behind) and always goes through.
 */
export function useSecondTapGuard() {
  const shownAt = useRef(0);
  useLayoutEffect(() => {
    shownAt.current = performance.now();
  }, []);
  const secondTap = useRef(false);
  return {
    onPointerDownCapture: (event: ReactPointerEvent) => {
      secondTap.current = isSecondTapOnNewLayer(event, shownAt.current);
    },
    onClickCapture: (event: ReactMouseEvent) => {
      if (secondTap.current && event.detail > 0) {
        event.preventDefault();
        event.stopPropagation();
      }
      secondTap.current = false;
    },
  };
}
