// @ts-check
// Registers the TypeScript hooks for the simulator (node --import ./tools/simulateLoader.mjs).
import { register } from 'node:module';

register('./simulateHooks.mjs', import.meta.url);
