// StorageService: the typed, logged layer over the preference store that keeps the player's
// credits, bet, options, sound settings and the shop's state.
import { log } from '../../platform/log';
import { PreferenceStore } from '../../platform/preferenceStore';
import { formatAmount, formatList, formatPercent } from '../../platform/displayFormat';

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

  private async writable(): Promise<PreferenceStore> {
    if (!this.isInitialized) await this.init();
    return this.store as PreferenceStore;
  }

  loadCredits(): number {
    if (!this.store) return StorageDefaults.credits;
    const credits = this.store.get(StorageKeys.credit, 'double') ?? StorageDefaults.credits;
    log('💰 Кредити завантажено: $' + formatAmount(credits));
    return credits;
  }

  async saveCredits(credits: number): Promise<void> {
    await (await this.writable()).set(StorageKeys.credit, 'double', credits);
    log('💰 Кредити збережено: $' + formatAmount(credits));
  }

  loadBetAmount(): number {
    if (!this.store) return StorageDefaults.bet;
    const bet = this.store.get(StorageKeys.betAmount, 'double') ?? StorageDefaults.bet;
    log('🎰 Ставка завантажена: $' + formatAmount(bet));
    return bet;
  }

  async saveBetAmount(bet: number): Promise<void> {
    await (await this.writable()).set(StorageKeys.betAmount, 'double', bet);
    log('🎰 Ставка збережена: $' + formatAmount(bet));
  }

  loadDoubleChance(): boolean {
    if (!this.store) return StorageDefaults.doubleChance;
    const enabled =
      this.store.get(StorageKeys.doubleChance, 'bool') ?? StorageDefaults.doubleChance;
    log('🎲 Double Chance завантажено: ' + onOff(enabled));
    return enabled;
  }

  async saveDoubleChance(enabled: boolean): Promise<void> {
    await (await this.writable()).set(StorageKeys.doubleChance, 'bool', enabled);
    log('🎲 Double Chance збережено: ' + onOff(enabled));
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
      this.store.get(StorageKeys.musicVolume, 'double') ?? settings.musicVolume;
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

  async saveAudioSettings(soundEnabled: boolean, volume: number): Promise<void> {
    const store = await this.writable();
    await store.set(StorageKeys.musicEnabled, 'bool', false);
    await store.set(StorageKeys.soundEnabled, 'bool', soundEnabled);
    await store.set(StorageKeys.musicVolume, 'double', volume);
    log(
      '🔊 Аудіо збережено: Music: false, Sound: ' +
        soundEnabled +
        ', Volume: ' +
        formatPercent(volume) +
        '%',
    );
  }

  loadSelectedBackground(): string {
    if (!this.store) return StorageDefaults.background;
    const id =
      this.store.get(StorageKeys.selectedBackground, 'string') ?? StorageDefaults.background;
    log('🎨 Вибраний фон завантажено: ' + id);
    return id;
  }

  async saveSelectedBackground(id: string): Promise<void> {
    await (await this.writable()).set(StorageKeys.selectedBackground, 'string', id);
    log('🎨 Вибраний фон збережено: ' + id);
  }

  loadPurchasedBackgrounds(): string[] {
    if (!this.store) return [StorageDefaults.background];
    const ids = this.store.get(StorageKeys.purchasedBackgrounds, 'stringList') ?? [
      StorageDefaults.background,
    ];
    log('🎨 Куплені фони завантажено: ' + formatList(ids));
    return ids;
  }

  async savePurchasedBackgrounds(ids: readonly string[]): Promise<void> {
    await (await this.writable()).set(StorageKeys.purchasedBackgrounds, 'stringList', unique(ids));
    log('🎨 Куплені фони збережено: ' + formatList(unique(ids)));
  }

  async addPurchasedBackground(id: string): Promise<void> {
    await this.writable();
    const ids = this.loadPurchasedBackgrounds();
    if (ids.includes(id)) return;
    await this.savePurchasedBackgrounds([...ids, id]);
    log('🎨 Новий фон додано до куплених: ' + id);
  }

  loadSelectedSymbolPack(): string {
    if (!this.store) return StorageDefaults.symbolPack;
    const id =
      this.store.get(StorageKeys.selectedSymbolPack, 'string') ?? StorageDefaults.symbolPack;
    log('🎯 Вибраний пакет символів завантажено: ' + id);
    return id;
  }

  async saveSelectedSymbolPack(id: string): Promise<void> {
    await (await this.writable()).set(StorageKeys.selectedSymbolPack, 'string', id);
    log('🎯 Вибраний пакет символів збережено: ' + id);
  }

  loadPurchasedSymbolPacks(): string[] {
    if (!this.store) return [StorageDefaults.symbolPack];
    const ids = this.store.get(StorageKeys.purchasedSymbolPacks, 'stringList') ?? [
      StorageDefaults.symbolPack,
    ];
    log('🎯 Куплені пакети символів завантажено: ' + formatList(ids));
    return ids;
  }

  async savePurchasedSymbolPacks(ids: readonly string[]): Promise<void> {
    await (await this.writable()).set(StorageKeys.purchasedSymbolPacks, 'stringList', unique(ids));
    log('🎯 Куплені пакети символів збережено: ' + formatList(unique(ids)));
  }

  async addPurchasedSymbolPack(id: string): Promise<void> {
    await this.writable();
    const ids = this.loadPurchasedSymbolPacks();
    if (ids.includes(id)) return;
    await this.savePurchasedSymbolPacks([...ids, id]);
    log('🎯 Новий пакет символів додано до куплених: ' + id);
  }

  /** The stored text of the ledger (not logged: it is long); undefined when absent. */
  loadLedger(): string | undefined {
    if (!this.store) return undefined;
    return this.store.get(StorageKeys.ledger, 'string');
  }

  /** Stores the ledger's text; rejects when the store refuses it. */
  async saveLedger(text: string): Promise<void> {
    await (await this.writable()).set(StorageKeys.ledger, 'string', text);
  }
}
