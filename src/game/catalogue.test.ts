/*
 * Checks the fixed pack data and the lookups that follow the player's selected pack. selectPack
 * puts a selection into a memory backend and makes a storage service over it the shared one, which
 * the lookups then read. The shared service is reset after each test so that no selection leaks
 * into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryBackend } from '../platform/memoryPreferenceBackend';
import { PreferenceStore } from '../platform/preferenceStore';
import { StorageService } from '../services/storage/storageService';
import { MultiplierValues, SYMBOL_PACKS, findSymbolPack, multiplierSymbols } from './catalogue';
import { currentPackSymbols, currentPaytable, regularSymbols, scatterSymbol } from './selectedPack';

// A storage service over memory that holds the given selected pack.
async function selectPack(id: string | null): Promise<void> {
  // Stored values are JSON with a type tag. The pack is listed as purchased too, so an id like
  // 'golf' can only fail for being missing from the catalogue. With null nothing is stored at all.
  const backend = memoryBackend(
    id === null
      ? {}
      : {
          selected_symbol_pack: JSON.stringify({ type: 'string', value: id }),
          purchased_symbol_packs: JSON.stringify({ type: 'stringList', value: ['soccer', id] }),
        },
  );
  const storage = new StorageService(() => new PreferenceStore(backend));
  StorageService.resetShared(storage);
  await storage.init();
}

afterEach(() => StorageService.resetShared());

describe('catalogue', () => {
  it('holds the four packs in shop order with their prices and nine symbols', () => {
    expect(SYMBOL_PACKS.map((p) => [p.id, p.name, p.title, p.price])).toEqual([
      ['soccer', 'Soccer', 'SOCCER PACK', 0],
      ['basketball', 'Basketball', 'BASKETBALL PACK', 1500],
      ['tennis', 'Tennis', 'TENNIS PACK', 2500],
      ['hockey', 'Hockey', 'HOCKEY PACK', 3500],
    ]);
    // Symbols, names and payouts are matched by position: index 2 is symbol_3, the third name and
    // the third payout text.
    expect(findSymbolPack('tennis')?.symbols[2]).toBe('assets/images/symbols/tennis/symbol_3.webp');
    expect(findSymbolPack('tennis')?.paytableRows[2]).toEqual({
      name: 'Tennis Court',
      payout: '15x/5x/2x',
    });
    expect(findSymbolPack('hockey')?.paytableRows[1].name).toBe('Hockey Sticks & Puck');
    expect(findSymbolPack('golf')).toBeUndefined();
  });

  it('gives the soccer symbols, scatter and paytable for an unknown stored pack', async () => {
    await selectPack('golf');
    expect(currentPackSymbols()).toEqual(SYMBOL_PACKS[0].symbols);
    expect(scatterSymbol()).toBe('assets/images/symbols/soccer/symbol_9.webp');
    expect([...currentPaytable().keys()]).toEqual(SYMBOL_PACKS[0].symbols);
  });

  it('reads the selection anew on every lookup', async () => {
    await selectPack('hockey');
    // The first seven symbols only: symbol_8 and symbol_9 have paytable rows but are not regular
    // symbols.
    expect(regularSymbols()).toEqual(findSymbolPack('hockey')?.symbols.slice(0, 7));
    expect(currentPaytable().get('assets/images/symbols/hockey/symbol_1.webp')).toEqual({
      '12+': 50,
      '10-11': 25,
      '8-9': 10,
    });
    expect(currentPaytable().get('assets/images/symbols/hockey/symbol_9.webp')).toEqual({
      '12+': 2,
      '10-11': 0.5,
      '8-9': 0.25,
    });
    await StorageService.shared.addPurchasedSymbolPack('basketball');
    await StorageService.shared.saveSelectedSymbolPack('basketball');
    // The same functions must now answer for basketball, so a pack's symbols may not be cached
    // between calls.
    expect(scatterSymbol()).toBe('assets/images/symbols/basketball/symbol_9.webp');
  });

  it('reads "soccer" before storage is ready', () => {
    // init() is not called on this service, so the lookup has to manage without loaded
    // preferences.
    StorageService.resetShared(new StorageService(() => new PreferenceStore()));
    expect(scatterSymbol()).toBe('assets/images/symbols/soccer/symbol_9.webp');
  });

  it('has seven multipliers worth 1 to 100, and no paytable entry for them', async () => {
    await selectPack(null);
    expect(multiplierSymbols.map((key) => MultiplierValues.get(key))).toEqual([
      1, 2, 4, 8, 20, 50, 100,
    ]);
    // The paytable is keyed by pack symbols alone, so a multiplier has no payout of its own.
    expect(multiplierSymbols.some((key) => currentPaytable().has(key))).toBe(false);
  });
});
