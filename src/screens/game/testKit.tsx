// Shared set-up of the game screen's tests: a fresh in-memory storage installed as the shared one,
// a view model loaded from it, the navigator rendered with that view model, and sound spies.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { GameViewModelProvider } from '../../game/gameViewModelContext';
import { GameSlotViewModel } from '../../game/viewModel';
import { AppNavigator } from '../../platform/navigator';
import { NavigatorHost } from '../../platform/NavigatorHost';
import { AudioService } from '../../services/audio/audioService';
import { memoryBackend } from '../../platform/memoryPreferenceBackend';
import { PreferenceStore } from '../../platform/preferenceStore';
import { StorageService } from '../../services/storage/storageService';
import { TurboSetting } from '../../services/storage/turboSetting';
import type { ScreenGame } from './screenTypes';

/** Installs a fresh, initialised storage service as the shared one. */
export async function freshStorage(): Promise<StorageService> {
  const storage = new StorageService(() => new PreferenceStore(memoryBackend()));
  StorageService.resetShared(storage);
  await storage.init();
  return storage;
}

/** A view model over fresh storage, loaded, with `balance` and `bet` when given. */
export async function loadedViewModel(
  values: { balance?: number; bet?: number; doubleChance?: boolean } = {},
): Promise<GameSlotViewModel> {
  const storage = await freshStorage();
  const viewModel = new GameSlotViewModel(storage);
  await viewModel.loadFromStorage();
  if (values.balance !== undefined) viewModel.balance = values.balance;
  if (values.bet !== undefined) viewModel.bet = values.bet;
  if (values.doubleChance !== undefined) viewModel.doubleChanceEnabled = values.doubleChance;
  return viewModel;
}

/** Renders the app's navigator with `viewModel` above it; dialogs and pages are opened on `navigator`. */
export function renderNavigator(
  viewModel: GameSlotViewModel,
  firstPage: ReactNode = <div />,
  routes: Record<string, () => ReactNode> = {},
) {
  const navigator = new AppNavigator(routes);
  navigator.setFirstPage(firstPage, 'first');
  const view = render(
    <GameViewModelProvider create={() => viewModel}>
      <NavigatorHost navigator={navigator} />
    </GameViewModelProvider>,
  );
  return { navigator, view };
}

/** Spies on the shared audio service's effects of the game screen (none plays). */
export function spyOnSounds() {
  const audio = AudioService.shared;
  return {
    click: vi.spyOn(audio, 'playClickSound').mockResolvedValue(),
    pop: vi.spyOn(audio, 'playPopSound').mockResolvedValue(),
    breaking: vi.spyOn(audio, 'playBreakingSound').mockResolvedValue(),
    tick: vi.spyOn(audio, 'playTickSound').mockResolvedValue(),
  };
}

/** Switches the shared turbo setting on (a test's `TurboSetting.resetShared()` puts it back). */
export function switchTurboOn(): void {
  const turbo = new TurboSetting();
  vi.spyOn(turbo, 'enabled', 'get').mockReturnValue(true);
  TurboSetting.resetShared(turbo);
}

/** A scene double for the screen: idle until a test says otherwise, with a spy on its reset. */
export type FakeGame = { -readonly [K in keyof ScreenGame]: ScreenGame[K] } & {
  idle: boolean;
};

/** A fresh scene double; `overrides` replace its fields. */
export function fakeGame(overrides: Partial<ScreenGame> = {}): FakeGame {
  const game: FakeGame = {
    idle: true,
    isLoaded: true,
    spinsLeft: 0,
    isIdle: (): boolean => game.idle,
    stopAllAndReset: vi.fn(),
    moments: { announce: vi.fn(), multipliersLit: null, subscribe: () => () => {} },
    subscribeBusy: () => () => {},
    ...overrides,
  };
  return game;
}
