import { describe, expect, it } from 'vitest';
import { soccerLookup } from './gridFixture';
import { SeededRandom, scriptedRandom } from './randomSource';
import { SpinCascade, SpinEvent, beginRound, type RoundCounter } from './spinCascade';

// What each event of a spin tells: the event, the scatters, and a win's clusters as code, size
// pairs. A pass's sum over two clusters is the same either way round, so two are listed by code;
// three in the list's order, which decides the rounding of their sum.
function passesOf(cascade: SpinCascade, round: RoundCounter | null): number[][] {
  const passes: number[][] = [];
  cascade.start(round);
  for (let event = cascade.advance(); event !== SpinEvent.spinEnd; event = cascade.advance()) {
    const { clusters } = cascade;
    const pairs: number[][] = [];
    if (event === SpinEvent.win) {
      for (let i = 0; i < clusters.count; i++) pairs.push([clusters.codes[i], clusters.sizes[i]]);
      if (pairs.length < 3) pairs.sort((a, b) => a[0] - b[0]);
    }
    passes.push([event, cascade.scatterCount, ...pairs.flat()]);
  }
  return passes;
}

describe('a cascade without cells', () => {
  it.each([
    // Seeds with passes of three clusters: on the deal and after 2 and 4 tumbles, and after 1.
    { spins: 'base', seed: 27, count: 1000 },
    { spins: 'free', seed: 24, count: 500 },
  ])(
    'plays $spins spins as the cascade with cells, three clusters in the order first met',
    ({ spins, seed, count }) => {
      const make = (keepsCells: boolean) =>
        new SpinCascade({ random: new SeededRandom(seed), symbols: soccerLookup, keepsCells });
      const [withCells, counting] = [make(true), make(false)];
      // A counter for each, counted off alike (nothing here ends a round at 0: the spins go on).
      const rounds = spins === 'free' ? [{ spinsLeft: 0 }, { spinsLeft: 0 }] : [null, null];
      rounds.forEach((round) => round && beginRound(round));
      let threeClusterPasses = 0;
      for (let spin = 0; spin < count; spin++) {
        const expected = passesOf(withCells, rounds[0]);
        expect(passesOf(counting, rounds[1])).toEqual(expected);
        threeClusterPasses += expected.filter((pass) => pass.length === 2 + 3 * 2).length;
      }
      expect(rounds[1]?.spinsLeft).toBe(rounds[0]?.spinsLeft);
      // The case that plays a spin again with its cells was met.
      expect(threeClusterPasses).toBeGreaterThan(0);
    },
  );

  it('cannot show its cells after a tumble, and can again once dealt', () => {
    const cascade = new SpinCascade({
      random: new SeededRandom(1),
      symbols: soccerLookup,
      keepsCells: false,
    });
    cascade.start(null);
    do cascade.deal();
    while (cascade.findClusters() === 0);
    cascade.tumble();
    expect(() => cascade.grid.codes).toThrow('The cells were not kept');
    cascade.deal();
    expect(cascade.grid.keys.flat()).toHaveLength(30);
  });

  it('takes a generator it can rewind', () => {
    expect(
      () =>
        new SpinCascade({
          random: scriptedRandom([0.5]),
          symbols: soccerLookup,
          keepsCells: false,
        }),
    ).toThrow('SeededRandom');
  });
});

describe('a spin that never stops finding clusters', () => {
  it('stops with an error past the bound on passes, where it would run for ever', () => {
    // Every draw deals the same symbol: each pass pays all 30 cells and refills them alike.
    const cascade = new SpinCascade({ random: { next: () => 0.5 }, symbols: soccerLookup });
    cascade.start(null);
    let events = 0;
    expect(() => {
      while (cascade.advance() !== SpinEvent.done) events++;
    }).toThrow('A spin found clusters in more than 1000 passes');
    expect(events).toBeGreaterThan(2000);
  });
});
