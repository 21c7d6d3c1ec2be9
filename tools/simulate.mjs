// @ts-check
// The simulator's command (npm run simulate): runs tools/simulate.ts from its bundle, built first
// when its sources have changed (simulateBundle.mjs).
import { pathToFileURL } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { simulatorBundle } from './simulateBundle.mjs';

// The block draw (drawCodes) is fast only while V8 inlines every generator step in it, so that
// the generator's words stay in registers: inlined into a larger caller within V8's default
// budget of inlined bytecode (920 bytes), some steps would stay calls and the simulator would
// play a quarter slower. The budget is raised to V8's absolute bound (4600), before any of the
// bundle is compiled and for every worker too (V8's flags are the process's).
setFlagsFromString('--max-inlined-bytecode-size-cumulative=4600');

await import(pathToFileURL(await simulatorBundle()).href);
