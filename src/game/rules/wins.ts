// Win values: pay bands, the multiplier sum and the win type of a round (what a pass credits is
// playCredit.ts).

import type { MultiplierValueTable, PayBandKey, SymbolKey } from './types';

/** The names of the size of a round's total; the celebration also knows "superwin". */
export type WinType = 'nicewin' | 'superwin' | 'bigwin' | 'epicwin' | 'megawin' | 'grandiosewin';

/** The band of a cluster size: "12+", "10-11", "8-9", or null below 8. */
export function payBand(count: number): PayBandKey | null {
  if (count >= 12) return '12+';
  if (count >= 10) return '10-11';
  if (count >= 8) return '8-9';
  return null;
}

/** A row's payout for a band (0 below 8), each band read by its own name. */
export function bandPayout(
  row: Readonly<Record<PayBandKey, number>>,
  band: PayBandKey | null,
): number {
  switch (band) {
    case '12+':
      return row['12+'];
    case '10-11':
      return row['10-11'];
    case '8-9':
      return row['8-9'];
    default:
      return 0;
  }
}

/** The value of a multiplier key; 0 for a key outside the table. */
export function multiplierValue(key: SymbolKey, values: MultiplierValueTable): number {
  return values.get(key) ?? 0;
}

/** A spin's multiplier from the sum of its multipliers' values: the sum, or 1 when not above 0. */
export function multiplierOfSum(sum: number): number {
  return sum > 0 ? sum : 1;
}

/** The spin's multiplier: the sum of the collected values, or 1 when none or the sum is not above 0. */
export function multiplierSum(keys: readonly SymbolKey[], values: MultiplierValueTable): number {
  let sum = 0;
  for (const key of keys) sum += multiplierValue(key, values);
  return multiplierOfSum(sum);
}

// The divisor is fixed, whatever the bet was.
const WIN_TYPE_DIVISOR = 2.5;

/** The win type of a round's total, from total / 2.5 against 1000, 500, 200 and 50. */
export function winType(totalWin: number): WinType {
  const q = totalWin / WIN_TYPE_DIVISOR;
  if (q >= 1000) return 'grandiosewin';
  if (q >= 500) return 'megawin';
  if (q >= 200) return 'epicwin';
  if (q >= 50) return 'bigwin';
  return 'nicewin';
}
