// A stand-in for the Android app's native side in a browser page: the bridge object the app's web
// view gives the page, Capacitor's own native bridge script of the installed Android platform
// (the one the app injects), and the plugin headers, in the order the app injects them, before
// any script of the page runs. Every plugin call goes to the answers below and is recorded.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

/**
 * What the stand-in answers for the app's own channels. Besides: Diia's addresses are those of
 * diia.app and its app opens them; no app takes an intent address; every other app link opens.
 */
export interface NativeAnswers {
  constants: Record<string, string>;
  installer: string | null;
  advertisingId: string | null;
}

/** One call that reached the native side, and whether the stand-in has that method. */
export interface NativeCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
  known: boolean;
}

const BRIDGE_SCRIPT = join(
  __dirname,
  '../../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
);

interface StandInWindow {
  androidBridge: { postMessage(json: string): void; onmessage?: (event: { data: string }) => void };
  Capacitor: { PluginHeaders: unknown[] };
  __nativeCalls: NativeCall[];
}

// Runs in the page. The Preferences of the stand-in live in sessionStorage, so a reload keeps them.
function installStandIn(answers: NativeAnswers): void {
  const w = window as unknown as StandInWindow;
  const calls: NativeCall[] = (w.__nativeCalls = []);
  const stored: Record<string, string> = JSON.parse(
    sessionStorage.getItem('nativePreferences') ?? '{}',
  ) as Record<string, string>;
  const save = () => sessionStorage.setItem('nativePreferences', JSON.stringify(stored));
  const done = () => undefined;
  type Options = Record<string, string>;
  const plugins: Record<string, Record<string, (options: Options) => unknown>> = {
    'app.build.config': { getBuildConstants: () => answers.constants },
    privacy_plugin: {
      getInstallerPackage: () => ({ value: answers.installer }),
      moveToBackground: done,
      isDiiaUrl: ({ url }) => ({ value: new URL(url).hostname === 'diia.app' }),
      launchDiiaIntent: () => ({ value: true }),
      handleIntentUri: () => ({ value: false }),
    },
    advertising_id: { getAdvertisingId: () => ({ value: answers.advertisingId }) },
    Preferences: {
      get: ({ key }) => ({ value: stored[key] ?? null }),
      set: ({ key, value }) => void ((stored[key] = value), save()),
      remove: ({ key }) => void (delete stored[key], save()),
      keys: () => ({ keys: Object.keys(stored) }),
    },
    Device: {
      getInfo: () => ({ model: 'Pixel 8', osVersion: '15', platform: 'android' }),
    },
    Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
    App: { minimizeApp: done },
    StatusBar: { show: done, hide: done, setBackgroundColor: done, setStyle: done },
    ScreenOrientation: { orientation: () => ({ type: 'portrait-primary' }), lock: done },
    SystemUi: { setSystemUi: done, setOrientations: done },
    AppAudioContext: { configure: done },
    UrlLauncher: { launch: () => ({ value: true }) },
  };
  w.androidBridge = {
    postMessage(json) {
      const call = JSON.parse(json) as NativeCall & { callbackId: string };
      const listener = call.methodName === 'addListener' || call.methodName === 'removeListener';
      const method = plugins[call.pluginId]?.[call.methodName];
      const known = method !== undefined || (listener && call.pluginId in plugins);
      calls.push({
        pluginId: call.pluginId,
        methodName: call.methodName,
        options: call.options,
        known,
      });
      // Listeners stay open and are answered only by events, which this stand-in never sends.
      if (listener) return;
      const result = {
        callbackId: call.callbackId,
        pluginId: call.pluginId,
        methodName: call.methodName,
        save: false,
        ...(method
          ? { success: true, data: method(call.options as Options) ?? {} }
          : { success: false, error: { message: 'not implemented by the stand-in' } }),
      };
      setTimeout(() => w.androidBridge.onmessage?.({ data: JSON.stringify(result) }));
    },
  };
  // The headers the bridge injects after its script: each plugin's methods and the listeners.
  (w as unknown as { __headers: unknown[] }).__headers = Object.entries(plugins).map(
    ([name, methods]) => ({
      name,
      methods: [
        ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
        { name: 'addListener' },
        { name: 'removeListener' },
        { name: 'removeAllListeners', rtype: 'promise' },
      ],
    }),
  );
}

/** Makes every page of `context` run as inside the Android app, with `answers`. */
export async function standInForNativeBridge(
  context: BrowserContext,
  answers: NativeAnswers,
): Promise<void> {
  const script = [
    `(${installStandIn.toString()})(${JSON.stringify(answers)});`,
    readFileSync(BRIDGE_SCRIPT, 'utf8'),
    'window.Capacitor.PluginHeaders = window.__headers;',
  ].join('\n');
  await context.addInitScript({ content: script });
}

/** The calls that reached the native side from the page's main frame. */
export function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(() => (window as unknown as StandInWindow).__nativeCalls);
}

/** The stand-in's stored preferences (what the native Preferences plugin holds). */
export async function nativePreferences(page: Page): Promise<Record<string, string>> {
  const json = await page.evaluate(() => sessionStorage.getItem('nativePreferences'));
  return JSON.parse(json ?? '{}') as Record<string, string>;
}
