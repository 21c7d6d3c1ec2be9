// Random sources: every random number of the game comes through a `RandomSource`.

/** A uniform source of reals in [0, 1). */
export interface RandomSource {
  /** The next uniform real in [0, 1). */
  next(): number;
}

// splitmix32 spreads a small seed over the generator's four words.
function splitmix32(state: number): () => number {
  return () => {
    state = (state + 0x9e3779b9) | 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
    return (z ^ (z >>> 16)) >>> 0;
  };
}

/** The four words of a `SeededRandom`'s state: storing them lets a later run continue the sequence. */
export type RandomState = readonly [number, number, number, number];

/** The generator's four words while it draws, as 32-bit signed integers. */
export interface GeneratorWords {
  a: number;
  b: number;
  c: number;
  d: number;
}

/**
 * The generator's step (sfc32), the one place it is written: advances the words and returns the
 * 32-bit word drawn as a signed integer (`t >>> 0` is the unsigned word u, which `next` returns
 * as u / 2^32). The sums are exact in doubles before `| 0` takes them modulo 2^32.
 */
export function stepWords(words: GeneratorWords): number {
  const { a, b, c, d } = words;
  const t = (a + b + d) | 0;
  words.a = b ^ (b >>> 9);
  words.b = (c + (c << 3)) | 0;
  words.c = (((c << 21) | (c >>> 11)) + t) | 0;
  words.d = (d + 1) | 0;
  return t;
}

/** A fast seeded generator (sfc32): the same seed gives the same sequence everywhere. */
export class SeededRandom implements RandomSource {
  /**
   * The four words (a, b, c, d). A draw steps a copy of them (`words`) and stores it back
   * (`keep`): as a local object that never leaves the draw, V8 keeps its fields in registers,
   * where the fields of a long-lived object, or this array, would be loaded and stored at every
   * step.
   */
  readonly state = new Int32Array(4);

  constructor(seed: number) {
    const mix = splitmix32(seed >>> 0);
    for (let i = 0; i < 4; i++) this.state[i] = mix();
    for (let i = 0; i < 12; i++) this.next();
  }

  /** A generator that continues from a saved state. */
  static fromState(state: RandomState): SeededRandom {
    const random = new SeededRandom(0);
    random.state.set(state);
    return random;
  }

  /** The current state; `fromState` of it draws the same numbers as this generator from here on. */
  saveState(): RandomState {
    const [a, b, c, d] = this.state;
    return [a, b, c, d];
  }

  /** A copy of the words as they stand, for a draw to step; `keep` takes them back. */
  words(): GeneratorWords {
    const state = this.state;
    return { a: state[0], b: state[1], c: state[2], d: state[3] };
  }

  /** Continues from the words a draw has stepped. */
  keep(words: GeneratorWords): void {
    const state = this.state;
    state[0] = words.a;
    state[1] = words.b;
    state[2] = words.c;
    state[3] = words.d;
  }

  next(): number {
    const words = this.words();
    const t = stepWords(words);
    this.keep(words);
    return (t >>> 0) / 4294967296;
  }
}

/**
 * A source that returns the given numbers in order (for tests). It throws once they run out: a
 * rule that draws more than its test expects fails there, where repeating a number would make it
 * draw for ever.
 */
export function scriptedRandom(values: readonly number[]): RandomSource {
  let index = 0;
  return {
    next: () => {
      if (index >= values.length) throw new Error(`The scripted numbers ran out after ${index}`);
      return values[index++];
    },
  };
}
