// The active play: a paid spin, a bought round or a granted round, from its charge to its end. It
// is the one owner of what the play's money depends on while it runs: its record (charged before
// it plays), the one stake (the record's), the multipliers of the spin under way, the credit of
// each pass (once, by its index, whoever reports it), and the round total (what the record has
// credited, a resumed round's earlier spins included). The view model delegates to it; the scene
// and the screen read the round total from it and never write it.

import { MULTIPLIER_VALUES, paytableFor } from '../catalogueData';
import { passCredit, type PassCredit } from '../rules/playCredit';
import type { PassIndex } from '../rules/steps';
import type { Paytable, SymbolKey, WinMap } from '../rules/types';
import { nextPass, owesPass, spinsEnded, type Ledger } from './ledger';
import { isRound, type LedgerKind, type LedgerRecord, type PlayTerms } from './ledgerRecord';
import type { RoundPlayOptions, SpinPlayOptions } from './playOptions';
import { packLookup, playRandom } from './playStart';

/** What a paid play is: a spin at its cost, or a bought round at its price. */
export interface PaidPlay {
  readonly kind: Extract<LedgerKind, 'SPIN' | 'BOUGHT ROUND'>;
  readonly paid: number;
  readonly play: PlayTerms;
}

const START: { spins: number; passes: number } = { spins: 0, passes: 0 };

/** One spin or round under way, over its record in `ledger`. */
export class ActivePlay {
  private spinMultipliers: readonly SymbolKey[] = [];
  // The free spin whose multipliers are collected (a spin collects them once).
  private collectedSpin: number | null = null;
  private started: boolean;
  // This spin's scatters asked for a round: the grant's record ends it, and its own end does not
  // (a grant that could not be stored leaves it unfinished, to grant the round again).
  private grantAsked = false;
  private granting = false;
  private readonly paytable: Paytable;

  private constructor(
    private readonly ledger: Ledger,
    private readonly record0: LedgerRecord,
    resumed: boolean,
  ) {
    // A play taken up again (another run, another screen) was started before.
    this.started = resumed;
    this.paytable = paytableFor(packLookup(this.terms.pack).pack);
  }

  /** Pays a spin or a round: its record is stored first. Null, with nothing taken, when refused. */
  static async charge(ledger: Ledger, paid: PaidPlay): Promise<ActivePlay | null> {
    const record = await ledger.charge({ ...paid, progress: START });
    return record && new ActivePlay(ledger, record, false);
  }

  /**
   * The free round granted by the scatters of `granting` (the spin under way, if any), at the
   * stake `play` carries; the spin ends in the same write. Null when refused, and when the spin
   * has granted its round already or is granting it now.
   */
  static async grant(
    ledger: Ledger,
    granting: ActivePlay | null,
    play: PlayTerms,
  ): Promise<ActivePlay | null> {
    const spin = granting?.record;
    if (granting && (granting.granting || !spin || spin.done)) return null;
    if (granting) {
      granting.grantAsked = true;
      granting.granting = true;
    }
    // A charge never rejects (a refused write answers null), so `granting` is always lowered.
    const record = await ledger.charge(
      { kind: 'FREE ROUND', paid: 0, play, progress: START },
      spin && !isRound(spin)
        ? { id: spin.id, change: (r, id) => ({ ...r, done: true, granted: id }) }
        : undefined,
    );
    if (granting) granting.granting = false;
    return record && new ActivePlay(ledger, record, false);
  }

  /** An unfinished play of the ledger taken up again (after a reload, or back and Play). */
  static resume(ledger: Ledger, record: LedgerRecord): ActivePlay {
    return new ActivePlay(ledger, record, true);
  }

  /** Its record's id. */
  get id(): number {
    return this.record0.id;
  }

  /** Its record as it stands (undefined once the ledger has let it go). */
  get record(): LedgerRecord | undefined {
    return this.ledger.find(this.id);
  }

  /** What decides it (generator state, stake, pack). */
  get terms(): PlayTerms {
    // Spins and rounds always carry their terms (`charge`, `grant`, and the ledger's unfinished).
    return this.record0.play as PlayTerms;
  }

  /** The one stake every pass of it is valued at. */
  get stake(): number {
    return this.terms.stake;
  }

  /** A free round (bought or granted), not a paid spin. */
  get isRound(): boolean {
    return isRound(this.record0);
  }

  /** Nothing more will be credited to it. */
  get isOver(): boolean {
    return this.record?.done ?? true;
  }

  /** What it has credited so far: a round's total, the spins it resumed from included. */
  get total(): number {
    return this.record?.won ?? 0;
  }

  /** The multipliers of the spin under way, in order of collection. */
  get multipliers(): readonly SymbolKey[] {
    return this.spinMultipliers;
  }

  /** Whether the pass at `at` is owed: the next one its record has not credited. */
  owes(at: PassIndex): boolean {
    const record = this.record;
    return record !== undefined && owesPass(record, at);
  }

  /** A pass valued at its stake, with its own pack's paytable and the spin's multipliers. */
  value(winMap: WinMap): PassCredit {
    return passCredit(winMap, this.paytable, this.stake, this.spinMultipliers, MULTIPLIER_VALUES);
  }

  /**
   * Adds the multipliers of a free spin's first pass. With the spin's index, only those of the
   * spin under way are taken, and only once. False when refused.
   */
  collect(found: readonly SymbolKey[], spin?: number): boolean {
    if (spin !== undefined) {
      const record = this.record;
      if (!record || record.done || spin !== spinsEnded(record) || spin === this.collectedSpin) {
        return false;
      }
      this.collectedSpin = spin;
    }
    this.spinMultipliers = [...this.spinMultipliers, ...found];
    return true;
  }

  /** Empties the multipliers of the spin under way (its end, a new purchase, leaving the game). */
  clearMultipliers(): void {
    this.spinMultipliers = [];
    this.collectedSpin = null;
  }

  /** Credits `amount` to the pass at `at` (the next one owed when not given); false when refused. */
  credit(amount: number, at?: PassIndex): boolean {
    const record = this.record;
    if (!record) return false;
    return this.ledger.creditPass(this.id, at ?? nextPass(record), amount);
  }

  /**
   * A spin of it ended (`spin`: its index in a round). A free spin's end is noted once; a paid
   * spin is over, unless its scatters asked for a round (whose record ends it). False when the
   * end was noted already.
   */
  endSpin(spin?: number): boolean {
    const record = this.record;
    if (!record || record.done) return false;
    if (this.isRound) {
      const ending = spinsEnded(record);
      if (spin !== undefined && !this.owesEnd(spin)) return false;
      this.clearMultipliers();
      return this.ledger.completeFreeSpin(this.id, ending);
    }
    this.clearMultipliers();
    if (!this.grantAsked) this.ledger.finish(this.id);
    return true;
  }

  /** Whether the end of free spin `spin` is still to be noted: it is the spin under way. */
  owesEnd(spin: number): boolean {
    const record = this.record;
    return record !== undefined && !record.done && spinsEnded(record) === spin;
  }

  /** The round is over: nothing more is credited to it. */
  finish(): void {
    this.ledger.finish(this.id);
  }

  /** The scene could not play it: the stake comes back when it credited nothing (the ledger's rule). */
  refund(): boolean {
    return this.ledger.refund(this.id);
  }

  /** The scene starts it as a spin: from its generator, with its credited passes skipped. */
  spinOptions(): SpinPlayOptions {
    const resumed = this.started;
    this.started = true;
    const record = this.record ?? this.record0;
    return {
      random: playRandom(this.terms),
      symbols: packLookup(this.terms.pack).symbols,
      creditedPasses: nextPass(record).pass,
      resumed,
    };
  }

  /** The scene starts it as a round: its ended spins skipped too, and its total read from here. */
  roundOptions(): RoundPlayOptions {
    const record = this.record ?? this.record0;
    // A round cut short may have left another spin's multipliers here: the scene collects them
    // again from the steps it plays. Those of the spin under way, collected by its index, stay:
    // collected again, they are not added twice.
    if (this.collectedSpin !== spinsEnded(record)) this.clearMultipliers();
    return {
      ...this.spinOptions(),
      completedSpins: spinsEnded(record),
      roundTotal: () => this.total,
    };
  }
}
