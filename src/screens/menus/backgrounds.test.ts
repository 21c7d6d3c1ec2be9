import { describe, expect, it } from 'vitest';
import { SYMBOL_PACKS } from '../../game/catalogueData';
import { KNOWN_BACKGROUNDS, KNOWN_SYMBOL_PACKS } from '../../services/storage/storedRanges';
import { backgroundPrices } from './backgrounds';

describe('the catalogues and the ids storage accepts', () => {
  it('sell exactly the ids a saved game may hold, in the same order', () => {
    expect([...backgroundPrices.keys()]).toEqual(KNOWN_BACKGROUNDS);
    expect(SYMBOL_PACKS.map((pack) => pack.id)).toEqual(KNOWN_SYMBOL_PACKS);
  });
});
