/*
 * Drives the game's view model over in-memory storage and checks what reaches the player and the
 * store: balance, bet, win text, log lines and notifications. The setup helper fills the backend,
 * shares one storage service between the view model and the catalogue, and loads it before a test
 * acts. Tests then follow the order of a real play: take a bet or get a round, collect
 * multipliers, apply the wins of each pass, end the spin or round. A win is credited to the play
 * that is open, so tests that expect money open one first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../platform/log';
import { quietLog } from '../platform/logTestKit';
import { memoryBackend } from '../platform/memoryPreferenceBackend';
import { PreferenceStore } from '../platform/preferenceStore';
import { StorageService } from '../services/storage/storageService';
import { keyOf } from './rules/gridFixture';
import { GameSlotViewModel, type GameSceneState } from './viewModel';

/**
 * The field names are the storage keys themselves, since viewModelWith copies them into the
 * backend unchanged.
 */
type Stored = { credit?: number; bet_amount?: number; double_chance?: boolean };

// A loaded view model over memory storage holding `stored`; the catalogue reads the same storage.
async function viewModelWith(stored: Stored = {}) {
  const backend = memoryBackend();
  for (const [key, value] of Object.entries(stored)) {
    // A stored value carries its type beside it, so the helper must write the same envelope: a bet
    // of 10 becomes type double, value 10.
    const type = typeof value === 'boolean' ? 'bool' : 'double';
    backend.data.set(key, JSON.stringify({ type, value }));
  }
  const storage = new StorageService(() => new PreferenceStore(backend));
  // The view model and the shared service are one instance. With two, a pack selected through the
  // shared service would be held apart from the credits the view model works on.
  StorageService.resetShared(storage);
  const vm = new GameSlotViewModel(storage);
  await vm.loadFromStorage();
  // Counting starts after the load, so a test sees just the notifications its own actions cause.
  let notified = 0;
  vm.subscribe(() => notified++);
  const stored_ = (key: string) => {
    const raw = backend.data.get(key);
    // A key that was never written gives undefined, which lets a test tell nothing stored from a
    // stored 0.
    return raw === undefined ? undefined : (JSON.parse(raw) as { value: unknown }).value;
  };
  return { vm, backend, data: backend.data, stored: stored_, notifications: () => notified };
}

/**
 * Builds the clusters of one pass from letters: ['A', 8] stands for eight cells of the symbol that
 * keyOf gives for A. A repeated letter would keep its last count.
 */
const winMap = (entries: [string, number][]) => new Map(entries.map(([l, n]) => [keyOf(l), n]));
/**
 * The idle answer is fixed when the stub is made, so a test that needs the scene to become idle
 * swaps in another one.
 */
const scene = (idle: boolean, spinsLeft = 0): GameSceneState => ({ spinsLeft, isIdle: () => idle });

// Lines of the view model itself (the storage service's own lines are tested with it).
function logged(action: () => void): string[] {
  const capture = captureLog();
  try {
    action();
  } finally {
    // Stopping in finally keeps a throwing action from leaving the capture on for the tests after
    // it.
    capture.stop();
  }
  return capture.lines.filter((line) => !line.startsWith('🎯') && !line.startsWith('💰'));
}

// The shared service outlives a test, so it is reset here; otherwise the next test could read this
// one's storage.
afterEach(() => StorageService.resetShared());
// Lines outside `logged` are not under test here.
quietLog();

// The same for an action that finishes later (a charge waits for its record).
async function loggedAsync(action: () => Promise<unknown>): Promise<string[]> {
  // The synchronous helper would stop capturing as soon as the action returned its promise and
  // lose the lines logged after the first await.
  const capture = captureLog();
  try {
    await action();
  } finally {
    capture.stop();
  }
  return capture.lines.filter((line) => !line.startsWith('🎯') && !line.startsWith('💰'));
}

// Lets the started (not awaited) storage writes land.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading', () => {
  it('a first run has 2000 credits, bet 2.5, Double Chance off, and stores nothing', async () => {
    // The capture starts before the view model exists because loading happens inside the helper.
    const capture = captureLog();
    const { vm, data } = await viewModelWith();
    capture.stop();
    expect([vm.balance, vm.bet, vm.doubleChanceEnabled, vm.isDataLoaded]).toEqual([
      2000,
      2.5,
      false,
      true,
    ]);
    // The defaults live in memory only: reading an empty store must not write them back.
    expect(data.size).toBe(0);
    expect(capture.lines[0]).toBe('🗃️ Завантаження даних з локального сховища...');
    expect(capture.lines.at(-1)).toBe('✅ Дані завантажено з локального сховища');
  });

  it('reads the stored values once', async () => {
    const { vm } = await viewModelWith({ credit: 1999.9, bet_amount: 10, double_chance: true });
    expect([vm.balance, vm.bet, vm.doubleChanceEnabled, vm.effectiveBet]).toEqual([
      1999.9,
      10,
      true,
      12.5,
    ]);
    // A balance changed after the load must survive a second load; reading again would bring back
    // 1999.9 and undo whatever was spent or won meanwhile.
    vm.balance = 5;
    await vm.loadFromStorage();
    expect(vm.balance).toBe(5);
  });
});

describe('paid spins', () => {
  // What counts is the effective bet. With Double Chance 2.5 becomes 2.5 x 1.25 = 3.125, so 3
  // credits cover the bet but not the spin, while 3.125 pays for it and leaves exactly 0.
  it.each([
    { credit: 2.5, bet: 2.5, dc: false, can: true, after: 0 },
    { credit: 3, bet: 2.5, dc: true, can: false, after: 3 },
    { credit: 3.125, bet: 2.5, dc: true, can: true, after: 0 },
  ])(
    'credits $credit, bet $bet, Double Chance $dc: canSpin $can',
    async ({ credit, bet, dc, can, after }) => {
      const { vm, stored } = await viewModelWith({ credit, bet_amount: bet, double_chance: dc });
      expect(vm.canSpin()).toBe(can);
      expect(await vm.placeBet()).toBe(can);
      await settle();
      expect(vm.balance).toBe(after);
      if (can) expect(stored('credit')).toBe(after);
    },
  );

  it('placeBet clears the win, and the multipliers unless a round is requested', async () => {
    const { vm } = await viewModelWith();
    // Leftovers of an earlier spin: a multiplier and a shown win, both of which the next paid spin
    // has to clear.
    vm.collectMultipliers([keyOf('b')]);
    vm.setWin(10);
    await vm.placeBet();
    expect([vm.hasWin, vm.lastBaseWin, vm.collectedMultipliers]).toEqual([false, 0, []]);
    // The round is granted while the paid spin is still open, as a scatter trigger does it.
    await vm.startFreeFeatureFromScatters();
    vm.roundPlay();
    vm.collectMultipliers([keyOf('b')]);
    // The granted round is unfinished: no paid spin is taken that the scene would not play.
    expect(await vm.placeBet()).toBe(false);
    // One bet of 2.5 was taken, not two, and the refused call left the round's multiplier in
    // place; clearing it would lower the wins still to come in that spin.
    expect([vm.balance, vm.collectedMultipliers]).toEqual([1997.5, [keyOf('b')]]);
  });

  it('setBet and toggleDoubleChance store and notify', async () => {
    const { vm, stored, notifications } = await viewModelWith();
    vm.setBet(50);
    vm.toggleDoubleChance();
    // Neither setter returns a promise to wait for, so the writes are given a turn of the event
    // loop before the store is read.
    await settle();
    expect([stored('bet_amount'), stored('double_chance'), notifications()]).toEqual([50, true, 2]);
  });

  // Zero, a negative, NaN and Infinity cannot be staked: a negative bet, for one, would add
  // credits when it is subtracted.
  it.each([0, -5, Number.NaN, Infinity])(
    'setBet refuses %s: the bet, its stored value and what a spin costs stay',
    async (value) => {
      const { vm, stored, notifications } = await viewModelWith({ bet_amount: 5 });
      expect(logged(() => vm.setBet(value))).toEqual(['❌ Ставку відхилено: ' + value]);
      await settle();
      expect([vm.bet, stored('bet_amount'), notifications()]).toEqual([5, 5, 0]);
      // The next spin still costs the old bet: 2000 - 5 = 1995.
      expect(await vm.placeBet()).toBe(true);
      expect(vm.balance).toBe(1995);
    },
  );

  // Here the bad value is already in the store, so it bypasses setBet; loading falls back to 2.5
  // and the spin costs 2000 - 1997.5.
  it.each([0, -5])('a stored bet of %s is not taken (the store reads it as none)', async (bet) => {
    const { vm } = await viewModelWith({ bet_amount: bet });
    expect(vm.bet).toBe(2.5);
    expect(await vm.placeBet()).toBe(true);
    expect(vm.balance).toBe(1997.5);
  });

  it('setBet and toggleDoubleChance on a refusing store keep the choice and log the refusal', async () => {
    const { vm, backend } = await viewModelWith();
    // Replaced after loading, so the first reads work and just the two writes below are rejected.
    backend.set = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    const capture = captureLog();
    vm.setBet(50);
    vm.toggleDoubleChance();
    await settle();
    capture.stop();
    // The choice stays in memory although nothing was stored, so the player goes on with it for
    // this session.
    expect([vm.bet, vm.doubleChanceEnabled]).toEqual([50, true]);
    expect(capture.lines.filter((line) => line.startsWith('⚠️'))).toEqual([
      '⚠️ Ставку не збережено: QuotaExceededError: full',
      '⚠️ Double Chance не збережено: QuotaExceededError: full',
    ]);
  });
});

describe('Buy Feature', () => {
  // The price is 100 times the bet up to 10000: a bet of 100 just reaches the cap, and 200 would
  // cost 20000 without it.
  it.each([
    [100, 10000],
    [50, 5000],
    [2.5, 250],
    [200, 10000],
  ])('bet %f costs %f', async (bet, price) => {
    // Set, not stored: a stored bet above 100 reads as the default.
    const { vm } = await viewModelWith({});
    vm.setBet(bet);
    expect(vm.buyFeaturePrice).toBe(price);
  });

  // Each refused row breaks one condition and meets the others, so a failure names its cause. At
  // bet 1 the price is 100, well within 1000 credits; 9999 is one credit short of 10000.
  it.each([
    { name: 'the balance covers the price', credit: 10000, bet: 100, can: true },
    { name: 'the balance is short of the price', credit: 9999, bet: 100, can: false },
    { name: 'Double Chance is on', credit: 1_000_000, bet: 1, dc: true, can: false },
    { name: 'a round is requested', credit: 1000, bet: 1, requested: true, can: false },
    { name: 'the scene is busy', credit: 1000, bet: 1, scene: scene(false), can: false },
    { name: 'the scene is idle', credit: 1000, bet: 1, scene: scene(true), can: true },
  ])('canBuyFeature when $name: $can', async ({ credit, bet, dc, requested, scene, can }) => {
    // Rows without dc need the fallback: an undefined entry would be stored as a double with no
    // value.
    const { vm } = await viewModelWith({ credit, bet_amount: bet, double_chance: dc ?? false });
    if (requested) await vm.startFreeFeatureFromScatters();
    // With no scene attached, the purchase is not held up; a scene that is attached has to be
    // idle.
    vm.gameScene = scene ?? null;
    expect(vm.canBuyFeature()).toBe(can);
    // The purchase must make the same decision as the check, since a button's state can be out of
    // date by the time it is pressed.
    expect(await vm.purchaseBuyFeature()).toBe(can);
    expect(vm.balance).toBe(can ? credit - vm.buyFeaturePrice : credit);
  });

  it('a purchase at bet 2.5 with 300 credits takes 250 and requests a round', async () => {
    const { vm, stored } = await viewModelWith({ credit: 300 });
    // A multiplier and a win from before the purchase; if the multiplier stayed, it would raise
    // the first wins of the bought round.
    vm.collectMultipliers([keyOf('c')]);
    vm.setWin(5);
    const lines = await loggedAsync(() => vm.purchaseBuyFeature());
    await settle();
    expect(lines).toEqual([
      '🎁 ПОЧИНАЄТЬСЯ BUY FEATURE!',
      'Ціна: $250',
      'Множники очищені для нової buy feature',
    ]);
    // 300 - 100 x 2.5 = 50, and the store holds the same balance as the view model.
    expect([vm.balance, stored('credit'), vm.buyFeatureRequested]).toEqual([50, 50, true]);
    expect([vm.collectedMultipliers, vm.hasWin]).toEqual([[], false]);
  });

  it('a scatter round is free; the flags come down again', async () => {
    const { vm } = await viewModelWith();
    expect(await loggedAsync(() => vm.startFreeFeatureFromScatters())).toEqual([
      '🍭 БЕЗКОШТОВНИЙ BUY FEATURE через Scatter символи!',
      'Buy feature запущений через scatters, без витрат кредиту',
    ]);
    // The balance is untouched: a granted round sets the same request flag as a bought one but
    // skips the charge.
    expect([vm.balance, vm.buyFeatureRequested]).toEqual([2000, true]);
    expect(logged(() => vm.resetBuyFeatureFlag())).toEqual(['🎁 Скидання прапора buy feature']);
    expect(vm.buyFeatureRequested).toBe(false);
  });

  it('resetAllFlags clears request, win and multipliers, keeps balance and bet', async () => {
    const { vm } = await viewModelWith({ credit: 700, bet_amount: 5 });
    await vm.startFreeFeatureFromScatters();
    vm.roundPlay();
    vm.collectMultipliers([keyOf('c')]);
    vm.setWin(5);
    expect(logged(() => vm.resetAllFlags())).toEqual(['🎁 Повне скидання всіх прапорів']);
    expect([vm.buyFeatureRequested, vm.hasWin, vm.lastBaseWin, vm.collectedMultipliers]).toEqual([
      false,
      false,
      0,
      [],
    ]);
    // Credits and settings outlive the reset. The round was granted, so the 700 credits were never
    // charged.
    expect([vm.balance, vm.bet]).toEqual([700, 5]);
  });

  it('spinsLeft comes from the scene', async () => {
    const { vm } = await viewModelWith();
    // Before a scene is attached there is nothing to count, and the getter answers 0 instead of
    // failing.
    expect(vm.spinsLeft).toBe(0);
    vm.gameScene = scene(false, 7);
    expect(vm.spinsLeft).toBe(7);
  });
});

describe('spendCredits', () => {
  it('refuses before the stored values are loaded', async () => {
    StorageService.resetShared(new StorageService(() => new PreferenceStore()));
    const vm = new GameSlotViewModel(
      new StorageService(
        () =>
          new PreferenceStore({
            // A key listing that never settles keeps the store loading for good, so the view model
            // cannot become ready during the test.
            keys: () => new Promise(() => {}),
            get: async () => null,
            set: async () => {},
            remove: async () => {},
          }),
      ),
    );
    expect(await vm.spendCredits(10)).toBe(false);
    // The default 2000 credits would cover the 10, so the refusal comes from the missing load and
    // not from the balance. Spending now could be undone or wrongly stored once the real credits
    // arrive.
    expect(vm.balance).toBe(2000);
  });

  // Spending down to exactly 0 is allowed, half a credit more is not. A negative amount would
  // raise the balance, and NaN fails any comparison with the balance, so a test of too little
  // credit alone would let it through.
  it.each([
    { amount: 1500, spent: true, after: 500 },
    { amount: 2000, spent: true, after: 0 },
    { amount: 2000.5, spent: false, after: 2000 },
    { amount: -100, spent: false, after: 2000 },
    { amount: Number.NaN, spent: false, after: 2000 },
  ])('spending $amount of 2000: $spent', async ({ amount, spent, after }) => {
    const { vm, stored, notifications } = await viewModelWith();
    expect(await vm.spendCredits(amount)).toBe(spent);
    await settle();
    expect(vm.balance).toBe(after);
    // The store starts without a credit entry, so undefined shows that a refusal wrote nothing.
    expect(stored('credit')).toBe(spent ? after : undefined);
    // Screens hear of it as its write starts and once it is stored.
    expect(notifications()).toBe(spent ? 2 : 0);
  });
});

describe('out of credits', () => {
  // The question is whether the lowest level, a bet of 1, can still be paid, not the chosen bet:
  // 1.1 credits at bet 5 are enough to go on, and 0.99 are not.
  it.each([
    { name: 'a balance that pays the lowest level', balance: 1, bet: 2.5, dc: false, out: false },
    { name: 'below the lowest level', balance: 0.99, bet: 2.5, dc: false, out: true },
    { name: 'zero', balance: 0, bet: 100, dc: true, out: true },
    { name: 'short only for the chosen bet', balance: 1.1, bet: 5, dc: false, out: false },
    // With Double Chance on the lowest level costs 1.25: a lower bet would not spin either.
    {
      name: 'below the lowest level with Double Chance',
      balance: 1.1,
      bet: 5,
      dc: true,
      out: true,
    },
    { name: 'the lowest level with Double Chance', balance: 1.25, bet: 5, dc: true, out: false },
  ])('$name: $out', async ({ balance, bet, dc, out }) => {
    const { vm } = await viewModelWith({ credit: balance, bet_amount: bet, double_chance: dc });
    expect(vm.isOutOfCredits()).toBe(out);
  });

  it('is not offered while a round is requested or the scene still plays', async () => {
    const { vm } = await viewModelWith({ credit: 0.5 });
    // Half a credit is too little for any spin, yet a busy scene may still be about to pay.
    vm.gameScene = scene(false);
    expect(vm.isOutOfCredits()).toBe(false);
    vm.gameScene = scene(true);
    await vm.startFreeFeatureFromScatters();
    // The scene is idle now, but the requested round can still win credits, so the offer waits for
    // it too.
    expect(vm.isOutOfCredits()).toBe(false);
    // The scene plays the granted round to its end.
    expect(vm.roundPlay()).not.toBeNull();
    vm.resetBuyFeatureFlag();
    // With the round over and nothing won, 0.5 credits are all that is left and the offer appears.
    expect(vm.isOutOfCredits()).toBe(true);
  });

  it('is not offered while a paid spin is unfinished (it still plays after a reload)', async () => {
    const { vm } = await viewModelWith({ credit: 2.5 });
    expect(await vm.placeBet()).toBe(true);
    expect(vm.balance).toBe(0);
    // The last credits went into this spin. Its record is what holds the offer back, since the
    // balance alone already reads 0.
    expect(vm.unfinishedPlay()).toBeDefined();
    expect(vm.isOutOfCredits()).toBe(false);
    // Played to its end (and paying nothing), it leaves the player out of credits.
    expect(vm.spinPlay()).not.toBeNull();
    // Clearing the multipliers also marks the end of the paid spin, so from here no play is open.
    vm.clearMultipliersAfterSpin();
    expect(vm.isOutOfCredits()).toBe(true);
  });

  it('tops up 2000 once, stores and logs it; a second tap credits nothing', async () => {
    const { vm, stored, notifications } = await viewModelWith({ credit: 0.75 });
    // Captured directly, because the logged helpers drop lines with this very prefix.
    const capture = captureLog();
    // Both calls start before either write is done, as with a quick double tap. The second must
    // notice the first, or the player would get 4000.
    expect(await Promise.all([vm.topUpCredits(), vm.topUpCredits()])).toEqual([true, false]);
    capture.stop();
    await settle();
    // The top-up leaves a ledger record of its own, with nothing paid and 2000 won.
    expect(vm.ledger.records.at(-1)).toMatchObject({ kind: 'TOP UP', paid: 0, won: 2000 });
    // The remaining 0.75 is kept: 0.75 + 2000 = 2000.75, which the log lines below show without
    // its fraction.
    expect(vm.balance).toBe(2000.75);
    expect(stored('credit')).toBe(2000.75);
    expect(notifications()).toBe(2); // the write starts, then it is stored
    expect(capture.lines).toEqual([
      '💰 Кредити поповнено: +$2000, баланс: $2000',
      '💰 Кредити збережено: $2000',
    ]);
    expect(vm.isOutOfCredits()).toBe(false);
  });

  it('credits nothing while the balance still pays a spin', async () => {
    const { vm } = await viewModelWith({ credit: 5 });
    expect(await vm.topUpCredits()).toBe(false);
    expect(vm.balance).toBe(5);
  });
});

describe('applyClusterWin', () => {
  it('pays 8 of symbol 1 at bet 2.5: base 25, no multipliers', async () => {
    const { vm, stored } = await viewModelWith();
    // The bet has to be taken first: a win with no open play is not credited.
    await vm.placeBet();
    const paid: number[] = [];
    vm.onWinToAnimation = (amount) => paid.push(amount);
    expect(logged(() => vm.applyClusterWin(winMap([['A', 8]])))).toEqual([
      '=== РОЗРАХУНОК ВИГРАШУ ===',
      'Базовий виграш (без множників): $25',
      'Множники відсутні',
      'Загальна сума виграшу: $25',
      '=========================',
      '💸 Передаємо виграш до анімації: $25',
    ]);
    await settle();
    // Eight of this symbol pay 10 times the stake: 2000 - 2.5 + 10 x 2.5 = 2022.5. The balance,
    // the store and the animation all get the full amount.
    expect([vm.balance, stored('credit'), paid, vm.winText()]).toEqual([
      2022.5,
      2022.5,
      [25],
      'WIN 25',
    ]);
  });

  it('pays 31.25 with Double Chance on and shows WIN 31', async () => {
    const { vm } = await viewModelWith({ double_chance: true });
    await vm.placeBet();
    vm.applyClusterWin(winMap([['A', 8]]));
    // The stake is 2.5 x 1.25 = 3.125, so the win is 31.25. The credit keeps the fraction and the
    // text cuts it off.
    expect([vm.balance, vm.lastBaseWin, vm.winText()]).toEqual([
      2000 - 3.125 + 31.25,
      31.25,
      'WIN 31',
    ]);
  });

  it('multiplies every pass of the spin by the added multipliers', async () => {
    const { vm } = await viewModelWith({ bet_amount: 1 });
    await vm.startFreeFeatureFromScatters();
    vm.roundPlay();
    // These two are worth 2 and 4. They add up to 6; multiplied together they would make 8 and the
    // first pass would pay 200 instead of 150.
    vm.collectMultipliers(['b', 'c'].map(keyOf));
    const b = keyOf('b');
    const c = keyOf('c');
    // 12 of symbol 2 at stake 1: base 25.
    expect(logged(() => vm.applyClusterWin(winMap([['B', 12]])))).toEqual([
      '--- Розрахунок множника ---',
      `Зібрані множники: [${b}, ${c}]`,
      `${b} додає 2.0, поточна сума: 2.0`,
      `${c} додає 4.0, поточна сума: 6.0`,
      'Фінальний множник: x6.0',
      '---------------------------',
      '=== РОЗРАХУНОК ВИГРАШУ ===',
      'Базовий виграш (без множників): $25',
      `Зібрані множники: [${b}, ${c}]`,
      `  ${b} = x2.0`,
      `  ${c} = x4.0`,
      'Сума множників: x6',
      'Розрахунок: $25 × 6 = $150',
      'Загальна сума виграшу: $150',
      '=========================',
    ]);
    expect(vm.balance).toBe(2150);
    // The text shows the base win and the multiplier side by side, not the 150 credited.
    expect(vm.winText()).toBe('WIN 25 x6');
    // A second pass of base 10 (10 of symbol 2) pays 60.
    vm.applyClusterWin(winMap([['B', 10]]));
    // The multipliers were collected once and still count for this later pass: 2150 + 10 x 6 =
    // 2210.
    expect(vm.balance).toBe(2210);
  });

  it('a lone x1 multiplier leaves the total and the text alone', async () => {
    const { vm } = await viewModelWith({ bet_amount: 1 });
    await vm.startFreeFeatureFromScatters();
    vm.roundPlay();
    vm.collectMultipliers([keyOf('a')]);
    const lines = logged(() => vm.applyClusterWin(winMap([['A', 8]])));
    expect(lines).toContain('Фінальний множник: x1.0');
    expect(lines).toContain('Сума множників: x1');
    // A sum of 1 changes nothing, 10 x 1 = 10, so the text leaves out the factor although the log
    // names it.
    expect([vm.balance, vm.winText()]).toEqual([2010, 'WIN 10']);
  });

  it('credits nothing for a win that comes without a paid or granted play', async () => {
    const { vm } = await viewModelWith();
    const lines = logged(() => vm.applyClusterWin(winMap([['A', 8]])));
    // The win is still worked out and logged, but with no record to book it on, neither the
    // balance nor the ledger changes.
    expect(lines).toContain('⚠️ Виграш без запису не зараховано: $25');
    expect([vm.balance, vm.ledger.records]).toEqual([2000, []]);
  });

  it('a pass of multiplier clusters pays nothing and clears the win', async () => {
    const { vm } = await viewModelWith();
    vm.setWin(25);
    // Multiplier symbols have no payout of their own, so the pass logs nothing and the earlier 25
    // disappears from the display.
    expect(logged(() => vm.applyClusterWin(winMap([['b', 8]])))).toEqual([]);
    expect([vm.balance, vm.hasWin, vm.winText()]).toEqual([2000, false, '']);
  });

  it('credits 0.625 exactly and logs it as 0', async () => {
    const { vm } = await viewModelWith();
    await vm.placeBet();
    const lines = logged(() => vm.applyClusterWin(winMap([['S', 8]])));
    // The log cuts the fraction, so 0.625 reads as 0 where rounding would show 1; the balance
    // still receives the exact amount.
    expect(lines).toContain('Загальна сума виграшу: $0');
    expect(vm.balance).toBe(1997.5 + 0.625);
  });
});

describe('the stake of a win is what was staked for it', () => {
  it('raising the bet from 1 to 100 during a tumble pays the next pass at 1', async () => {
    const { vm } = await viewModelWith({ bet_amount: 1 });
    await vm.placeBet();
    vm.applyClusterWin(winMap([['A', 8]]));
    vm.setBet(100);
    vm.toggleDoubleChance();
    vm.applyClusterWin(winMap([['A', 8]]));
    // Both passes pay 10 at the stake of 1 fixed when the spin was paid: 2000 - 1 + 10 + 10 =
    // 2019.
    expect(vm.balance).toBe(2000 - 1 + 10 + 10);
    vm.clearMultipliersAfterSpin(); // the spin ends
    // From the next paid spin on, the new bet and Double Chance apply.
    await vm.placeBet();
    vm.applyClusterWin(winMap([['A', 8]]));
    // Now the stake is 100 x 1.25 = 125, so the spin takes 125 and the same eight symbols pay
    // 1250.
    expect(vm.balance).toBe(2019 - 125 + 1250);
  });

  it('a bought round pays at the bet it was bought with', async () => {
    const { vm } = await viewModelWith({ bet_amount: 1 });
    await vm.purchaseBuyFeature();
    vm.setBet(100);
    vm.applyClusterWin(winMap([['A', 8]]));
    // The round cost 100 at bet 1 and its win is 10; at the new bet of 100 it would have been
    // 1000.
    expect(vm.balance).toBe(2000 - 100 + 10);
  });

  it('a scatter round pays at the stake of the spin that granted it', async () => {
    const { vm } = await viewModelWith({ bet_amount: 2, double_chance: true });
    await vm.placeBet();
    await vm.startFreeFeatureFromScatters();
    vm.clearMultipliersAfterSpin(); // the granting spin ends
    vm.roundPlay(); // the host view starts the granted round
    vm.toggleDoubleChance();
    vm.setBet(50);
    vm.applyClusterWin(winMap([['A', 8]]));
    // The granting spin cost 2 x 1.25 = 2.5, and the round pays 10 x 2.5 = 25 although both
    // settings have changed since.
    expect(vm.balance).toBe(2000 - 2.5 + 25);
    // The round has to end first, because placeBet refuses while one is unfinished.
    vm.resetBuyFeatureFlag();
    await vm.placeBet();
    vm.applyClusterWin(winMap([['A', 8]]));
    // Double Chance is off by now, so the stake is the plain 50 and the win 500.
    expect(vm.balance).toBe(2022.5 - 50 + 500);
  });
});

describe('a spin or round is valued by the pack it was dealt from', () => {
  // The pack can change while a spin or round is unfinished: back or a reload, a pack bought and
  // chosen in the shop, then Play resumes it on its own pack's symbols.
  it.each(['spin', 'round'] as const)(
    'a resumed %s pays its own pack after another pack was chosen',
    async (kind) => {
      const { vm } = await viewModelWith({ bet_amount: 1 });
      if (kind === 'spin') await vm.placeBet();
      else await vm.purchaseBuyFeature();
      // The charge is read off the balance, 1 for the spin and 100 for the round, so one
      // expectation serves both kinds.
      const paid = 2000 - vm.balance;
      await StorageService.shared.addPurchasedSymbolPack('basketball');
      await StorageService.shared.saveSelectedSymbolPack('basketball');
      expect(StorageService.shared.loadSelectedSymbolPack()).toBe('basketball');
      // The reset clears what the screen holds but not the open play, which is why the win below
      // is still credited.
      vm.resetAllFlags(); // back to the home screen
      if (kind === 'spin') vm.spinPlay();
      else {
        // The reset took the request down, so the round must be requested again from its record
        // before it can start.
        vm.resumeRound();
        vm.roundPlay();
      }
      vm.applyClusterWin(winMap([['A', 8]])); // 8 of the soccer pack's first symbol
      expect(vm.balance).toBe(2000 - paid + 10);
      // The text over a cluster follows the same rule as the credit: the play's own pack and its
      // stake of 1.
      expect(vm.clusterWinText(keyOf('A'), 8)).toBe('+10');
    },
  );
});

describe('a round played on after the system back', () => {
  // System back disposes the game screen without the home button's reset: the round stays
  // requested, and the next screen's scene collects the cut spin's multipliers again as it
  // skips the passes already credited.
  it('multiplies the rest of the cut spin by its multipliers once', async () => {
    const { vm } = await viewModelWith({ bet_amount: 1 });
    await vm.purchaseBuyFeature();
    vm.roundPlay();
    vm.collectMultipliers(['b', 'c'].map(keyOf)); // x6
    vm.applyClusterWin(winMap([['B', 12]])); // 25 x 6
    expect(vm.balance).toBe(2000 - 100 + 150);
    // Back, then Play: the new scene starts the same round from its record.
    vm.resumeRound();
    const options = vm.roundPlay();
    // One pass was paid before the screen closed, and the new scene is told so, to skip it instead
    // of paying it again.
    expect(options?.creditedPasses).toBe(1);
    // The same multipliers are reported a second time and must replace the first report. Added to
    // it they would make 12, and the pass below would pay 120.
    vm.collectMultipliers(['b', 'c'].map(keyOf));
    vm.applyClusterWin(winMap([['B', 10]])); // 10 x 6
    // 2000 - 100 + 150 + 60 = 2110: the price, the pass before the break and the one after it.
    expect(vm.balance).toBe(2000 - 100 + 150 + 60);
    expect(vm.winText()).toBe('WIN 10 x6');
  });
});

describe('the round total', () => {
  it('is what the round under way has credited, told to listeners, and 0 with no round', async () => {
    const { vm, notifications } = await viewModelWith({ bet_amount: 1 });
    await vm.placeBet();
    vm.applyClusterWin(winMap([['A', 8]]));
    // The 10 won so far belongs to a paid spin, which does not count towards a round.
    expect(vm.roundTotal).toBe(0);
    vm.clearMultipliersAfterSpin(0);
    await vm.purchaseBuyFeature();
    const options = vm.roundPlay()!;
    const told = notifications();
    vm.collectMultipliers([keyOf('b')], 0);
    // The spin and pass numbers identify a win within the round, which is how the repeat below is
    // recognised.
    vm.applyClusterWin(winMap([['A', 8]]), { spin: 0, pass: 0 });
    // Reported again (a second scene): nothing more.
    vm.applyClusterWin(winMap([['A', 8]]), { spin: 0, pass: 0 });
    vm.clearMultipliersAfterSpin(0);
    vm.applyClusterWin(winMap([['A', 8]]), { spin: 1, pass: 0 });
    // The first pass pays 10 x 2 = 20, its repeat nothing, and the pass of the next spin 10
    // because the multiplier was cleared: 30 in all, the same from the view model and the scene's
    // options.
    expect([vm.roundTotal, options.roundTotal()]).toEqual([30, 30]);
    expect(notifications()).toBeGreaterThan(told);
    vm.resetBuyFeatureFlag();
    // Once the round is closed its total no longer shows.
    expect(vm.roundTotal).toBe(0);
  });
});

describe('multipliers of a spin', () => {
  it('collects and clears with their log lines', async () => {
    const { vm } = await viewModelWith();
    const [b, c] = ['b', 'c'].map(keyOf);
    vm.collectMultipliers([b]);
    expect(logged(() => vm.collectMultipliers([c, c]))).toEqual([
      '=== ЗБІР МНОЖНИКІВ ===',
      `Знайдені множники: [${c}, ${c}]`,
      `Попередні множники: [${b}]`,
      `Усі зібрані множники: [${b}, ${c}, ${c}]`,
      '======================',
    ]);
    // Equal multipliers count separately: 2 + 4 + 4 = 10.
    expect(vm.finalMultiplier()).toBe(10);
    expect(logged(() => vm.clearMultipliersAfterSpin())).toEqual([
      `🎰 Очищення множників після спіну: [${b}, ${c}, ${c}]`,
    ]);
    // With nothing collected the factor is 1, not the empty sum 0, which would wipe out each win;
    // the calculation is not logged either.
    expect(logged(() => expect(vm.finalMultiplier()).toBe(1))).toEqual([]);
  });

  it('multiplies 100x twice to 200x', async () => {
    const { vm } = await viewModelWith({ bet_amount: 1 });
    await vm.startFreeFeatureFromScatters();
    vm.roundPlay();
    vm.collectMultipliers([keyOf('g'), keyOf('g')]);
    vm.applyClusterWin(winMap([['A', 8]]));
    // 100 + 100 = 200, so the base win of 10 pays 2000 on top of the untouched 2000, as the round
    // was free.
    expect([vm.balance, vm.winText()]).toEqual([4000, 'WIN 10 x200']);
  });
});
