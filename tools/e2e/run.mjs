// @ts-check
// Browser tests: makes sure chromium is there, builds the test build, runs the *.e2e.ts files.
import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
/** @param {string[]} args */
const npx = (args) => execFileSync('npx', args, { stdio: 'inherit', env });

npx(['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn']);
npx(['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]);
