// Four bytes to a 32-bit word, each tested at once and without a branch per byte: the spin grid
// keeps its cells and its counts so (byte k of word w for cell or code 4w + k). These helpers are
// the one place the tricks are written; each says what it assumes of the bytes.

// Multiplied by a word whose bytes are each 0 or 0x01, gathers the four bytes into bits 24 to 27
// in memory order (the byte at the lowest address into bit 24), whichever the platform's byte
// order: the partial products never share a bit, so nothing carries.
const LITTLE_ENDIAN = new Int32Array(Uint8Array.of(1, 0, 0, 0).buffer)[0] === 1;
const GATHER = LITTLE_ENDIAN ? 0x01020408 : 0x08040201;

const LOW_BITS = 0x7f7f7f7f;
const TOP_BITS = 0x80808080;

// Four flags (the top bit of each byte, nothing else) as bits 0 to 3 in memory order.
const gather = (tops: number): number => Math.imul(tops >>> 7, GATHER) >>> 24;

/** A word with `byte` in each of its four bytes. */
export function everyByte(byte: number): number {
  return Math.imul(byte, 0x01010101);
}

/**
 * The bytes of `word` that equal the byte of `pattern` (`everyByte(byte)`), as bits 0 to 3 in
 * memory order: after the xor they are the bytes that are 0, and no borrow crosses a byte.
 */
export function equalBytes(word: number, pattern: number): number {
  const v = word ^ pattern;
  return gather(~(((v & LOW_BITS) + LOW_BITS) | v | LOW_BITS));
}

/**
 * The bytes of `word` that are not 0, as bits 0 to 3 in memory order. Every byte must be below
 * 0x80 (counts of at most 30 are): adding 0x7f then sets a byte's top bit exactly when the byte
 * is not 0, and never carries into the next byte.
 */
export function nonZeroBytes(word: number): number {
  return gather((word + LOW_BITS) & TOP_BITS);
}

/**
 * A mask that tells, byte by byte, counts of at least `min` from smaller ones: a count below 32
 * is at least `min` exactly when it shares a bit with the mask's byte. That holds only when
 * `min` is a power of two no greater than 16 (its bit and those above it up to bit 4), which is
 * checked here.
 */
export function atLeastMask(min: number): number {
  if (!(Number.isInteger(min) && min > 0 && min <= 16 && (min & (min - 1)) === 0)) {
    throw new Error(`Counts are tested against a power of two up to 16, not ${min}`);
  }
  return everyByte(0x1f & -min);
}

/** A word whose byte `index` (in memory order) is 0xff and the others 0. */
export function byteAt(index: number): number {
  const bytes = new Uint8Array(4);
  bytes[index] = 0xff;
  return new Int32Array(bytes.buffer)[0];
}
