// Random sequences of what a player can do (spin, stop, bet, Double Chance, buy, back, home,
// reopen, reload, shop, with failing writes) on the whole game, headless, on the fake clock.
// After every step the balance is the start less stakes and prices plus credited wins, and never
// negative; once everything has played out, every spin and round credited exactly what its
// recorded generator state gives, and every round ended with one celebration.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isRound, type LedgerRecord } from '../../game/ledger/ledgerRecord';
import { replayPlay } from '../../game/ledger/replay';
import { SeededRandom } from '../../game/rules/randomSource';
import { quietLog } from '../../platform/logTestKit';
import { StorageService } from '../../services/storage/storageService';
import { backgroundPrices } from '../menus/backgrounds';
import { ShopController } from '../menus/shopController';
import { GameKit } from './gameHarness';

type Action =
  | { do: 'spin'; fail: boolean }
  | { do: 'stop' }
  | { do: 'bet'; bet: number }
  | { do: 'doubleChance' }
  | { do: 'buy'; fail: boolean }
  | { do: 'back' }
  | { do: 'home' }
  | { do: 'reopen' }
  | { do: 'reload' }
  | { do: 'shop'; item: number; fail: boolean }
  | { do: 'wait'; ms: number };

const fail = fc.boolean();
const action: fc.Arbitrary<Action> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ do: fc.constant('spin' as const), fail }) },
  { weight: 1, arbitrary: fc.constant({ do: 'stop' as const }) },
  {
    weight: 1,
    arbitrary: fc.record({ do: fc.constant('bet' as const), bet: fc.constantFrom(1, 2.5, 5, 20) }),
  },
  { weight: 1, arbitrary: fc.constant({ do: 'doubleChance' as const }) },
  { weight: 2, arbitrary: fc.record({ do: fc.constant('buy' as const), fail }) },
  { weight: 1, arbitrary: fc.constant({ do: 'back' as const }) },
  { weight: 1, arbitrary: fc.constant({ do: 'home' as const }) },
  { weight: 1, arbitrary: fc.constant({ do: 'reopen' as const }) },
  { weight: 1, arbitrary: fc.constant({ do: 'reload' as const }) },
  {
    weight: 1,
    arbitrary: fc.record({ do: fc.constant('shop' as const), item: fc.nat(3), fail }),
  },
  {
    weight: 4,
    arbitrary: fc.record({
      do: fc.constant('wait' as const),
      ms: fc.integer({ min: 50, max: 8000 }),
    }),
  },
);

const START = 2000;

// start - paid + won over the records (all of them: a run makes far fewer than the store keeps).
function expectedBalance(records: readonly LedgerRecord[]): number {
  return records.reduce((sum, record) => sum - record.paid + record.won, START);
}

async function perform(game: GameKit, step: Action): Promise<void> {
  const screen = () => game.screen;
  const failing = 'fail' in step && step.fail;
  game.backend.control.failing = failing;
  switch (step.do) {
    case 'spin':
      await screen()?.controller.tapSpin();
      break;
    case 'stop':
      screen()?.controller.stopSpin();
      break;
    case 'bet':
      game.viewModel.setBet(step.bet);
      break;
    case 'doubleChance':
      game.viewModel.toggleDoubleChance();
      break;
    case 'buy':
      await game.viewModel.purchaseBuyFeature();
      break;
    case 'back':
      game.back();
      break;
    case 'home':
      game.home();
      break;
    case 'reopen':
      if (!game.screen) await game.open();
      break;
    case 'reload':
      await game.start();
      await game.open();
      break;
    case 'shop': {
      const [id, price] = [...backgroundPrices][1 + step.item];
      const shop = new ShopController(
        game.viewModel.balance,
        game.viewModel,
        () => {},
        game.storage,
      );
      await shop.tap('background', id, price);
      break;
    }
    case 'wait':
      await vi.advanceTimersByTimeAsync(step.ms);
      break;
  }
  await game.viewModel.ledger.settled();
  game.backend.control.failing = false;
  await vi.advanceTimersByTimeAsync(1);
}

// Everything left unfinished plays out on an open screen with a working store.
async function drain(game: GameKit): Promise<void> {
  game.backend.control.failing = false;
  for (let round = 0; round < 6; round++) {
    if (!game.screen) await game.open();
    await game.runUntil(() => game.isQuiet() && !game.viewModel.unfinishedPlay(), 400_000);
    if (!game.viewModel.unfinishedPlay()) break;
    await game.screen!.controller.resumeUnfinished();
  }
  await game.runUntil(() => game.isQuiet(), 20_000);
  await game.viewModel.ledger.settled();
}

quietLog();
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  StorageService.resetShared();
});

describe('credits under random play', () => {
  it('never leak: balance = start - stakes - prices + credited wins; each play credited once', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(action, { maxLength: 30 }), fc.integer(), async (steps, seed) => {
        // Every play's generator state comes from the cryptographic source: seeded here, so a
        // failing case replays exactly.
        const words = new SeededRandom(seed);
        vi.spyOn(crypto, 'getRandomValues').mockImplementation(
          <T extends ArrayBufferView | null>(array: T): T => {
            const ints = array as unknown as Int32Array;
            for (let i = 0; i < ints.length; i++) ints[i] = (words.next() * 4294967296) | 0;
            return array;
          },
        );
        const game = new GameKit();
        await game.start();
        await game.open();
        for (const step of steps) {
          await perform(game, step);
          const { balance, ledger } = game.viewModel;
          expect(balance).toBeGreaterThanOrEqual(0);
          expect(balance).toBeCloseTo(expectedBalance(ledger.records), 6);
        }
        await drain(game);
        const records = game.viewModel.ledger.records;
        for (const record of records.filter((r) => r.play && !r.refunded)) {
          expect([record.id, record.done]).toEqual([record.id, true]);
          expect(record.won).toBeCloseTo(replayPlay(record.play!, isRound(record)).total, 6);
        }
        expect(game.celebrations).toHaveLength(records.filter(isRound).length);
        expect(game.viewModel.balance).toBeCloseTo(expectedBalance(records), 6);
        // What was stored reads back the same.
        const memory = game.viewModel.balance;
        await game.start();
        expect(game.viewModel.balance).toBeCloseTo(memory, 6);
        expect(game.storage.loadCredits()).toBeCloseTo(memory, 6);
      }),
      { numRuns: Number(process.env.PROPERTY_RUNS ?? 100), verbose: 1 },
    );
  }, 120_000);
});
