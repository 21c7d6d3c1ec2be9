import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isDiiaAddress } from './diiaAddress';

// The table the Android app's own recognition is tested with, so that both answer the same.
const TABLE = join(__dirname, '../../../android/app/src/test/resources/diiaAddresses.tsv');
const cases = readFileSync(TABLE, 'utf8')
  .split('\n')
  .filter((line) => line !== '' && !line.startsWith('#'))
  .map((line) => line.split('\t') as [string, string]);

describe('Diia web addresses, as the Android app recognises them', () => {
  it.each(cases)('%j → %s', (address, expected) => {
    expect(isDiiaAddress(address)).toBe(expected === 'true');
  });
});
