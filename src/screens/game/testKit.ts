// Shared set-up of the game screen's tests: a fresh in-memory storage installed as the shared one,
// and a view model loaded from it.
import { GameSlotViewModel } from '../../game/viewModel';
import { PreferenceStore, type PreferenceBackend } from '../../platform/preferenceStore';
import { StorageService } from '../../services/storage/storageService';

/** A backend that keeps values in memory; `initial` holds raw stored texts by key. */
export function memoryBackend(initial: Record<string, string> = {}): PreferenceBackend {
  const data = new Map(Object.entries(initial));
  return {
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}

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
