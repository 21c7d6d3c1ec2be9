// A scripted device for the privacy gate's unit tests: a memory preference store and answers
// that each test sets.
import { vi } from 'vitest';
import { memoryBackend } from '../platform/memoryPreferenceBackend';
import { PreferenceStore } from '../platform/preferenceStore';
import type { PrivacyPlatform } from './privacyPlatform';

export { memoryBackend };

/** A platform whose every answer is a mock; the store is shared by runs that pass the same backend. */
export function testPlatform(
  backend = memoryBackend(),
): PrivacyPlatform & { [K in keyof PrivacyPlatform]: ReturnType<typeof vi.fn> } {
  const store = new PreferenceStore(backend);
  return {
    getInstallerPackage: vi.fn(async () => 'com.android.vending'),
    getAdvertisingId: vi.fn(async () => 'ad-1'),
    moveToBackground: vi.fn(async () => undefined),
    isDiiaUrl: vi.fn(async () => false),
    launchDiiaIntent: vi.fn(async () => false),
    handleIntentUri: vi.fn(async () => false),
    launchExternal: vi.fn(async () => false),
    isNetworkConnected: vi.fn(async () => true),
    probe: vi.fn(async () => true),
    deviceInfo: vi.fn(async () => ({ osVersion: '14', model: 'Pixel 8' })),
    randomUuid: vi.fn(() => '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b'),
    setSystemUi: vi.fn(async () => undefined),
    setOrientations: vi.fn(async () => undefined),
    store: vi.fn(async () => {
      await store.init();
      return store;
    }),
  } as never;
}
