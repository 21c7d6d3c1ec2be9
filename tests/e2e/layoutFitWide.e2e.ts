// Every screen and dialog fits on a tablet and on screens held sideways (the checks: layoutFit.ts).
import { describeLayoutFit } from './layoutFit';

describeLayoutFit([
  [768, 1024],
  [800, 400],
  [1280, 800],
]);
