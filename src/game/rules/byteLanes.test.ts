import { describe, expect, it } from 'vitest';
import { atLeastMask, byteAt, equalBytes, everyByte, nonZeroBytes } from './byteLanes';

// A word from its four bytes in memory order.
const word = (...bytes: number[]) => new Int32Array(Uint8Array.from(bytes).buffer)[0];

describe('byte lanes', () => {
  it('finds the bytes equal to a byte, in memory order, next to bytes one off and 0xff', () => {
    expect(equalBytes(word(5, 4, 5, 6), everyByte(5))).toBe(0b0101);
    expect(equalBytes(word(0xff, 0, 0x80, 0x7f), everyByte(0))).toBe(0b0010);
    expect(equalBytes(word(0xff, 0xff, 1, 0xff), everyByte(0xff))).toBe(0b1011);
  });

  it('finds the bytes that are not 0', () => {
    expect(nonZeroBytes(word(0, 30, 1, 0))).toBe(0b0110);
    expect(nonZeroBytes(word(0x7f, 0, 0, 0x7f))).toBe(0b1001);
  });

  it('tells counts of at least a power of two from smaller ones, for every count up to 31', () => {
    for (const min of [1, 2, 4, 8, 16]) {
      const mask = atLeastMask(min);
      for (let count = 0; count < 32; count++) {
        const atLeast = nonZeroBytes(word(count, 0, count, 0) & mask) !== 0;
        expect({ min, count, atLeast }).toEqual({ min, count, atLeast: count >= min });
      }
    }
  });

  it.each([0, 3, 6, 12, 32, 0.5])(
    'refuses a cluster size of %s, which the mask cannot test',
    (min) => {
      expect(() => atLeastMask(min)).toThrow(
        `Counts are tested against a power of two up to 16, not ${min}`,
      );
    },
  );

  it('marks one byte', () => {
    expect([0, 1, 2, 3].map((index) => equalBytes(byteAt(index), everyByte(0xff)))).toEqual([
      1, 2, 4, 8,
    ]);
  });
});
