// Test helpers of the menus: an in-memory storage service, a recording audio double and a
// navigator host to open the dialogs in.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { GameViewModelProvider } from '../../app/gameViewModelContext';
import type { GameSlotViewModel } from '../../game/viewModel';
import { AppNavigator } from '../../platform/navigator';
import { NavigatorHost } from '../../platform/NavigatorHost';
import { PreferenceStore, type PreferenceBackend } from '../../platform/preferenceStore';
import { StorageService } from '../../services/storage/storageService';

/** The platform store's text form of a typed value. */
export const typed = (type: string, value: unknown) => JSON.stringify({ type, value });

/** A backend that keeps the store's texts in a map. */
export function memoryBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const backend: PreferenceBackend = {
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
  return { backend, data };
}

/** Makes a fresh shared storage service over a memory backend, initialised unless told not to. */
export async function installMemoryStorage(
  initial: Record<string, string> = {},
  { initialise = true } = {},
) {
  const { backend, data } = memoryBackend(initial);
  const storage = new StorageService(() => new PreferenceStore(backend));
  StorageService.resetShared(storage);
  if (initialise) await storage.init();
  /** The stored value under `key`, decoded. */
  const stored = (key: string): unknown => {
    const raw = data.get(key);
    return raw === undefined ? undefined : (JSON.parse(raw) as { value: unknown }).value;
  };
  return { storage, data, stored };
}

/** An audio double that records its calls in `calls`. */
export function fakeAudio(soundEnabled = true, soundVolume = 0.5) {
  const calls: string[] = [];
  const audio = {
    soundEnabled,
    soundVolume,
    playClickSound: vi.fn(async () => {
      calls.push('click');
    }),
    toggleSound: vi.fn(() => {
      audio.soundEnabled = !audio.soundEnabled;
      calls.push('toggle');
    }),
    setSoundVolume: vi.fn((volume: number) => {
      calls.push('volume ' + volume);
    }),
  };
  return { audio, calls };
}

/** Renders a navigator host with a plain first page; `vm` is the view model screens see. */
export function renderNavigator(vm?: () => GameSlotViewModel, firstPage: ReactNode = <p>page</p>) {
  const navigator = new AppNavigator();
  const view = render(
    <GameViewModelProvider create={vm}>
      <NavigatorHost navigator={navigator} />
    </GameViewModelProvider>,
  );
  act(() => navigator.setFirstPage(firstPage));
  return { navigator, ...view };
}
