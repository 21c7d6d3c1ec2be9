import { describe, expect, it } from 'vitest';
import { formatAmount, formatList, formatPercent, formatReal, padDigits } from './displayFormat';

describe('display forms', () => {
  it.each([
    [1999.9, '1999'],
    [2.5, '2'],
    [0.625, '0'],
    [-0.5, '0'],
    [-3.7, '-3'],
    [-0, '0'],
    [1e12, '1000000000000'],
    [1e21, '1000000000000000000000'],
    [-2.5e21, '-2500000000000000000000'],
  ])('amount %d → %s', (value, text) => expect(formatAmount(value)).toBe(text));

  it.each([
    [0.5, '50'],
    [0.755, '76'],
    [0.005, '1'],
    [1, '100'],
    [0, '0'],
  ])('per cent of %d → %s', (value, text) => expect(formatPercent(value)).toBe(text));

  it.each([
    [2, '2.0'],
    [0.25, '0.25'],
    [100, '100.0'],
    [1.2, '1.2'],
  ])('real %d → %s', (value, text) => expect(formatReal(value)).toBe(text));

  it.each([
    [7, 2, '07'],
    [0, 2, '00'],
    [59, 2, '59'],
    [5, 3, '005'],
    [120, 3, '120'],
    [2026, 2, '2026'],
  ])('%d padded to %d digits → %s', (value, width, text) =>
    expect(padDigits(value, width)).toBe(text),
  );

  it('writes lists in brackets', () => {
    expect(formatList(['back_1', 'back_3'])).toBe('[back_1, back_3]');
    expect(formatList([])).toBe('[]');
  });
});
