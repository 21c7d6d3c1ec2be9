// The keys the storage service keeps its values under, and the defaults of their reads.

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
