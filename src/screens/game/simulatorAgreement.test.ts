// The simulator and the game credit alike: for a table of seeds, what the simulator credits for
// a paid spin (with the round its scatters grant) and for a bought round equals what the headless
// game (controller, host view and scene on the fake clock, over the view model) adds to the
// balance for the same generator states.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_PACK, fixedLookup } from '../../game/catalogueData';
import { withFakeClockAndLog } from '../../game/scene/sceneTestKit';
import { Simulation, type SimulationMode } from '../../game/simulate/simulation';
import { SeededRandom, type RandomState } from '../../game/rules/randomSource';
import { SpinCascade, SpinEvent } from '../../game/rules/spinCascade';
import { StorageService } from '../../services/storage/storageService';
import { GameKit } from './gameHarness';

// The generator states of the next plays, in order: the paid spin's or bought round's, then the
// granted round's.
const play = vi.hoisted(() => ({ states: [] as RandomState[] }));
vi.mock('../../game/appRandomSource', async (original) => ({
  ...(await original<typeof import('../../game/appRandomSource')>()),
  newPlayState: () => {
    const state = play.states.shift();
    if (!state) throw new Error('a play the test did not expect');
    return state;
  },
}));

// The log is captured so the runs stay quiet.
withFakeClockAndLog();
afterEach(() => StorageService.resetShared());

const BET = 2.5;

// What the simulator credits for one unit of `mode` from `seed` (a paid spin with the round its
// scatters grant), and whether it played a round.
function simulated(mode: SimulationMode, seed: number) {
  const tally = new Simulation().run({ units: 1, seed, mode, bet: BET });
  return { credited: tally.credited, rounds: tally.rounds };
}

// The base spin from `seed` on the rules: the most symbols one of its passes pays, and when its
// scatters trigger, the state its generator is then in. The simulator plays a granted round on
// from that state; the game gives the round a state of its own, so the test hands it this one.
function baseSpin(seed: number): { widestPass: number; trigger: RandomState | null } {
  const random = new SeededRandom(seed);
  const cascade = new SpinCascade({ random, symbols: fixedLookup(DEFAULT_PACK.symbols) });
  let widestPass = 0;
  cascade.start(null);
  for (let event = cascade.advance(); event !== SpinEvent.done; event = cascade.advance()) {
    if (event === SpinEvent.win) widestPass = Math.max(widestPass, cascade.clusters.count);
    if (event === SpinEvent.scatterTrigger) return { widestPass, trigger: random.saveState() };
  }
  return { widestPass, trigger: null };
}

// What the game adds to the balance for one paid spin (and the round it grants, played from
// `grant`) or one bought round from `seed`.
async function credited(
  mode: SimulationMode,
  seed: number,
  grant: RandomState | null = null,
): Promise<number> {
  const game = new GameKit();
  await game.start();
  await game.open();
  const viewModel = game.viewModel;
  if (mode === 'double-chance') viewModel.toggleDoubleChance();
  play.states = [new SeededRandom(seed).saveState()];
  if (grant) play.states.push(grant);
  const before = viewModel.balance;
  let paid: number;
  if (mode === 'buy') {
    paid = viewModel.buyFeaturePrice;
    expect(await viewModel.purchaseBuyFeature()).toBe(true);
  } else {
    paid = viewModel.effectiveBet;
    await game.screen!.controller.tapSpin();
  }
  await vi.advanceTimersByTimeAsync(100);
  await game.runUntil(() => game.isQuiet() && !viewModel.unfinishedPlay(), 900_000);
  await viewModel.ledger.settled();
  game.back();
  expect(play.states).toEqual([]);
  return viewModel.balance - before + paid;
}

// Seeds 27, 30 and 98 have base passes that pay two or three symbols at once; 954 pays three
// passes and then triggers a round, 4499 triggers on its deal.
describe('the simulator and the game', () => {
  it.each([
    {
      mode: 'base' as const,
      seeds: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 27, 30, 98, 954, 4499],
    },
    { mode: 'double-chance' as const, seeds: [1, 2, 3, 4, 5, 6, 30, 954] },
  ])(
    'credit a paid spin and the round it grants alike ($mode)',
    async ({ mode, seeds }) => {
      let paying = 0;
      let granting = 0;
      let widestPass = 0;
      for (const seed of seeds) {
        const expected = simulated(mode, seed);
        const spin = baseSpin(seed);
        expect([seed, spin.trigger !== null]).toEqual([seed, expected.rounds > 0]);
        if (expected.credited > 0) paying++;
        if (spin.trigger) granting++;
        widestPass = Math.max(widestPass, spin.widestPass);
        expect([seed, await credited(mode, seed, spin.trigger)]).toEqual([
          seed,
          expect.closeTo(expected.credited, 9),
        ]);
      }
      // The table holds paying spins, spins that grant a round and a pass that pays two symbols.
      expect(paying).toBeGreaterThanOrEqual(2);
      expect(granting).toBeGreaterThanOrEqual(1);
      expect(widestPass).toBeGreaterThanOrEqual(2);
    },
    120_000,
  );

  it('credit a bought round alike', async () => {
    for (const seed of [1, 2, 3, 4]) {
      const expected = simulated('buy', seed);
      expect([seed, await credited('buy', seed)]).toEqual([
        seed,
        expect.closeTo(expected.credited, 9),
      ]);
    }
  }, 300_000);
});
