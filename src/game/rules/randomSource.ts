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

/** A fast seeded generator (sfc32): the same seed gives the same sequence everywhere. */
export class SeededRandom implements RandomSource {
  /**
   * The four words (a, b, c, d). They live in an Int32Array: as object fields, words beyond the
   * small-integer range would be boxed anew on every draw. Block draws (`drawCodes`) read them
   * into locals, step them inline exactly as `next` does and store them back.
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

  next(): number {
    const state = this.state;
    const a = state[0];
    const b = state[1];
    const c = state[2];
    const d = state[3];
    const t = (((a + b) | 0) + d) | 0;
    state[3] = (d + 1) | 0;
    state[0] = b ^ (b >>> 9);
    state[1] = (c + (c << 3)) | 0;
    state[2] = (((c << 21) | (c >>> 11)) + t) | 0;
    return (t >>> 0) / 4294967296;
  }
}

/** A source that returns the given numbers in order, then repeats the last (for tests). */
export function scriptedRandom(values: readonly number[]): RandomSource {
  let index = 0;
  return {
    next: () => values[Math.min(index++, values.length - 1)] ?? 0,
  };
}
