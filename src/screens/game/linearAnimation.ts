// A linear progress from 0 to 1 over a fixed duration, stepped about once a frame by timers
// (so fake timers drive it in tests), timed on the monotonic clock so a wall clock set back or
// forward neither freezes it nor ends it at once, and only while the page is shown: a count-up
// left behind a hidden page goes on where it was.
import { shownTime } from '../../platform/pageVisibility';

const FRAME_MS = 16;

/** A running linear animation. */
export interface LinearAnimation {
  /** Stops it where it is; no further progress is reported. */
  stop(): void;
}

/** Reports progress 0..1 on every step for `durationMs` (ending on exactly 1), then stops. */
export function startLinearAnimation(
  durationMs: number,
  onProgress: (progress: number) => void,
  now: () => number = shownTime,
): LinearAnimation {
  const start = now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const step = () => {
    if (stopped) return;
    const progress = durationMs > 0 ? Math.min(1, (now() - start) / durationMs) : 1;
    onProgress(progress);
    if (progress < 1) timer = setTimeout(step, FRAME_MS);
  };
  step();
  return {
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
