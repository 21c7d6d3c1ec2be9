// StorageService: the typed, logged layer over the preference store that keeps the player's
// credits, bet, options, sound settings and the shop's state. A stored value of the wrong type or
// out of its range (storedRanges.ts) reads as the key's default and is reported once.
import { log } from '../../platform/log';
import { PreferenceStore } from '../../platform/preferenceStore';
import { formatAmount, formatList, formatPercent } from '../../platform/displayFormat';
import {
  isBetInRange,
  isCreditInRange,
  isVolumeInRange,
  KNOWN_BACKGROUNDS,
  KNOWN_SYMBOL_PACKS,
  ownedIdsInRange,
  sameIds,
} from './storedRanges';

/** The stored keys. */
export const StorageKeys = {
  credit: 'credit',
  betAmount: 'bet_amount',
  doubleChance: 'double_chance',
  autoplayCount: 'autoplay_count',
  soundEnabled: 'sound_enabled',
  musicEnabled: 'music_enabled',
  musicVolume: 'music_volume',
  selectedBackground: 'selected_background',
  purchasedBackgrounds: 'purchased_backgrounds',
  selectedSymbolPack: 'selected_symbol_pack',
  purchasedSymbolPacks: 'purchased_symbol_packs',
  turboEnabled: 'turbo_enabled',
  /** The ledger's records and the balance they add up to (one text, written at once). */
  ledger: 'ledger',
} as const;

/** The defaults that reads give for absent keys and before `init`. */
export const StorageDefaults = {
  credits: 2000.0,
  bet: 2.5,
  doubleChance: false,
  autoplayCount: 10,
  musicEnabled: true,
  soundEnabled: true,
  musicVolume: 0.5,
  background: 'back_1',
  symbolPack: 'soccer',
  turboEnabled: false,
} as const;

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

  loadSelectedBackground(): string {
    if (!this.store) return StorageDefaults.background;
    const id = this.selectedId(
      this.store,
      StorageKeys.selectedBackground,
      this.ownedBackgrounds(this.store),
      StorageDefaults.background,
    );
    log('🎨 Вибраний фон завантажено: ' + id);
    return id;
  }

  saveSelectedBackground(id: string): Promise<void> {
    return this.write(async (store) => {
      await store.set(StorageKeys.selectedBackground, 'string', id);
      log('🎨 Вибраний фон збережено: ' + id);
    });
  }

  private ownedBackgrounds(store: PreferenceStore): string[] {
    return this.ownedIds(
      store,
      StorageKeys.purchasedBackgrounds,
      KNOWN_BACKGROUNDS,
      StorageDefaults.background,
    );
  }

  loadPurchasedBackgrounds(): string[] {
    if (!this.store) return [StorageDefaults.background];
    const ids = this.ownedBackgrounds(this.store);
    log('🎨 Куплені фони завантажено: ' + formatList(ids));
    return ids;
  }

  savePurchasedBackgrounds(ids: readonly string[]): Promise<void> {
    return this.write(async (store) => {
      await store.set(StorageKeys.purchasedBackgrounds, 'stringList', unique(ids));
      log('🎨 Куплені фони збережено: ' + formatList(unique(ids)));
    });
  }

  /** Appends `id` to the stored list; two additions started in one turn both land. */
  addPurchasedBackground(id: string): Promise<void> {
    // The list is read and written in one step, so the next addition reads this one's list.
    return this.write(async () => {
      const ids = this.loadPurchasedBackgrounds();
      if (ids.includes(id)) return;
      await this.savePurchasedBackgrounds([...ids, id]);
      log('🎨 Новий фон додано до куплених: ' + id);
    });
  }

  loadSelectedSymbolPack(): string {
    if (!this.store) return StorageDefaults.symbolPack;
    const id = this.selectedId(
      this.store,
      StorageKeys.selectedSymbolPack,
      this.ownedSymbolPacks(this.store),
      StorageDefaults.symbolPack,
    );
    log('🎯 Вибраний пакет символів завантажено: ' + id);
    return id;
  }

  saveSelectedSymbolPack(id: string): Promise<void> {
    return this.write(async (store) => {
      await store.set(StorageKeys.selectedSymbolPack, 'string', id);
      log('🎯 Вибраний пакет символів збережено: ' + id);
    });
  }

  private ownedSymbolPacks(store: PreferenceStore): string[] {
    return this.ownedIds(
      store,
      StorageKeys.purchasedSymbolPacks,
      KNOWN_SYMBOL_PACKS,
      StorageDefaults.symbolPack,
    );
  }

  loadPurchasedSymbolPacks(): string[] {
    if (!this.store) return [StorageDefaults.symbolPack];
    const ids = this.ownedSymbolPacks(this.store);
    log('🎯 Куплені пакети символів завантажено: ' + formatList(ids));
    return ids;
  }

  savePurchasedSymbolPacks(ids: readonly string[]): Promise<void> {
    return this.write(async (store) => {
      await store.set(StorageKeys.purchasedSymbolPacks, 'stringList', unique(ids));
      log('🎯 Куплені пакети символів збережено: ' + formatList(unique(ids)));
    });
  }

  /** Appends `id` to the stored list; two additions started in one turn both land. */
  addPurchasedSymbolPack(id: string): Promise<void> {
    return this.write(async () => {
      const ids = this.loadPurchasedSymbolPacks();
      if (ids.includes(id)) return;
      await this.savePurchasedSymbolPacks([...ids, id]);
      log('🎯 Новий пакет символів додано до куплених: ' + id);
    });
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
