// @ts-check
// What the scene benchmarks run on: the test build (built first when its page is missing), served
// on 127.0.0.1, and one headless chromium, both closed however the run ends.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium.mjs';
import { previewTestBuild } from '../e2e/previewServer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Runs `run` with a browser and the served test build's address.
 * @param {string} page the build's page the benchmark needs, e.g. "index.html"
 * @param {(browser: import('playwright-core').Browser, url: string) => Promise<void>} run
 */
export async function withTestBuildBrowser(page, run) {
  if (!existsSync(path.join(root, 'dist-e2e', page))) {
    execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
    });
  }
  const { server, url } = await previewTestBuild(root);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_FLAGS],
  });
  try {
    await run(browser, url);
  } finally {
    await browser.close();
    await server.close();
  }
}
