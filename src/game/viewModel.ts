// GameSlotViewModel: the game's shared state (balance, bet, Double Chance, the feature request,
// the spin's multipliers and the win on display) and its operations. A paid spin, a bought round
// and a granted round each belong to their active play (ledger/activePlay.ts), which charges,
// holds the one stake, credits each pass once and keeps the round total; the view model starts
// them, hands the scene's reports to the one under way and shows what they credit.
//
// The stake of a win is what was paid for it: a paid spin records its effective bet, a bought
// round the bet, a scatter-granted round the stake of the spin that granted it; every pass of
// that spin or round is valued at the recorded stake, so changing the bet or Double Chance while
// the grid tumbles applies only from the next paid spin.

import { newPlayState } from './appRandomSource';
import type { ActivePlay } from './ledger/activePlay';
import { Ledger, type LedgerStorage } from './ledger/ledger';
import {
  seedOfState,
  type LedgerRecord,
  type PlayTerms,
  type ShopItem,
} from './ledger/ledgerRecord';
import type { RoundPlayOptions, SpinPlayOptions } from './ledger/playOptions';
import { ChangeNotifier } from '../platform/changeNotifier';
import { MessageBar } from '../platform/messageBar';
import { log } from '../platform/log';
import { formatAmount, formatList } from '../platform/displayFormat';
import { StorageService, startWrite } from '../services/storage/storageService';
import { MultiplierValues } from './catalogue';
import { currentPaytable } from './selectedPack';
import { passCredit, type PassCredit } from './rules/playCredit';
import type { PassIndex } from './rules/steps';
import type { SymbolKey, WinMap } from './rules/types';
import { buyFeaturePrice, effectiveBet, isStake } from './rules/money';
import { multiplierSum } from './rules/wins';
import { logCollected, logFinalMultiplier, logPassCredit } from './winLog';

// The active play comes with the game: its module is loaded by the game screen, or by the first
// charge or grant, or at the start for a play found unfinished; the first screen does not carry it.
type PlayModule = typeof import('./ledger/activePlay');
let playModule: PlayModule | undefined;
async function loadPlays(): Promise<PlayModule> {
  playModule ??= await import('./ledger/activePlay');
  return playModule;
}

// A shop item that still could not reach its purchased list: it stays on record for the next start.
const ITEM_NOT_LISTED = '⚠️ Покупку не збережено у списку: ';

/** Shown when a change could not be recorded. */
export const STORAGE_FULL_TEXT = 'Progress could not be saved. Free some storage and try again.';
/** Its red background and how long it stays. */
export const STORAGE_FULL_COLOUR = '#E53935';
export const STORAGE_FULL_MS = 3000;

/** What the view model reads from the running scene. */
export interface GameSceneState {
  /** Free spins left in the running round. */
  readonly spinsLeft: number;
  /** No spin running, no round running, and none about to start. */
  isIdle(): boolean;
}

/** The lowest bet level of the bet dialog: with Double Chance off, the cheapest spin there is. */
export const LOWEST_BET_LEVEL = 1;
/** What the player gets back when the balance is spent. */
export const TOP_UP_AMOUNT = 2000;

/** The shared game state; screens read it and call its operations. */
export class GameSlotViewModel extends ChangeNotifier {
  /** Every change of the balance goes through it (see ledger/ledger.ts). */
  readonly ledger: Ledger;
  bet = 2.5;
  doubleChanceEnabled = false;
  /** A free round is requested or running (the host view's `shouldBuyFeature`). */
  buyFeatureRequested = false;
  lastBaseWin = 0;
  hasWin = false;
  isDataLoaded = false;
  /** The value of each multiplier key. */
  readonly MultiplierValues = MultiplierValues;
  /** The running scene, set by the game screen. */
  gameScene: GameSceneState | null = null;
  /** Receives every credited total (set by the game screen). */
  onWinToAnimation: ((amount: number) => void) | null = null;

  private loading: Promise<void> | undefined;
  // The play whose spin the scene plays now: the scene's reports go to it.
  private play: ActivePlay | null = null;
  // The plays made or taken up in this run and not over: one taken up again (back and Play) is
  // the same play, which knows it was started before.
  private readonly plays = new Map<number, ActivePlay>();
  // Multipliers collected while no play is under way (they credit nothing).
  private looseMultipliers: readonly SymbolKey[] = [];

  constructor(
    private readonly storage: StorageService = StorageService.shared,
    options: { messageBar?: MessageBar; now?: () => number } = {},
  ) {
    super();
    const ledgerStorage: LedgerStorage = {
      read: () => storage.loadLedger(),
      write: (text) => storage.saveLedger(text),
      // The records hold the balance already; start-up puts a key that missed a write right.
      writeBalance: (balance) =>
        startWrite(storage.saveCredits(balance), '⚠️ Кредити не збережено: '),
    };
    this.ledger = new Ledger(ledgerStorage, options.now);
    const messageBar = options.messageBar;
    // Controls that wait while a charge is stored (Spin) are drawn again when it is refused
    // too (a stored charge changes state and tells of it itself).
    this.ledger.onBusyChanged = () => this.notifyListeners();
    this.ledger.onWriteFailed = () =>
      (messageBar ?? MessageBar.shared).show(STORAGE_FULL_TEXT, {
        background: STORAGE_FULL_COLOUR,
        durationMs: STORAGE_FULL_MS,
      });
    void this.loadFromStorage();
  }

  /** The player's balance (the ledger's). */
  get balance(): number {
    return this.ledger.balance;
  }

  /** Sets the balance in memory without a record (tests). */
  set balance(value: number) {
    this.ledger.balance = value;
  }

  /** The bet times 1.25 while Double Chance is on: the cost of a paid spin. */
  get effectiveBet(): number {
    return effectiveBet(this.bet, this.doubleChanceEnabled);
  }

  /** The Buy Feature price: 100 bets, at most 10000. */
  get buyFeaturePrice(): number {
    return buyFeaturePrice(this.bet);
  }

  /** Free spins left in the scene's round; 0 without a scene. */
  get spinsLeft(): number {
    return this.gameScene?.spinsLeft ?? 0;
  }

  /** Multipliers of the current spin, in order of collection, repeats kept (its play's). */
  get collectedMultipliers(): readonly SymbolKey[] {
    return this.play?.multipliers ?? this.looseMultipliers;
  }

  /**
   * What the round under way has credited so far (a resumed round's earlier spins included); 0
   * while no round is under way. Listeners hear of every change.
   */
  get roundTotal(): number {
    return this.play?.isRound ? this.play.total : 0;
  }

  /**
   * A round is under way: the scene plays it (a resumed one from its record), from its start
   * until its completion is handled (the celebration opens) or it ends otherwise.
   */
  get isRoundUnderWay(): boolean {
    return this.play?.isRound === true;
  }

  /** Has the active play's module in, so that a tap's charge starts at once (the game screen). */
  async preparePlays(): Promise<void> {
    await loadPlays();
  }

  /** Loads balance, bet and Double Chance once from storage. */
  loadFromStorage(): Promise<void> {
    if (this.isDataLoaded) return Promise.resolve();
    this.loading ??= (async () => {
      log('🗃️ Завантаження даних з локального сховища...');
      await this.storage.init();
      this.ledger.load(this.storage.loadCredits());
      await this.takeUpUnfinished();
      this.repairShopItems();
      this.bet = this.storage.loadBetAmount();
      this.doubleChanceEnabled = this.storage.loadDoubleChance();
      this.storage.loadAutoplaySettings();
      this.isDataLoaded = true;
      log('✅ Дані завантажено з локального сховища');
      this.notifyListeners();
    })();
    return this.loading;
  }

  /** Whether the balance covers a paid spin (equal is enough). */
  canSpin(): boolean {
    return this.balance >= this.effectiveBet;
  }

  /**
   * The balance cannot pay even the cheapest spin the player could choose: the lowest level (or a
   * lower stored bet) at its effective bet, with Double Chance as it is; and no round or spin that
   * could still pay is requested or running.
   */
  isOutOfCredits(): boolean {
    return (
      this.isDataLoaded &&
      this.balance < effectiveBet(Math.min(LOWEST_BET_LEVEL, this.bet), this.doubleChanceEnabled) &&
      !this.buyFeatureRequested &&
      // A paid spin or round that a reload cut short is still to be played (and may pay).
      this.ledger.unfinished() === undefined &&
      (this.gameScene === null || this.gameScene.isIdle())
    );
  }

  /**
   * A fresh start of 2000 credits, only while out of credits (a second tap credits nothing): a
   * "TOP UP" record, stored before the balance changes. False when refused.
   */
  async topUpCredits(): Promise<boolean> {
    if (!this.isOutOfCredits() || !this.canCharge()) return false;
    const record = await this.ledger.charge({
      kind: 'TOP UP',
      paid: 0,
      won: TOP_UP_AMOUNT,
      done: true,
    });
    if (record === null) return false;
    log(
      '💰 Кредити поповнено: +$' +
        formatAmount(TOP_UP_AMOUNT) +
        ', баланс: $' +
        formatAmount(this.balance),
    );
    this.notifyListeners();
    return true;
  }

  /**
   * Takes the effective bet for a paid spin: its record (with the generator state the spin will
   * be dealt from) is stored first. False, with nothing taken, when the balance is short, another
   * spin or round is unfinished, or the record could not be stored.
   */
  async placeBet(): Promise<boolean> {
    // Once the module is in (the game screen has it ready), the charge is asked for at once; the
    // checks are made in the same turn as the charge either way.
    const { ActivePlay } = playModule ?? (await loadPlays());
    if (!this.canSpin() || !this.canCharge() || this.ledger.unfinished()) return false;
    const stake = this.effectiveBet;
    const play = await ActivePlay.charge(this.ledger, {
      kind: 'SPIN',
      paid: stake,
      play: this.newPlay(stake),
    });
    if (play === null) return false;
    // A request left standing without its round keeps the multipliers on display.
    const kept = this.buyFeatureRequested ? this.collectedMultipliers : [];
    this.startPlaying(play);
    if (kept.length > 0) play.collect(kept);
    this.clearWin();
    this.notifyListeners();
    return true;
  }

  /**
   * Spends credits on a shop item: its record (naming the item) is stored first. False (nothing
   * spent) before loading, when short, when the item is already on record (a shop that read its
   * lists before that purchase), or when the record could not be stored.
   */
  async spendCredits(amount: number, item?: ShopItem): Promise<boolean> {
    if (!this.canCharge() || !(amount >= 0) || !(this.balance >= amount)) return false;
    if (item && this.recordedItems(item.kind).includes(item.id)) return false;
    const record = await this.ledger.charge({ kind: 'SHOP', paid: amount, done: true, item });
    if (record === null) return false;
    this.notifyListeners();
    return true;
  }

  /**
   * Sets the bet (it applies from the next paid spin or purchase): any finite value above 0; any
   * other is refused, as a spin at it would add its cost to the balance.
   */
  setBet(value: number): void {
    if (!isStake(value)) {
      log('❌ Ставку відхилено: ' + value);
      return;
    }
    this.bet = value;
    startWrite(this.storage.saveBetAmount(value), '⚠️ Ставку не збережено: ');
    this.notifyListeners();
  }

  /** Switches Double Chance (it applies from the next paid spin). */
  toggleDoubleChance(): void {
    this.doubleChanceEnabled = !this.doubleChanceEnabled;
    startWrite(
      this.storage.saveDoubleChance(this.doubleChanceEnabled),
      '⚠️ Double Chance не збережено: ',
    );
    this.notifyListeners();
  }

  /**
   * Whether a round can be bought now: the balance covers the price, Double Chance is off, no
   * round is requested or running, no charge is being stored, and the scene (when there is one)
   * is idle.
   */
  canBuyFeature(): boolean {
    return (
      this.canCharge() &&
      this.balance >= this.buyFeaturePrice &&
      !this.doubleChanceEnabled &&
      !this.buyFeatureRequested &&
      // A spin or round still to be played on comes first.
      this.ledger.unfinished() === undefined &&
      (this.gameScene === null || this.gameScene.isIdle())
    );
  }

  /** Buys a free round at the current bet and requests it from the scene; false when refused. */
  async purchaseBuyFeature(): Promise<boolean> {
    const { ActivePlay } = playModule ?? (await loadPlays());
    if (!this.canBuyFeature()) return false;
    const price = this.buyFeaturePrice;
    log('🎁 ПОЧИНАЄТЬСЯ BUY FEATURE!');
    log('Ціна: $' + formatAmount(price));
    const play = await ActivePlay.charge(this.ledger, {
      kind: 'BOUGHT ROUND',
      paid: price,
      play: this.newPlay(this.bet),
    });
    if (play === null) return false;
    this.startPlaying(play);
    this.clearWin();
    this.buyFeatureRequested = true;
    log('Множники очищені для нової buy feature');
    this.notifyListeners();
    return true;
  }

  /**
   * Requests the free round that 4 or more scatters granted, at the granting spin's stake. The
   * round's record is stored together with the end of the granting spin's; when the store refuses
   * it, the spin stays unfinished and grants the round again when it is finished.
   */
  async startFreeFeatureFromScatters(): Promise<boolean> {
    log('🍭 БЕЗКОШТОВНИЙ BUY FEATURE через Scatter символи!');
    // A round already requested keeps its own record and stake.
    if (!this.buyFeatureRequested) {
      // The spin under way, read now: its end follows this report at once.
      const granting = this.play && !this.play.isRound ? this.play : null;
      const { ActivePlay } = playModule ?? (await loadPlays());
      const stake = granting?.stake ?? this.effectiveBet;
      const round = await ActivePlay.grant(this.ledger, granting, this.newPlay(stake));
      if (round === null) return false;
      this.keep(round);
    }
    this.clearMultipliers();
    this.clearWin();
    this.buyFeatureRequested = true;
    log('Buy feature запущений через scatters, без витрат кредиту');
    this.notifyListeners();
    return true;
  }

  /**
   * The scene could not play the last paid spin (it threw). Its record is settled: the stake
   * comes back when none of its passes was reported; otherwise it stays unfinished and is played
   * on (only its uncredited passes) when the game opens again.
   */
  onSpinFailed(): void {
    const play = this.play;
    if (!play || play.isRound || play.isOver) return;
    this.play = null;
    this.settleFailedPlay(play);
  }

  /**
   * The scene's free round ended by an error: the request is lowered; a bought round that had
   * reported nothing gets its price back, any other stays unfinished to be played on later.
   */
  onRoundFailed(): void {
    const play = this.play;
    if (play?.isRound && !play.isOver) {
      this.play = null;
      this.settleFailedPlay(play);
    }
    log('🎁 Скидання прапора buy feature');
    this.buyFeatureRequested = false;
    this.notifyListeners();
  }

  // Only a play that credited nothing is refunded (the ledger's rule); any other is played on.
  private settleFailedPlay(play: ActivePlay): void {
    const paid = play.record?.paid ?? 0;
    if (!play.refund()) return;
    if (paid > 0) log('💰 Ставку повернено: $' + formatAmount(paid));
    this.notifyListeners();
  }

  /** Lowers the round request when the round's completion is handled: the round is over. */
  resetBuyFeatureFlag(): void {
    log('🎁 Скидання прапора buy feature');
    if (this.play?.isRound) {
      this.play.finish();
      this.play = null;
    }
    this.buyFeatureRequested = false;
    this.notifyListeners();
  }

  /**
   * Clears the request, the win and the multipliers before leaving the game. A spin or round cut
   * short stays unfinished in the ledger and is resumed when the game opens again.
   */
  resetAllFlags(): void {
    log('🎁 Повне скидання всіх прапорів');
    this.buyFeatureRequested = false;
    this.clearMultipliers();
    this.play = null;
    this.hasWin = false;
    this.lastBaseWin = 0;
    this.notifyListeners();
  }

  /** The ids of `kind` whose shop purchase is on record. */
  recordedItems(kind: ShopItem['kind']): string[] {
    const ids: string[] = [];
    for (const record of this.ledger.records) {
      if (record.item?.kind === kind) ids.push(record.item.id);
    }
    return ids;
  }

  // ---- Recorded spins and rounds ----

  /** The spin or round that was paid or granted and is not finished, if any. */
  unfinishedPlay(): LedgerRecord | undefined {
    return this.ledger.unfinished();
  }

  /** Raises the request for an unfinished round (no charge: it is paid for). */
  resumeRound(): void {
    const record = this.ledger.unfinished();
    if (!record || this.buyFeatureRequested) return;
    const play = this.playOf(record);
    if (!play?.isRound) return;
    // Its multipliers are collected again as the scene plays it on.
    play.clearMultipliers();
    this.clearMultipliers();
    this.clearWin();
    this.buyFeatureRequested = true;
    this.notifyListeners();
  }

  /**
   * The scene starts a spin: the unfinished paid spin it is to play, from its generator and with
   * its credited passes skipped; null when there is none (nothing unpaid is ever played).
   */
  spinPlay(): SpinPlayOptions | null {
    const record = this.ledger.unfinished();
    const play = record && this.playOf(record);
    if (!play || play.isRound) return null;
    this.play = play;
    return play.spinOptions();
  }

  /**
   * The scene starts a round: the unfinished round it is to play, with its ended spins and
   * credited passes skipped and its total read from its play; null (and the request lowered) when
   * there is none, so a request left standing never plays a round that was not paid or granted.
   */
  roundPlay(): RoundPlayOptions | null {
    const record = this.ledger.unfinished();
    const play = record && this.playOf(record);
    if (!play?.isRound) {
      if (this.buyFeatureRequested) this.resetBuyFeatureFlag();
      return null;
    }
    this.play = play;
    // The round's total is on show from its start (a resumed round's from what it had).
    this.notifyListeners();
    return play.roundOptions();
  }

  // A spin or round a reload or a crash cut short is taken up again; without its module (no
  // network and no offline copy: nor is there a game screen then) it waits for a later run.
  private async takeUpUnfinished(): Promise<void> {
    const unfinished = this.ledger.unfinished();
    if (!unfinished) return;
    try {
      this.keep((await loadPlays()).ActivePlay.resume(this.ledger, unfinished));
    } catch (error) {
      log('⚠️ Незавершену гру не відновлено: ' + String(error));
    }
  }

  // The play of an unfinished record: the one made in this run, or taken up again (every one is
  // made by a charge or a grant, or found at the start, each of which loaded the module).
  private playOf(record: LedgerRecord): ActivePlay | undefined {
    const made = this.plays.get(record.id);
    if (made || !playModule) return made;
    return this.keep(playModule.ActivePlay.resume(this.ledger, record));
  }

  // Keeps a play for this run, letting those that are over go.
  private keep(play: ActivePlay): ActivePlay {
    for (const [id, kept] of this.plays) if (kept.isOver) this.plays.delete(id);
    this.plays.set(play.id, play);
    return play;
  }

  // A new play is the one under way; the last one's multipliers go.
  private startPlaying(play: ActivePlay): void {
    this.clearMultipliers();
    this.play = this.keep(play);
  }

  private newPlay(stake: number): PlayTerms {
    return {
      seed: seedOfState(newPlayState(this.ledger.nextId - 1)),
      stake,
      pack: this.storage.loadSelectedSymbolPack(),
    };
  }

  // Charges wait for the stored records (loaded once) and go one at a time.
  private canCharge(): boolean {
    return this.isDataLoaded && !this.ledger.isBusy;
  }

  // A shop purchase whose record was stored but whose item did not reach the purchased list
  // (the list's write failed) gets its item now.
  private repairShopItems(): void {
    for (const record of this.ledger.records) {
      const item = record.item;
      if (record.kind !== 'SHOP' || !item) continue;
      if (!this.storage.loadPurchased(item.kind).includes(item.id)) {
        startWrite(this.storage.addPurchased(item.kind, item.id), ITEM_NOT_LISTED);
      }
    }
  }

  /** The grid's keys after a spin or round: only tells the listeners. */
  updateSymbols(_rows: readonly (readonly SymbolKey[])[]): void {
    this.notifyListeners();
  }

  // A pass valued by its play (its stake, pack and spin's multipliers), or, with none under way,
  // at the current bet and pack (it is then credited nowhere).
  private value(winMap: WinMap): PassCredit {
    if (this.play) return this.play.value(winMap);
    const keys = this.looseMultipliers;
    return passCredit(winMap, currentPaytable(), this.effectiveBet, keys, this.MultiplierValues);
  }

  /** The base win of a pass at its play's stake, from the paytable of the pack it was dealt from. */
  baseWin(winMap: WinMap): number {
    return this.value(winMap).base;
  }

  /** The sum of the collected multipliers (at least 1), with its log lines. */
  finalMultiplier(): number {
    const keys = this.collectedMultipliers;
    const result = multiplierSum(keys, this.MultiplierValues);
    logFinalMultiplier(keys, this.MultiplierValues, result);
    return result;
  }

  /**
   * Values one pass's clusters, multiplies them and credits the total at once. A pass reported
   * with its index (`at`, from the scene) that its play has credited already is left alone.
   */
  applyClusterWin(winMap: WinMap, at?: PassIndex): void {
    if (at && this.play && !this.play.owes(at)) {
      log(`♻️ Прохід уже зараховано: спін ${at.spin}, прохід ${at.pass}`);
      return;
    }
    const credit = this.value(winMap);
    if (!(credit.base > 0)) {
      this.clearWin();
      // Counted all the same: a resumed spin skips every pass already reported.
      this.recordPass(0, at);
      return;
    }
    this.setWin(credit.base);
    this.finalMultiplier();
    logPassCredit(credit, this.collectedMultipliers, this.MultiplierValues);
    this.creditWin(credit.total, at);
    if (this.onWinToAnimation) {
      log('💸 Передаємо виграш до анімації: $' + formatAmount(credit.total));
      this.onWinToAnimation(credit.total);
    }
  }

  /**
   * Adds the multipliers found on a free spin's first pass. Reported with the spin's index (from
   * the scene), the multipliers of a spin already collected are not added again.
   */
  collectMultipliers(found: readonly SymbolKey[], spin?: number): void {
    const before = this.collectedMultipliers;
    if (this.play) {
      if (!this.play.collect(found, spin)) {
        log(`♻️ Множники спіну ${spin} уже зібрано`);
        return;
      }
    } else {
      this.looseMultipliers = [...before, ...found];
    }
    logCollected(found, before, this.collectedMultipliers);
    this.notifyListeners();
  }

  /**
   * Empties the multipliers at the end of every spin; the spin's record notes its end. Reported
   * with the spin's index (from the scene), a free spin whose end is noted already is left alone.
   */
  clearMultipliersAfterSpin(spin?: number): void {
    const play = this.play;
    if (spin !== undefined && play?.isRound && !play.owesEnd(spin)) return;
    log('🎰 Очищення множників після спіну: ' + formatList(this.collectedMultipliers));
    if (play) {
      play.endSpin(spin);
      // A paid spin is over (or ended by its grant); a round goes on to its next spin.
      if (!play.isRound) this.play = null;
    } else {
      this.looseMultipliers = [];
    }
    this.notifyListeners();
  }

  /** Shows a base win. */
  setWin(amount: number): void {
    this.lastBaseWin = amount;
    this.hasWin = amount > 0;
    this.notifyListeners();
  }

  /** Clears the win on display. */
  clearWin(): void {
    this.lastBaseWin = 0;
    this.hasWin = false;
    this.notifyListeners();
  }

  /**
   * Adds an amount to the balance: credited to the playing spin's or round's pass at `at` (its next
   * one when not given), if any.
   */
  creditWin(amount: number, at?: PassIndex): void {
    this.recordPass(amount, at);
    this.notifyListeners();
  }

  private recordPass(amount: number, at?: PassIndex): void {
    const play = this.play;
    if (play && !play.isOver) play.credit(amount, at);
    // A win belongs to a paid or granted play: one that comes without its record is never credited.
    else if (amount !== 0) log('⚠️ Виграш без запису не зараховано: $' + formatAmount(amount));
  }

  private clearMultipliers(): void {
    this.play?.clearMultipliers();
    this.looseMultipliers = [];
  }

  /**
   * The amount of one paying cluster as the scene shows it over its cells: "+25", or "+25 x6"
   * while multipliers apply; empty when the cluster pays nothing.
   */
  clusterWinText(key: SymbolKey, count: number): string {
    const credit = this.value(new Map([[key, count]]));
    if (!(credit.base > 0)) return '';
    const amount = '+' + formatAmount(credit.base);
    return credit.multiplier > 1 ? amount + ' x' + formatAmount(credit.multiplier) : amount;
  }

  /** "WIN 25 x6", "WIN 25", or empty when no win is on display; logs the multiplier's sum. */
  winText(): string {
    return this.composeWinText(() => this.finalMultiplier());
  }

  /** The text of `winText` without its log lines: what the win panel draws at every render. */
  shownWinText(): string {
    return this.composeWinText(() =>
      multiplierSum(this.collectedMultipliers, this.MultiplierValues),
    );
  }

  private composeWinText(multiplier: () => number): string {
    if (!this.hasWin || !(this.lastBaseWin > 0)) return '';
    const m = multiplier();
    const base = 'WIN ' + formatAmount(this.lastBaseWin);
    return m > 1 ? base + ' x' + formatAmount(m) : base;
  }
}
