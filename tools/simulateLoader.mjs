// @ts-check
// Registers the TypeScript hooks for the tools that run TypeScript as it stands, such as the asset
// generators (node --import ./tools/simulateLoader.mjs); the simulator runs from its bundle.
import { register } from 'node:module';

register('./simulateHooks.mjs', import.meta.url);
