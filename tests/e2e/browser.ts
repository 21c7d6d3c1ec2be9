// Shared browser-test helpers: a portrait phone page in Debian's chromium, with its console captured.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_FLAGS } from '../../tools/e2e/chromium.mjs';

/** Starts the chromium that the test runner found (CHROMIUM_PATH). */
export function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set: run the browser tests with npm run test:e2e');
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_FLAGS] });
}

export interface PhoneOptions {
  width?: number;
  height?: number;
  locale?: string;
  colorScheme?: 'light' | 'dark';
  /** The app's service worker is kept out of the way unless a test asks for it. */
  serviceWorkers?: 'allow' | 'block';
}

/** A new portrait phone context (400 x 800 by default). */
export function newPhoneContext(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<BrowserContext> {
  const width = options.width ?? 400;
  const height = options.height ?? 800;
  return browser.newContext({
    viewport: { width, height },
    screen: { width, height },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: options.locale ?? 'en-US',
    colorScheme: options.colorScheme ?? 'light',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
}

/** Fails every request of `context` that would leave this machine; gives the list of them. */
export async function keepOnMachine(context: BrowserContext): Promise<string[]> {
  const offMachine: string[] = [];
  await context.route('**/*', (route) => {
    if (new URL(route.request().url()).hostname === '127.0.0.1') return route.continue();
    offMachine.push(route.request().url());
    return route.abort();
  });
  return offMachine;
}

/** The address of the served test build, joined with `path`. */
export function appUrl(path = ''): string {
  return new URL(path, inject('baseUrl')).toString();
}

/** Collects the page's console lines, in order, for assertions on exact log texts. */
export function captureConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}
