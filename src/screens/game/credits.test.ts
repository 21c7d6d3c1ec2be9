// Credits across leaving, returning, reloading and failing writes, on the whole game without React.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withFakeClockAndLog } from '../../game/scene/sceneTestKit';
import { isRound, type LedgerRecord } from '../../game/ledger/ledgerRecord';
import { replayPlay } from '../../game/ledger/replay';
import { SeededRandom } from '../../game/rules/randomSource';
import { STORAGE_FULL_COLOUR, STORAGE_FULL_TEXT } from '../../game/viewModel';
import { StorageService } from '../../services/storage/storageService';
import { ShopController } from '../menus/shopController';
import { GameKit, type OpenScreen } from './gameHarness';

const logged = withFakeClockAndLog();
afterEach(() => StorageService.resetShared());

const replayTotal = (record: LedgerRecord) => replayPlay(record.play!, isRound(record)).total;

async function boughtRound(): Promise<{ game: GameKit; round: LedgerRecord }> {
  const game = new GameKit();
  await game.start();
  await game.open();
  expect(await game.viewModel.purchaseBuyFeature()).toBe(true);
  const round = game.viewModel.unfinishedPlay()!;
  return { game, round };
}

// A new player's game screen, open and at rest.
async function quietGame() {
  const game = new GameKit();
  await game.start();
  const { controller } = await game.open();
  await game.runUntil(() => game.isQuiet());
  return { game, controller };
}

// Runs the round until `spins` of its free spins have ended.
async function untilSpinsEnded(game: GameKit, id: number, spins: number) {
  await game.runUntil(() => (game.viewModel.ledger.find(id)?.progress?.spins ?? 0) >= spins);
}

describe('a bought round', () => {
  it('left by back and opened again plays on: the counter does not go up, one celebration', async () => {
    const { game, round } = await boughtRound();
    await untilSpinsEnded(game, round.id, 3);
    const left = game.screen!.scene.spinsLeft;
    game.back();
    expect(game.viewModel.buyFeatureRequested).toBe(true);
    await game.open();
    await vi.advanceTimersByTimeAsync(60);
    expect(game.screen!.scene.spinsLeft).toBe(left);
    expect(logged.lines).toContain('♻️ Відновлення незавершеного раунду: ' + left);
    await game.runUntil(() => game.celebrations.length > 0 && game.isQuiet());
    const done = game.viewModel.ledger.find(round.id)!;
    expect(done.done).toBe(true);
    expect(done.won).toBeCloseTo(replayTotal(done), 9);
    expect(game.viewModel.balance).toBeCloseTo(2000 - 250 + done.won, 9);
    // Play again after the round: nothing more is played for free.
    game.back();
    await game.open();
    await game.runUntil(() => game.isQuiet(), 5000);
    expect(game.celebrations).toHaveLength(1);
    expect(game.viewModel.ledger.records).toHaveLength(1);
  });

  it('left by back after a pass raised by multipliers counts those multipliers once', async () => {
    // A round whose free spin has collected multipliers and credited a pass, with more passes to
    // come: the first such state over a few fixed generator states.
    const words = new SeededRandom(3);
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        const ints = array as unknown as Int32Array;
        for (let i = 0; i < ints.length; i++) ints[i] = (words.next() * 4294967296) | 0;
        return array;
      },
    );
    for (let attempt = 0; attempt < 40; attempt++) {
      const { game, round } = await boughtRound();
      const passes = replayPlay(round.play!, true).passes;
      const midSpin = () => {
        const { spins, passes: credited } = game.viewModel.ledger.find(round.id)!.progress!;
        const ofSpin = passes.filter((pass) => pass.spin === spins + 1).length;
        return game.viewModel.collectedMultipliers.length > 0 && credited > 0 && ofSpin > credited;
      };
      await game.runUntil(() => midSpin() || game.celebrations.length > 0);
      if (!midSpin()) continue;
      game.back();
      await game.open();
      await game.runUntil(() => game.celebrations.length > 0 && game.isQuiet());
      const done = game.viewModel.ledger.find(round.id)!;
      expect(done.won).toBeCloseTo(replayTotal(done), 9);
      vi.restoreAllMocks();
      return;
    }
    throw new Error('No round with a raised pass in the fixed states');
  });

  it('cut by a reload resumes to its celebration with the whole total', async () => {
    const { game, round } = await boughtRound();
    await untilSpinsEnded(game, round.id, 2);
    await vi.advanceTimersByTimeAsync(700); // into the next spin
    await game.start(); // the reload: a new run over what was stored
    await game.open();
    await game.runUntil(() => game.celebrations.length > 0 && game.isQuiet());
    const done = game.viewModel.ledger.find(round.id)!;
    expect([done.done, game.celebrations]).toEqual([true, [expect.stringMatching(/^\d/)]]);
    expect(Number(game.celebrations[0].split(' ')[0])).toBeCloseTo(replayTotal(done), 9);
    expect(game.viewModel.balance).toBeCloseTo(2000 - 250 + replayTotal(done), 9);
  });

  it('a request left standing with no unfinished round plays nothing', async () => {
    const game = new GameKit();
    await game.start();
    game.viewModel.buyFeatureRequested = true;
    await game.open();
    await game.runUntil(() => game.isQuiet(), 2000);
    expect([game.viewModel.buyFeatureRequested, game.screen!.scene.isBuyFeatureActive]).toEqual([
      false,
      false,
    ]);
    expect(game.viewModel.balance).toBe(2000);
  });
});

describe('leaving in the middle of a round', () => {
  it('with the home button: nothing the scene does after reaches the screen or the round', async () => {
    const { game, round } = await boughtRound();
    await untilSpinsEnded(game, round.id, 2);
    await vi.advanceTimersByTimeAsync(1200); // into the passes of the next spin
    const { controller, scene } = game.screen!;
    // Home: the screen leaves, and the host view is not gone yet (the page is still drawn).
    controller.returnToHome();
    const left = structuredClone(game.viewModel.ledger.find(round.id));
    const lines = logged.lines.length;
    await game.runUntil(() => scene.isIdle(), 60_000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(game.viewModel.ledger.find(round.id)).toEqual(left);
    const after = logged.lines.slice(lines);
    expect(after.filter((line) => /^(🔢|🍭|🎁 \+5|=== Р|💸)/u.test(line))).toEqual([]);
    expect(game.celebrations).toEqual([]);
    game.back();
  });
});

describe('two game screens over one view model', () => {
  afterEach(() => vi.restoreAllMocks());

  // The navigator never stacks a second game screen; were one there, both scenes would play the
  // round, and each would report every pass and the spin's multipliers.
  it('a bought round played by both scenes credits what its replay pays, once', async () => {
    // A round of eight paying passes (a round that paid nothing would report none twice).
    const state = new SeededRandom(4).saveState();
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        (array as unknown as Int32Array).set(state);
        return array;
      },
    );
    const game = new GameKit();
    await game.start();
    const first = await game.open();
    const second = await game.openSecondScreen();
    expect(await game.viewModel.purchaseBuyFeature()).toBe(true);
    const round = game.viewModel.unfinishedPlay()!;
    await game.runUntil(() => first.scene.isBuyFeatureActive && second.scene.isBuyFeatureActive);
    await game.runUntil(
      () =>
        game.viewModel.ledger.find(round.id)!.done && first.scene.isIdle() && second.scene.isIdle(),
    );
    await game.viewModel.ledger.settled();
    const done = game.viewModel.ledger.find(round.id)!;
    const replay = replayPlay(done.play!, true);
    expect(done.won).toBeCloseTo(replay.total, 9);
    expect(done.progress!.spins).toBe(replay.spinsPlayed);
    expect(game.viewModel.balance).toBeCloseTo(2000 - 250 + replay.total, 9);
    // Both played it: the second report of a pass was refused.
    expect(replay.passes).toHaveLength(8);
    expect(logged.lines.filter((line) => line.startsWith('♻️ Прохід уже зараховано'))).toHaveLength(
      8,
    );
    game.closeScreen(second);
  });
});

describe('a paid spin', () => {
  it('refused when its record cannot be stored: nothing taken, nothing played, the red message', async () => {
    const game = new GameKit();
    await game.start();
    await game.open();
    game.backend.control.failing = true;
    await game.screen!.controller.tapSpin();
    expect([game.viewModel.balance, game.screen!.controller.spinTrigger]).toEqual([2000, false]);
    expect(game.messageBar.current).toMatchObject({
      text: STORAGE_FULL_TEXT,
      background: STORAGE_FULL_COLOUR,
    });
    await vi.advanceTimersByTimeAsync(3000);
    expect(game.messageBar.current).toBeUndefined();
    expect(game.viewModel.ledger.records).toEqual([]);
  });

  it('asked for again while it runs is refused, and its record is left alone: it pays in full', async () => {
    const { game, controller } = await quietGame();
    for (let tries = 0; tries < 200; tries++) {
      await controller.tapSpin();
      const spin = game.viewModel.unfinishedPlay()!;
      if (replayTotal(spin) > 0) {
        await vi.advanceTimersByTimeAsync(100); // it drops out
        // The same spin asked for a second time (a trigger that rose again): the scene is busy.
        await game.screen!.scene.spin(game.viewModel.spinPlay()!);
        expect(logged.lines).toContain('⚠️ Спін не запущено: сцена зайнята');
        await game.runUntil(() => game.isQuiet() && !game.viewModel.unfinishedPlay());
        const done = game.viewModel.ledger.find(spin.id)!;
        expect([done.refunded, done.paid]).toEqual([undefined, spin.paid]);
        expect(done.won).toBeCloseTo(replayTotal(done), 9);
        expect(logged.lines.filter((line) => line.includes('без запису'))).toEqual([]);
        return;
      }
      await game.runUntil(() => game.isQuiet() && !game.viewModel.unfinishedPlay());
    }
    throw new Error('no paying spin in 200');
  });

  it('cut by a reload after its first pass credits only the rest', async () => {
    const game = new GameKit();
    await game.start();
    await game.open();
    // Spins until one has a second pass to come after its first.
    for (let tries = 0; tries < 200; tries++) {
      await game.screen!.controller.tapSpin();
      const spin = game.viewModel.unfinishedPlay();
      if (spin && replayPlay(spin.play!, false).passes.length >= 2) {
        await game.runUntil(
          () => (game.viewModel.ledger.find(spin.id)?.progress?.passes ?? 0) >= 1,
        );
        const credited = game.viewModel.ledger.find(spin.id)!.won;
        await game.viewModel.ledger.settled();
        await game.start();
        expect(game.viewModel.unfinishedPlay()?.won).toBe(credited);
        await game.open();
        await game.runUntil(() => game.viewModel.ledger.find(spin.id)!.done && game.isQuiet());
        expect(game.viewModel.ledger.find(spin.id)!.won).toBeCloseTo(replayTotal(spin), 9);
        expect(logged.lines).toContain('♻️ Відновлення незавершеного спіну');
        return;
      }
      await game.runUntil(() => game.isQuiet() && !game.viewModel.unfinishedPlay());
    }
    throw new Error('no spin with two passes in 200');
  });
});

describe('a free round granted by scatters', () => {
  it('whose record cannot be stored leaves its spin unfinished, to grant it again', async () => {
    const game = new GameKit();
    await game.start();
    expect(await game.viewModel.placeBet()).toBe(true);
    const spin = game.viewModel.unfinishedPlay()!;
    game.backend.control.failing = true;
    expect(await game.viewModel.startFreeFeatureFromScatters()).toBe(false);
    game.viewModel.clearMultipliersAfterSpin(); // the granting spin ends after the refusal
    game.backend.control.failing = false;
    expect(game.viewModel.buyFeatureRequested).toBe(false);
    expect(game.viewModel.unfinishedPlay()?.id).toBe(spin.id);
    // Played on, the spin grants the round again; this time it is stored with the spin's end.
    game.viewModel.spinPlay();
    expect(await game.viewModel.startFreeFeatureFromScatters()).toBe(true);
    const round = game.viewModel.unfinishedPlay()!;
    expect([round.kind, game.viewModel.ledger.find(spin.id)]).toEqual([
      'FREE ROUND',
      expect.objectContaining({ done: true, granted: round.id }),
    ]);
  });
});

// A paid spin that deals four scatters, then plays from a fixed sequence (the same round on
// every run).
const GRANTING_SPIN = new SeededRandom(4499).saveState();
function fixedPlays() {
  const words = new SeededRandom(4);
  let first = true;
  vi.spyOn(crypto, 'getRandomValues').mockImplementation(
    <T extends ArrayBufferView | null>(array: T): T => {
      const ints = array as unknown as Int32Array;
      if (first) ints.set(GRANTING_SPIN);
      else for (let i = 0; i < ints.length; i++) ints[i] = (words.next() * 4294967296) | 0;
      first = false;
      return array;
    },
  );
}

// The round's record agrees with what its play pays, and so does the balance.
function expectOneWholeRound(game: GameKit, spin: LedgerRecord) {
  const rounds = game.viewModel.ledger.records.filter((record) => record.kind === 'FREE ROUND');
  expect([rounds.length, game.celebrations.length]).toEqual([1, 1]);
  const round = rounds[0];
  expect(game.viewModel.ledger.find(spin.id)).toMatchObject({ done: true, granted: round.id });
  const play = replayPlay(round.play!, true);
  expect(round.progress!.spins).toBe(play.spinsPlayed);
  expect(round.won).toBeCloseTo(play.total, 9);
  expect(game.viewModel.balance).toBeCloseTo(2000 - spin.paid + spin.won + round.won, 9);
}

describe('a trigger cut by a reload', () => {
  afterEach(() => vi.restoreAllMocks());

  // A new player's game; the granting spin is paid and played until `moment` holds.
  async function triggerUntil(moment: (screen: OpenScreen) => boolean) {
    const { game, controller } = await quietGame();
    fixedPlays();
    await controller.tapSpin();
    const spin = game.viewModel.unfinishedPlay()!;
    expect(await game.runUntil(() => moment(game.screen!), 30_000, 10)).toBe(true);
    return { game, spin };
  }

  // Reloaded now: the lines the new screen's moments say until the round's celebration.
  async function reloadAndFinish(game: GameKit): Promise<string[]> {
    await game.start();
    const { scene } = await game.open();
    const said: string[] = [];
    scene.moments.subscribe(() => {
      const line = scene.moments.announcement;
      if (line && said.at(-1) !== line.text) said.push(line.text);
    });
    await game.runUntil(() => game.celebrations.length > 0 && game.isQuiet(), 600_000);
    return said;
  }

  it('while its scatters glow plays the spin on: they light up again, then one round', async () => {
    const { game, spin } = await triggerUntil(({ scene }) =>
      scene.glows.some((glow) => glow.kind === 'scatter'),
    );
    expect(game.viewModel.ledger.records.some((record) => record.kind === 'FREE ROUND')).toBe(
      false,
    );
    const said = await reloadAndFinish(game);
    // The round is granted by the spin played on, and opens with its banner.
    expect(said.slice(0, 2)).toEqual(['4 SCATTERS', 'FREE SPINS, 10 SPINS']);
    expectOneWholeRound(game, spin);
  });

  it('while its banner is up takes the round up again without it', async () => {
    const { game, spin } = await triggerUntil(
      ({ scene }) => scene.moments.banner?.kind === 'round',
    );
    const said = await reloadAndFinish(game);
    expect(said).not.toContain('4 SCATTERS');
    expect(said).not.toContain('FREE SPINS, 10 SPINS');
    expectOneWholeRound(game, spin);
  });
});

describe('a grant on a slow store', () => {
  // Pays the granting spin and lets it play to its grant, whose write then takes two seconds.
  async function grantBeingStored() {
    const { game, controller } = await quietGame();
    fixedPlays();
    await controller.tapSpin();
    const spin = game.viewModel.unfinishedPlay()!;
    game.backend.control.delayMs = 2000;
    await game.runUntil(() => game.viewModel.ledger.isBusy, 30_000, 10);
    expect(game.viewModel.unfinishedPlay()?.id).toBe(spin.id);
    return { game, controller, spin };
  }

  afterEach(() => vi.restoreAllMocks());

  it('is one round when Spin is tapped meanwhile: the tap waits', async () => {
    const { game, controller, spin } = await grantBeingStored();
    expect(controller.canTapSpin()).toBe(false);
    await controller.tapSpin();
    game.backend.control.delayMs = undefined;
    await game.runUntil(() => game.celebrations.length > 0 && game.isQuiet(), 600_000);
    expectOneWholeRound(game, spin);
  });

  // Played again at once, the spin would grant a second round; 1.4 s in, the grant would land
  // during its deal and the round would start under it, a spin ahead of its record.
  it.each([0, 1400])(
    'is one whole round when the game is left and opened again %i ms into the write',
    async (delay) => {
      const { game, spin } = await grantBeingStored();
      await vi.advanceTimersByTimeAsync(delay);
      game.back();
      await game.open();
      await game.runUntil(() => !game.viewModel.ledger.isBusy, 60_000, 10);
      game.backend.control.delayMs = undefined;
      // Left once more in the middle of the round: it resumes from its record.
      await game.runUntil(() => game.screen!.scene.spinsLeft === 5, 600_000, 10);
      game.back();
      await game.open();
      await game.runUntil(() => game.celebrations.length > 0 && game.isQuiet(), 600_000);
      expectOneWholeRound(game, spin);
    },
  );
});

describe('a paid spin on a slow store', () => {
  it('after six Double Chance taps waits for two of their writes, not six', async () => {
    const { game, controller } = await quietGame();
    game.backend.control.delayMs = 2000;
    for (let tap = 0; tap < 6; tap++) game.viewModel.toggleDoubleChance();
    const started = Date.now();
    const tap = controller.tapSpin();
    await game.runUntil(() => controller.spinTrigger, 30_000, 10);
    // The first tap's write, the last one's (the four between never go out), then the stake's.
    expect(Date.now() - started).toBeLessThan(6500);
    await tap;
    expect(game.viewModel.balance).toBe(1997.5);
  });
});

describe('a spin left unfinished', () => {
  it('with the balance below the bet keeps Spin enabled, and a tap plays it on for nothing', async () => {
    const { game, controller } = await quietGame();
    // The bet is taken and stored, but the spin never ran (as when its grant was refused).
    game.viewModel.balance = game.viewModel.effectiveBet;
    expect(await game.viewModel.placeBet()).toBe(true);
    const spin = game.viewModel.unfinishedPlay()!;
    expect([game.viewModel.canSpin(), controller.canTapSpin()]).toEqual([false, true]);
    await controller.tapSpin();
    await game.runUntil(() => game.isQuiet() && !game.viewModel.unfinishedPlay());
    const done = game.viewModel.ledger.find(spin.id)!;
    expect(done.won).toBeCloseTo(replayTotal(done), 9);
    expect(game.viewModel.balance).toBeCloseTo(done.won, 9);
    expect(game.viewModel.ledger.records.filter((r) => r.kind === 'SPIN')).toHaveLength(1);
  });
});

describe('a shop purchase', () => {
  it('whose purchased list could not be written stays owned and reaches the list at the next start', async () => {
    const game = new GameKit();
    await game.start();
    game.backend.control.keys = /purchased/;
    const shop = () =>
      new ShopController(game.viewModel.balance, game.viewModel, () => {}, game.storage);
    await shop().tap('background', 'back_3', 2000);
    await game.viewModel.ledger.settled();
    await vi.advanceTimersByTimeAsync(1);
    expect(game.viewModel.balance).toBe(0);
    // The device lacks it.
    expect(game.backend.data.get('purchased_backgrounds') ?? '').not.toContain('back_3');
    // Opened again, the shop shows it owned: it is never sold twice.
    expect(shop().stateOf('background', 'back_3', 2000)).not.toBe('affordable');
    expect(shop().purchased('background')).toContain('back_3');
    game.backend.control.keys = undefined;
    await game.start();
    await vi.advanceTimersByTimeAsync(1);
    expect(game.storage.loadPurchasedBackgrounds()).toEqual(['back_1', 'back_3']);
    expect(game.viewModel.balance).toBe(0);
  });
});
