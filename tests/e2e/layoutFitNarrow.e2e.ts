// Every screen and dialog fits on phones 360 wide (the checks: layoutFit.ts).
import { describeLayoutFit } from './layoutFit';

describeLayoutFit([
  // A phone's half in split screen.
  [360, 420],
  // A 360 x 640 phone less its browser's bars.
  [360, 560],
  [360, 640],
]);
