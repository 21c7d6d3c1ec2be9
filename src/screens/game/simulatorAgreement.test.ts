// The simulator and the game credit alike: for a table of seeds, what the simulator credits for
// a paid spin and for a bought round equals what the headless game (controller, host view and
// scene on the fake clock, over the view model) adds to the balance for the same generator state.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withFakeClockAndLog } from '../../game/scene/sceneTestKit';
import { Simulation, type SimulationMode } from '../../game/simulate/simulation';
import { SeededRandom } from '../../game/rules/randomSource';
import { StorageService } from '../../services/storage/storageService';
import { GameKit } from './gameHarness';

// The generator state of the next play: a generator seeded with `seed`, as the simulator seeds
// its own.
const play = vi.hoisted(() => ({ seed: 0 }));
vi.mock('../../game/appRandomSource', async (original) => ({
  ...(await original<typeof import('../../game/appRandomSource')>()),
  newPlayState: () => new SeededRandom(play.seed).saveState(),
}));

// The log is captured so the runs stay quiet.
withFakeClockAndLog();
afterEach(() => StorageService.resetShared());

const BET = 2.5;

// What the simulator credits for one unit of `mode` from `seed`, and whether a paid spin's
// scatters granted a round (the game plays that round from a state of its own).
function simulated(mode: SimulationMode, seed: number) {
  const tally = new Simulation().run({ units: 1, seed, mode, bet: BET });
  return { credited: tally.credited, triggered: mode !== 'buy' && tally.rounds > 0 };
}

// What the game adds to the balance for one paid spin or one bought round from `seed`.
async function credited(mode: SimulationMode, seed: number): Promise<number> {
  const game = new GameKit();
  await game.start();
  await game.open();
  const viewModel = game.viewModel;
  if (mode === 'double-chance') viewModel.toggleDoubleChance();
  play.seed = seed;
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
  return viewModel.balance - before + paid;
}

describe('the simulator and the game', () => {
  it.each([
    { mode: 'base' as const, seeds: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] },
    { mode: 'double-chance' as const, seeds: [1, 2, 3, 4, 5, 6] },
  ])(
    'credit a paid spin alike ($mode)',
    async ({ mode, seeds }) => {
      let paying = 0;
      for (const seed of seeds) {
        const expected = simulated(mode, seed);
        if (expected.triggered) continue;
        if (expected.credited > 0) paying++;
        expect([seed, await credited(mode, seed)]).toEqual([
          seed,
          expect.closeTo(expected.credited, 9),
        ]);
      }
      // The table holds paying spins, not only blanks.
      expect(paying).toBeGreaterThanOrEqual(2);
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
