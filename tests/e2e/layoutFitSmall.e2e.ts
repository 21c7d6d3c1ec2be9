// Every screen and dialog fits on the smallest phones (the checks: layoutFit.ts).
import { describeLayoutFit } from './layoutFit';

describeLayoutFit([
  [280, 653],
  // Small phones, and a phone's half in split screen.
  [320, 480],
  [320, 568],
]);
