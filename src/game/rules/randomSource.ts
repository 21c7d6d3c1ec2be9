// Random sources: every random number of the game comes through a `RandomSource`.

/** A uniform source of reals in [0, 1). */
export interface RandomSource {
  /** The next uniform real in [0, 1). */
  next(): number;
}

/** The platform's ordinary generator. */
export const mathRandomSource: RandomSource = { next: () => Math.random() };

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

/** A fast seeded generator (sfc32): the same seed gives the same sequence everywhere. */
export class SeededRandom implements RandomSource {
  private a: number;
  private b: number;
  private c: number;
  private d: number;

  constructor(seed: number) {
    const mix = splitmix32(seed >>> 0);
    this.a = mix();
    this.b = mix();
    this.c = mix();
    this.d = mix();
    for (let i = 0; i < 12; i++) this.next();
  }

  next(): number {
    const t = (((this.a + this.b) | 0) + this.d) | 0;
    this.d = (this.d + 1) | 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) | 0;
    this.c = (this.c << 21) | (this.c >>> 11);
    this.c = (this.c + t) | 0;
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
