import { describe, expect, it } from 'vitest';
import { quietLog } from '../../platform/logTestKit';
import { keyOf } from '../rules/gridFixture';
import { SeededRandom } from '../rules/randomSource';
import { ActivePlay } from './activePlay';
import { Ledger, type LedgerStorage } from './ledger';
import { seedOfState, type PlayTerms } from './ledgerRecord';

// A ledger of 1000 credits over a store whose writes can be refused.
function ledgerOf() {
  const control = { failing: false };
  const storage: LedgerStorage = {
    read: () => undefined,
    write: async () => {
      if (control.failing) throw new Error('QuotaExceededError');
    },
    writeBalance: () => {},
  };
  const ledger = new Ledger(storage);
  ledger.load(1000);
  return { ledger, control };
}

const terms = (stake: number, pack = 'soccer'): PlayTerms => ({
  seed: seedOfState(new SeededRandom(7).saveState()),
  stake,
  pack,
});
const winMap = (entries: [string, number][]) => new Map(entries.map(([l, n]) => [keyOf(l), n]));
const basketball = (n: number) => `assets/images/symbols/basketball/symbol_${n}.webp`;

quietLog();

describe('ActivePlay', () => {
  it('is charged before it plays; refused, nothing is taken', async () => {
    const { ledger, control } = ledgerOf();
    control.failing = true;
    const paid = { kind: 'SPIN' as const, paid: 2.5, play: terms(2.5) };
    expect(await ActivePlay.charge(ledger, paid)).toBeNull();
    expect([ledger.balance, ledger.records]).toEqual([1000, []]);
    control.failing = false;
    const play = (await ActivePlay.charge(ledger, paid))!;
    expect([ledger.balance, play.stake, play.isRound, play.total]).toEqual([997.5, 2.5, false, 0]);
  });

  it('values a pass at its own stake and pack, and credits each pass once by its index', async () => {
    const { ledger } = ledgerOf();
    const round = (await ActivePlay.charge(ledger, {
      kind: 'BOUGHT ROUND',
      paid: 100,
      play: terms(1, 'basketball'),
    }))!;
    const eight = new Map([[basketball(1), 8]]);
    // The selected pack's symbol pays nothing here: the round was dealt from basketball.
    expect([round.value(winMap([['A', 8]])).total, round.value(eight).total]).toEqual([0, 10]);
    expect(round.collect([keyOf('b'), keyOf('c')], 0)).toBe(true);
    const pass = round.value(eight);
    expect(pass).toEqual({ base: 10, multiplier: 6, total: 60 });
    const first = { spin: 0, pass: 0 };
    expect([round.credit(pass.total, first), round.credit(pass.total, first)]).toEqual([
      true,
      false,
    ]);
    // The spin's multipliers once; the spin's end once; then the next spin's multipliers.
    expect(round.collect([keyOf('b')], 0)).toBe(false);
    expect(round.multipliers).toEqual([keyOf('b'), keyOf('c')]);
    expect([round.endSpin(0), round.endSpin(0), round.multipliers]).toEqual([true, false, []]);
    expect([round.collect([keyOf('g')], 0), round.collect([keyOf('g')], 1)]).toEqual([false, true]);
    expect(round.credit(5, { spin: 0, pass: 1 })).toBe(false);
    expect(round.credit(5)).toBe(true);
    expect([round.total, ledger.find(round.id)?.progress]).toEqual([65, { spins: 1, passes: 1 }]);
    round.finish();
    expect([round.isOver, round.credit(5), round.endSpin()]).toEqual([true, false, false]);
  });

  it('grants a round once per spin, ending the spin in the same write', async () => {
    const { ledger, control } = ledgerOf();
    const spin = (await ActivePlay.charge(ledger, {
      kind: 'SPIN',
      paid: 3.125,
      play: terms(3.125),
    }))!;
    control.failing = true;
    const refused = ActivePlay.grant(ledger, spin, terms(3.125));
    // Asked again while the first is being written.
    expect(await ActivePlay.grant(ledger, spin, terms(3.125))).toBeNull();
    expect(await refused).toBeNull();
    // Its end does not finish it: it stays to grant the round again.
    spin.endSpin(0);
    expect(ledger.unfinished()?.id).toBe(spin.id);
    control.failing = false;
    const round = (await ActivePlay.grant(ledger, spin, terms(3.125)))!;
    expect([round.isRound, round.stake, spin.isOver]).toEqual([true, 3.125, true]);
    expect(ledger.find(spin.id)?.granted).toBe(round.id);
    expect(await ActivePlay.grant(ledger, spin, terms(3.125))).toBeNull();
  });

  it('taken up again, skips what it credited and reads its total from its record', async () => {
    const { ledger } = ledgerOf();
    const made = (await ActivePlay.charge(ledger, {
      kind: 'BOUGHT ROUND',
      paid: 250,
      play: terms(2.5),
    }))!;
    made.credit(40);
    made.endSpin();
    made.credit(10);
    expect(made.spinOptions().resumed).toBe(false);
    const again = ActivePlay.resume(ledger, ledger.unfinished()!);
    const options = again.roundOptions();
    expect([options.resumed, options.completedSpins, options.creditedPasses]).toEqual([true, 1, 1]);
    expect(options.roundTotal()).toBe(50);
    again.credit(7);
    expect([options.roundTotal(), made.total]).toEqual([57, 57]);
  });

  it('gives the stake back only when nothing was credited or counted', async () => {
    const { ledger } = ledgerOf();
    const paid = { kind: 'SPIN' as const, paid: 5, play: terms(5) };
    const untouched = (await ActivePlay.charge(ledger, paid))!;
    expect([untouched.refund(), ledger.balance]).toEqual([true, 1000]);
    const played = (await ActivePlay.charge(ledger, paid))!;
    played.credit(0);
    expect([played.refund(), ledger.balance]).toEqual([false, 995]);
  });
});
