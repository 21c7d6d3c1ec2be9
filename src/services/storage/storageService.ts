// StorageService: the typed, logged layer over the preference store that keeps the player's
// credits, bet, options, sound settings and the shop's state. A stored value of the wrong type or
// out of its range (storedRanges.ts) reads as the key's default and is reported once.
import { log } from '../../platform/log';
import { PreferenceStore } from '../../platform/preferenceStore';
import { formatAmount, formatList, formatPercent } from '../../platform/displayFormat';
import { SHOP_KINDS, type ShopKind } from './shopKinds';
import { StorageDefaults, StorageKeys } from './storageKeys';
import {
  isBetInRange,
  isCreditInRange,
  isVolumeInRange,
  ownedIdsInRange,
  sameIds,
} from './storedRanges';

export { StorageDefaults, StorageKeys } from './storageKeys';
export type { ShopKind } from './shopKinds';

/** The audio settings as they travel to the audio service. */
export interface AudioSettings {
  musicEnabled: boolean;
  soundEnabled: boolean;
  musicVolume: number;
}

// A purchased list never holds an id twice.
const unique = (ids: readonly string[]) => [...new Set(ids)];

const onOff = (enabled: boolean) => (enabled ? 'ON' : 'OFF');

/** The one storage service of the process. */
export class StorageService {
  private static sharedInstance: StorageService | undefined;
  private store: PreferenceStore | undefined;
  isInitialized = false;

  constructor(private readonly obtainStore: () => PreferenceStore = () => PreferenceStore.shared) {}

  /** The shared instance, created on first use. */
  static get shared(): StorageService {
    StorageService.sharedInstance ??= new StorageService();
    return StorageService.sharedInstance;
  }

  /** Replaces the shared instance (tests only). */
  static resetShared(instance?: StorageService): void {
    StorageService.sharedInstance = instance;
  }

  /** Obtains the preference store; a second call returns at once. */
  async init(): Promise<void> {
    if (this.isInitialized) return;
    log('🗃️ Ініціалізація StorageService...');
    const store = this.obtainStore();
    await store.init();
    this.store = store;
    this.isInitialized = true;
    log('✅ StorageService ініціалізовано');
  }

  /**
   * Runs the write `run` on the store: at once when the service is initialised, so that memory
   * holds the value before the caller's next line; after `init` otherwise. The promise settles
   * when the platform has the value and rejects when the platform refuses it (memory then holds
   * what the platform holds again): a caller that must know a value is on the device awaits it.
   */
  private write(run: (store: PreferenceStore) => Promise<void>): Promise<void> {
    if (this.isInitialized && this.store) return run(this.store);
    return this.init().then(() => run(this.store as PreferenceStore));
  }

  /** The stored number under `key` if it passes `inRange`; otherwise undefined, reported. */
  private number(
    store: PreferenceStore,
    key: string,
    inRange: (value: number) => boolean,
  ): number | undefined {
    const value = store.get(key, 'double');
    if (value === undefined || inRange(value)) return value;
    store.reportInvalid(key);
    return undefined;
  }

  /** The purchased list under `key` as it may be used, unlogged; a repaired list is reported. */
  private ownedIds(
    store: PreferenceStore,
    key: string,
    known: readonly string[],
    free: string,
  ): string[] {
    const stored = store.get(key, 'stringList');
    if (stored === undefined) return [free];
    const ids = ownedIdsInRange(stored, known, free);
    if (!sameIds(stored, ids)) store.reportInvalid(key);
    return ids;
  }

  /** The selected id under `key` if it is owned; otherwise the free item (reported if stored). */
  private selectedId(store: PreferenceStore, key: string, owned: string[], free: string): string {
    const id = store.get(key, 'string');
    if (id === undefined || owned.includes(id)) return id ?? free;
    store.reportInvalid(key);
    return free;
  }

  loadCredits(): number {
    if (!this.store) return StorageDefaults.credits;
    const credits =
      this.number(this.store, StorageKeys.credit, isCreditInRange) ?? StorageDefaults.credits;
    log('💰 Кредити завантажено: $' + formatAmount(credits));
    return credits;
  }

  saveCredits(credits: number): Promise<void> {
    return this.write(async (store) => {
      await store.set(StorageKeys.credit, 'double', credits);
      log('💰 Кредити збережено: $' + formatAmount(credits));
    });
  }

  loadBetAmount(): number {
    if (!this.store) return StorageDefaults.bet;
    const bet = this.number(this.store, StorageKeys.betAmount, isBetInRange) ?? StorageDefaults.bet;
    log('🎰 Ставка завантажена: $' + formatAmount(bet));
    return bet;
  }

  saveBetAmount(bet: number): Promise<void> {
    return this.write(async (store) => {
      await store.set(StorageKeys.betAmount, 'double', bet);
      log('🎰 Ставка збережена: $' + formatAmount(bet));
    });
  }

  loadDoubleChance(): boolean {
    if (!this.store) return StorageDefaults.doubleChance;
    const enabled =
      this.store.get(StorageKeys.doubleChance, 'bool') ?? StorageDefaults.doubleChance;
    log('🎲 Double Chance завантажено: ' + onOff(enabled));
    return enabled;
  }

  saveDoubleChance(enabled: boolean): Promise<void> {
    return this.write(async (store) => {
      await store.set(StorageKeys.doubleChance, 'bool', enabled);
      log('🎲 Double Chance збережено: ' + onOff(enabled));
    });
  }

  loadTurboEnabled(): boolean {
    if (!this.store) return StorageDefaults.turboEnabled;
    const enabled =
      this.store.get(StorageKeys.turboEnabled, 'bool') ?? StorageDefaults.turboEnabled;
    log('⚡ Turbo завантажено: ' + onOff(enabled));
    return enabled;
  }

  saveTurboEnabled(enabled: boolean): Promise<void> {
    return this.write(async (store) => {
      await store.set(StorageKeys.turboEnabled, 'bool', enabled);
      log('⚡ Turbo збережено: ' + onOff(enabled));
    });
  }

  loadAutoplaySettings(): { count: number } {
    if (!this.store) return { count: StorageDefaults.autoplayCount };
    const count = this.store.get(StorageKeys.autoplayCount, 'int') ?? StorageDefaults.autoplayCount;
    log('⚡ Автоспін завантажено: ' + count + ' спінів (завжди turbo)');
    return { count };
  }

  loadAudioSettings(): AudioSettings {
    const settings: AudioSettings = {
      musicEnabled: StorageDefaults.musicEnabled,
      soundEnabled: StorageDefaults.soundEnabled,
      musicVolume: StorageDefaults.musicVolume,
    };
    if (!this.store) return settings;
    settings.musicEnabled =
      this.store.get(StorageKeys.musicEnabled, 'bool') ?? settings.musicEnabled;
    settings.soundEnabled =
      this.store.get(StorageKeys.soundEnabled, 'bool') ?? settings.soundEnabled;
    settings.musicVolume =
      this.number(this.store, StorageKeys.musicVolume, isVolumeInRange) ?? settings.musicVolume;
    log(
      '🔊 Аудіо завантажено: Music: ' +
        settings.musicEnabled +
        ', Sound: ' +
        settings.soundEnabled +
        ', Volume: ' +
        formatPercent(settings.musicVolume) +
        '%',
    );
    return settings;
  }

  saveAudioSettings(soundEnabled: boolean, volume: number): Promise<void> {
    return this.write(async (store) => {
      // All three are in memory at once; the platform takes them in this order.
      const written = [
        store.set(StorageKeys.musicEnabled, 'bool', false),
        store.set(StorageKeys.soundEnabled, 'bool', soundEnabled),
        store.set(StorageKeys.musicVolume, 'double', volume),
      ];
      await Promise.all(written);
      log(
        '🔊 Аудіо збережено: Music: false, Sound: ' +
          soundEnabled +
          ', Volume: ' +
          formatPercent(volume) +
          '%',
      );
    });
  }

  /** The selected item of `kind`: an owned id, else the free one. */
  loadSelected(kind: ShopKind): string {
    const table = SHOP_KINDS[kind];
    if (!this.store) return table.free;
    const id = this.selectedId(
      this.store,
      table.selectedKey,
      this.owned(this.store, kind),
      table.free,
    );
    log(table.lines.selectedLoaded + id);
    return id;
  }

  saveSelected(kind: ShopKind, id: string): Promise<void> {
    const table = SHOP_KINDS[kind];
    return this.write(async (store) => {
      await store.set(table.selectedKey, 'string', id);
      log(table.lines.selectedSaved + id);
    });
  }

  private owned(store: PreferenceStore, kind: ShopKind): string[] {
    const table = SHOP_KINDS[kind];
    return this.ownedIds(store, table.purchasedKey, table.known, table.free);
  }

  /** The purchased ids of `kind`, in order of purchase, the free one always among them. */
  loadPurchased(kind: ShopKind): string[] {
    const table = SHOP_KINDS[kind];
    if (!this.store) return [table.free];
    const ids = this.owned(this.store, kind);
    log(table.lines.purchasedLoaded + formatList(ids));
    return ids;
  }

  savePurchased(kind: ShopKind, ids: readonly string[]): Promise<void> {
    const table = SHOP_KINDS[kind];
    return this.write(async (store) => {
      await store.set(table.purchasedKey, 'stringList', unique(ids));
      log(table.lines.purchasedSaved + formatList(unique(ids)));
    });
  }

  /** Appends `id` to the stored list of `kind`; two additions started in one turn both land. */
  addPurchased(kind: ShopKind, id: string): Promise<void> {
    // The list is read and written in one step, so the next addition reads this one's list.
    return this.write(async () => {
      const ids = this.loadPurchased(kind);
      if (ids.includes(id)) return;
      await this.savePurchased(kind, [...ids, id]);
      log(SHOP_KINDS[kind].lines.added + id);
    });
  }

  // The operations by their names for each kind.
  loadSelectedBackground(): string {
    return this.loadSelected('background');
  }

  saveSelectedBackground(id: string): Promise<void> {
    return this.saveSelected('background', id);
  }

  loadPurchasedBackgrounds(): string[] {
    return this.loadPurchased('background');
  }

  savePurchasedBackgrounds(ids: readonly string[]): Promise<void> {
    return this.savePurchased('background', ids);
  }

  addPurchasedBackground(id: string): Promise<void> {
    return this.addPurchased('background', id);
  }

  loadSelectedSymbolPack(): string {
    return this.loadSelected('symbolPack');
  }

  saveSelectedSymbolPack(id: string): Promise<void> {
    return this.saveSelected('symbolPack', id);
  }

  loadPurchasedSymbolPacks(): string[] {
    return this.loadPurchased('symbolPack');
  }

  savePurchasedSymbolPacks(ids: readonly string[]): Promise<void> {
    return this.savePurchased('symbolPack', ids);
  }

  addPurchasedSymbolPack(id: string): Promise<void> {
    return this.addPurchased('symbolPack', id);
  }

  /** The stored text of the ledger (not logged: it is long); undefined when absent. */
  loadLedger(): string | undefined {
    if (!this.store) return undefined;
    return this.store.get(StorageKeys.ledger, 'string');
  }

  /** Stores the ledger's text; rejects when the store refuses it. */
  saveLedger(text: string): Promise<void> {
    return this.write((store) => store.set(StorageKeys.ledger, 'string', text));
  }
}

/**
 * Starts a write that nobody waits for: a refusal of the store is logged as `failureLine` and the
 * error, never left as an unhandled rejection.
 */
export function startWrite(write: Promise<void>, failureLine: string): void {
  write.catch((error: unknown) => log(failureLine + String(error)));
}
