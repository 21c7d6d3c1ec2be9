// The app as the Android app runs it: the page gets Capacitor's native bridge (a stand-in for the
// app's native side answers), so every plugin call goes to the native side and no web
// implementation is used. The gate passes with the native answers: the build constants, the
// installer and the advertising id reach the privacy address, and the bars and orientations go
// to the native plugins.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { appUrl, captureConsole, keepOnMachine, launchBrowser, newPhoneContext } from './browser';
import { acceptPrivacyPage, privacyFrame } from './gate';
import type { Page } from 'playwright-core';
import { nativeCalls, nativePreferences, standInForNativeBridge } from './nativeBridge';

let browser: Browser;
beforeAll(async () => (browser = await launchBrowser()));
afterAll(() => browser?.close());

const notInstalled = (page: Page) => page.getByTestId('app-not-installed-dialog');

const AD_ID = '38400000-8cf0-11bd-b23e-10b96e40000d';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

it('passes the gate with the native answers and sets the bars and orientations natively', async () => {
  const context = await newPhoneContext(browser);
  const offMachine = await keepOnMachine(context);
  // Parameter names of the native build's own, so that only its answer can have named them.
  await standInForNativeBridge(context, {
    constants: {
      PRIVACY_LINK: appUrl('privacy/index.html?lang=uk'),
      PRIVACY_CALLBACK: 'onPrivacyAccepted',
      SUPPORT_LINK: '',
      GAID_PARAM: 'adid',
      USER_ID_PARAM: 'uid',
      INSTALLER_PARAM: 'store',
      PRIVACY_ACCEPTED_PARAM: 'accepted',
    },
    installer: 'com.android.vending',
    advertisingId: AD_ID,
  });
  const page = await context.newPage();
  const lines = captureConsole(page);
  await page.goto(appUrl());

  const frame = await privacyFrame(page);
  const query = new URL(frame.url()).searchParams;
  expect([...query.keys()]).toEqual(['lang', 'store', 'uid', 'adid', 'accepted']);
  expect(query.get('store')).toBe('com.android.vending');
  expect(query.get('adid')).toBe(AD_ID);
  expect(query.get('uid')).toMatch(UUID_V4);
  expect(query.get('accepted')).toBe('false');
  expect(lines).toContain(
    'User agent set to: Mozilla/5.0 (Linux; Android 15; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Mobile Safari/537.36',
  );

  // Links for other apps go to the native side: the phone app opens, Diia's app opens, and the
  // intent address no app takes ends in the app-not-installed dialog; the page stays.
  await frame.locator('#call-link').click();
  await frame.locator('#diia-link').click();
  await frame.locator('#intent-link').click();
  await notInstalled(page).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await notInstalled(page).waitFor({ state: 'detached' });
  // Back on the first page, "Yes" moves the app to the background and leaves the page open.
  await page.evaluate(() => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
  await page.getByTestId('quit-confirmation-dialog').waitFor();
  // "Yes" sits where "OK" was: a press this soon after that tap would be its double tap.
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByTestId('quit-confirmation-dialog').waitFor({ state: 'detached' });
  expect(new URL(frame.url()).pathname).toMatch(/privacy\/index\.html$/);

  await acceptPrivacyPage(page);
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });

  // The user id and the acceptance went to the native preference store, under the native names.
  const stored = await nativePreferences(page);
  expect(JSON.parse(stored.uid ?? '{}').value).toBe(query.get('uid'));
  expect(JSON.parse(stored.accepted ?? '{}').value).toBe(true);

  // Every call the app made has a native method (the stand-in has those of the app's plugins).
  const calls = await nativeCalls(page);
  expect(calls.filter((call) => !call.known)).toEqual([]);
  const of = (pluginId: string, methodName: string) =>
    calls
      .filter((call) => call.pluginId === pluginId && call.methodName === methodName)
      .map((call) => call.options);
  expect(of('app.build.config', 'getBuildConstants')).toHaveLength(1);
  expect(of('advertising_id', 'getAdvertisingId')).toEqual([{ value: true }]);
  expect(of('UrlLauncher', 'launch')).toEqual([{ url: 'tel:+10000000000' }]);
  expect(of('privacy_plugin', 'launchDiiaIntent')).toEqual([{ url: 'https://diia.app/sign-in' }]);
  expect(of('privacy_plugin', 'handleIntentUri')).toEqual([
    { intentUri: 'intent://open#Intent;scheme=slotmachine;package=invalid.example.app;end' },
  ]);
  expect(of('privacy_plugin', 'moveToBackground')).toHaveLength(1);
  expect(offMachine).toEqual([]);
  // Portrait up and down at start-up, all four while the page was open, then portrait again.
  expect(of('SystemUi', 'setOrientations')).toEqual([
    { orientations: ['portraitUp', 'portraitDown'] },
    { orientations: ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'] },
    { orientations: ['portraitUp', 'portraitDown'] },
  ]);
  // Immersive from the start, the bars shown over the page, immersive again after it.
  const immersive = { mode: 'immersiveSticky', barColor: '#00000000', lightIcons: false };
  const shown = { mode: 'edgeToEdgeBars', barColor: '#88232323', lightIcons: true };
  expect(of('SystemUi', 'setSystemUi')).toEqual([immersive, shown, immersive]);
  // The official status bar plugin takes the same colours in its #RRGGBBAA form.
  expect(of('StatusBar', 'setBackgroundColor')).toEqual([
    { color: '#00000000' },
    { color: '#23232388' },
    { color: '#00000000' },
  ]);
  expect(of('ScreenOrientation', 'lock')).toEqual([]);
  // Nothing said it was not available, and the audio context went to the native side.
  expect(lines.filter((line) => /not available here|ця платформа їх не має/.test(line))).toEqual(
    [],
  );
  expect(of('AppAudioContext', 'configure')).toHaveLength(1);
  await context.close();
});
