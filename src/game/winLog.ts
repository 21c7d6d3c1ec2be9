// The lines the view model writes as it values a pass and collects a spin's multipliers: the
// sum of the multipliers, the calculation of a win and the multipliers found. Texts only: what a
// pass credits is the active play's (rules/playCredit).

import { formatAmount, formatList, formatReal } from '../platform/displayFormat';
import { log } from '../platform/log';
import type { PassCredit } from './rules/playCredit';
import type { MultiplierValueTable, SymbolKey } from './rules/types';
import { multiplierValue } from './rules/wins';

/** The sum of a spin's multipliers, key by key (nothing for none). */
export function logFinalMultiplier(
  keys: readonly SymbolKey[],
  values: MultiplierValueTable,
  result: number,
): void {
  if (keys.length === 0) return;
  log('--- Розрахунок множника ---');
  log('Зібрані множники: ' + formatList(keys));
  let sum = 0;
  for (const key of keys) {
    const value = multiplierValue(key, values);
    sum += value;
    log(key + ' додає ' + formatReal(value) + ', поточна сума: ' + formatReal(sum));
  }
  log('Фінальний множник: x' + formatReal(result));
  log('---------------------------');
}

/** How a paying pass came to its credit: base, multipliers, total. */
export function logPassCredit(
  credit: PassCredit,
  keys: readonly SymbolKey[],
  values: MultiplierValueTable,
): void {
  const { base, multiplier, total } = credit;
  log('=== РОЗРАХУНОК ВИГРАШУ ===');
  log('Базовий виграш (без множників): $' + formatAmount(base));
  if (keys.length > 0) {
    log('Зібрані множники: ' + formatList(keys));
    for (const key of keys) log('  ' + key + ' = x' + formatReal(multiplierValue(key, values)));
    log('Сума множників: x' + formatAmount(multiplier));
    log(
      'Розрахунок: $' +
        formatAmount(base) +
        ' × ' +
        formatAmount(multiplier) +
        ' = $' +
        formatAmount(total),
    );
  } else {
    log('Множники відсутні');
  }
  log('Загальна сума виграшу: $' + formatAmount(total));
  log('=========================');
}

/** The multipliers a free spin's first pass found, and the spin's list before and after. */
export function logCollected(
  found: readonly SymbolKey[],
  before: readonly SymbolKey[],
  after: readonly SymbolKey[],
): void {
  log('=== ЗБІР МНОЖНИКІВ ===');
  log('Знайдені множники: ' + formatList(found));
  log('Попередні множники: ' + formatList(before));
  log('Усі зібрані множники: ' + formatList(after));
  log('======================');
}
