// @ts-check
// Finds Debian's chromium (CHROMIUM_PATH, then PATH); installs it with apt-get when missing and root.
import { existsSync } from 'node:fs';
import { installPackages, onPath } from '../systemPackages.mjs';

/** Flags for headless chromium in tests and benchmarks: nothing of its own goes to the network. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
  '--autoplay-policy=no-user-gesture-required',
];

/** Full path of a chromium executable, installing Debian's package when that is possible. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  const existing = onPath('chromium') || onPath('chromium-browser');
  if (existing) return existing;
  installPackages(
    ['chromium', 'fonts-liberation'],
    'chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH',
  );
  const installed = onPath('chromium');
  if (!installed) throw new Error('chromium is still missing after apt-get install');
  return installed;
}
