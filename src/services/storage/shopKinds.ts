// The two kinds of item the shop sells, backgrounds and symbol packs, as one table: what the
// store keeps of each (the selected id, the purchased list, the ids there are, the free one) and
// the lines it logs. The storage service, the shop and the view model's repair all go by it.

import { StorageDefaults, StorageKeys } from './storageKeys';
import { KNOWN_BACKGROUNDS, KNOWN_SYMBOL_PACKS } from './storedRanges';

/** A kind of item for sale. */
export type ShopKind = 'background' | 'symbolPack';

/** What the store keeps of one kind, and how its reads and writes are logged. */
export interface ShopKindStore {
  readonly selectedKey: string;
  readonly purchasedKey: string;
  /** The ids there are, in catalogue order. */
  readonly known: readonly string[];
  /** The item every player owns. */
  readonly free: string;
  readonly lines: {
    readonly selectedLoaded: string;
    readonly selectedSaved: string;
    readonly purchasedLoaded: string;
    readonly purchasedSaved: string;
    readonly added: string;
  };
}

/** Both kinds, in the shop's order. */
export const SHOP_KINDS: Readonly<Record<ShopKind, ShopKindStore>> = {
  background: {
    selectedKey: StorageKeys.selectedBackground,
    purchasedKey: StorageKeys.purchasedBackgrounds,
    known: KNOWN_BACKGROUNDS,
    free: StorageDefaults.background,
    lines: {
      selectedLoaded: '🎨 Вибраний фон завантажено: ',
      selectedSaved: '🎨 Вибраний фон збережено: ',
      purchasedLoaded: '🎨 Куплені фони завантажено: ',
      purchasedSaved: '🎨 Куплені фони збережено: ',
      added: '🎨 Новий фон додано до куплених: ',
    },
  },
  symbolPack: {
    selectedKey: StorageKeys.selectedSymbolPack,
    purchasedKey: StorageKeys.purchasedSymbolPacks,
    known: KNOWN_SYMBOL_PACKS,
    free: StorageDefaults.symbolPack,
    lines: {
      selectedLoaded: '🎯 Вибраний пакет символів завантажено: ',
      selectedSaved: '🎯 Вибраний пакет символів збережено: ',
      purchasedLoaded: '🎯 Куплені пакети символів завантажено: ',
      purchasedSaved: '🎯 Куплені пакети символів збережено: ',
      added: '🎯 Новий пакет символів додано до куплених: ',
    },
  },
};

/** The kinds, in the shop's order. */
export const SHOP_KIND_NAMES = Object.keys(SHOP_KINDS) as readonly ShopKind[];
