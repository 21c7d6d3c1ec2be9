// Passing the privacy gate in browser tests: accept the sample privacy page as a new player
// would, or store the acceptance before the app loads.
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { appUrl } from './browser';

/** Preference keys of the default build (USER_ID_PARAM, PRIVACY_ACCEPTED_PARAM). */
export const USER_ID_KEY = 'user_id';
export const ACCEPTED_KEY = 'privacy_accepted';

/** The localStorage key under which the preference store keeps `key`. */
export const storageKey = (key: string) => 'CapacitorStorage.' + key;

/**
 * Stores the acceptance (and a fixed user id unless one exists) in every page of `context`
 * before the app's scripts run, so the app goes straight to the splash screen.
 */
export async function seedAcceptance(
  context: BrowserContext,
  userId = '00000000-0000-4000-8000-000000000000',
): Promise<void> {
  await context.addInitScript(
    ({ acceptedKey, userIdKey, id }) => {
      if (window !== window.top) return;
      localStorage.setItem(acceptedKey, JSON.stringify({ type: 'bool', value: true }));
      if (localStorage.getItem(userIdKey) === null)
        localStorage.setItem(userIdKey, JSON.stringify({ type: 'string', value: id }));
    },
    { acceptedKey: storageKey(ACCEPTED_KEY), userIdKey: storageKey(USER_ID_KEY), id: userId },
  );
}

/** The web view's frame once it shows the sample privacy page. */
export async function privacyFrame(page: Page, timeout = 20_000): Promise<Frame> {
  await page.locator('iframe[title="Privacy policy"]').waitFor({ timeout });
  const handle = await page.locator('iframe[title="Privacy policy"]').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('The privacy web view has no frame');
  await frame.locator('#accept').waitFor({ timeout });
  return frame;
}

/** Presses "Accept" on the sample privacy page. */
export async function acceptPrivacyPage(page: Page): Promise<void> {
  const frame = await privacyFrame(page);
  await frame.locator('#accept').click();
}

/** Opens the app and goes past the gate (accepting the page on a first run) to the home screen. */
export async function openAppPastGate(page: Page, path = ''): Promise<void> {
  await page.goto(appUrl(path));
  const home = page.getByTestId('home-screen');
  const webView = page.locator('iframe[title="Privacy policy"]');
  await home.or(webView).first().waitFor({ timeout: 20_000 });
  if (!(await home.isVisible())) await acceptPrivacyPage(page);
  await home.waitFor({ timeout: 20_000 });
}
