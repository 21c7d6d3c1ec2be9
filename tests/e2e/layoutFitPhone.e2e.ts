// Every screen and dialog fits on larger phones (the checks: layoutFit.ts).
import { describeLayoutFit } from './layoutFit';

describeLayoutFit([
  [400, 800],
  [412, 915],
]);
