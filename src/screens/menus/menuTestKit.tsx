// Test helpers of the menus: an in-memory storage service, a recording audio double and a
// navigator host to open the dialogs in.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { GameViewModelProvider } from '../../game/gameViewModelContext';
import type { GameSlotViewModel } from '../../game/viewModel';
import { AppNavigator } from '../../platform/navigator';
import { NavigatorHost } from '../../platform/NavigatorHost';
import { memoryBackend } from '../../platform/memoryPreferenceBackend';
import { PreferenceStore } from '../../platform/preferenceStore';
import { StorageService } from '../../services/storage/storageService';

/** The platform store's text form of a typed value. */
export const typed = (type: string, value: unknown) => JSON.stringify({ type, value });

/** Makes a fresh shared storage service over a memory backend, initialised unless told not to. */
export async function installMemoryStorage(
  initial: Record<string, string> = {},
  { initialise = true } = {},
) {
  const backend = memoryBackend(initial);
  const data = backend.data;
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
