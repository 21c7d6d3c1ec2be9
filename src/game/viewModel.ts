// GameSlotViewModel: the game's shared state (balance, bet, Double Chance, the feature request,
// the spin's multipliers and the win on display) and the valuation of every paying pass.
//
// The stake of a win is what was paid for it: a paid spin records its effective bet, a bought
// round the bet, a scatter-granted round the stake of the spin that granted it; every pass of
// that spin or round is valued at the recorded stake, so changing the bet or Double Chance while
// the grid tumbles applies only from the next paid spin.

import { newPlayState } from './appRandomSource';
import { Ledger, nextPass, owesPass, spinsEnded, type LedgerStorage } from './ledger/ledger';
import {
  isRound,
  seedOfState,
  type LedgerRecord,
  type PlayTerms,
  type ShopItem,
} from './ledger/ledgerRecord';
import type { RoundPlayOptions, SpinPlayOptions } from './ledger/playOptions';
import { packLookup, playRandom } from './ledger/playStart';
import { ChangeNotifier } from '../platform/changeNotifier';
import { MessageBar } from '../platform/messageBar';
import { log } from '../platform/log';
import { formatAmount, formatList, formatReal } from '../platform/displayFormat';
import { StorageService, startWrite } from '../services/storage/storageService';
import { MultiplierValues } from './catalogue';
import { paytableFor } from './catalogueData';
import { currentPaytable } from './selectedPack';
import type { PassIndex } from './rules/steps';
import type { Paytable, SymbolKey, WinMap } from './rules/types';
import { buyFeaturePrice, effectiveBet, isStake, passCredit } from './rules/money';
import { baseWin, multiplierSum, multiplierValue } from './rules/wins';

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
  /** Multipliers of the current spin, in order of collection, repeats kept. */
  collectedMultipliers: readonly SymbolKey[] = [];
  lastBaseWin = 0;
  hasWin = false;
  isDataLoaded = false;
  /** The value of each multiplier key. */
  readonly MultiplierValues = MultiplierValues;
  /** The running scene, set by the game screen. */
  gameScene: GameSceneState | null = null;
  /** Receives every credited total (set by the game screen). */
  onWinToAnimation: ((amount: number) => void) | null = null;

  // The stakes recorded when a spin was paid and when a round was granted.
  private spinStake: number | null = null;
  private roundStake: number | null = null;
  // What the last paid spin and the last bought round cost, until one of their passes is credited:
  // the amount to give back when the scene reports that it could not play them.
  private loading: Promise<void> | undefined;
  // The spin or round the scene plays (its credits and progress go to its record).
  private playingId: number | null = null;
  // Plays recorded in this run, and plays the scene has started in this run: any other play it
  // is asked for is a resume.
  private readonly createdPlays = new Set<number>();
  private readonly startedPlays = new Set<number>();
  // Spins whose scatters granted a round: the grant's record ends them.
  private readonly grantingSpins = new Set<number>();
  // Spins whose grant is being stored: played again meanwhile (a slow store, the game opened
  // again), such a spin must not grant a second round.
  private readonly grantsInFlight = new Set<number>();
  // The play and free spin whose multipliers `collectedMultipliers` holds: a spin's multipliers
  // are collected once, whoever reports them again (a scene resuming it, a second scene).
  private multipliersOf: { id: number; spin: number } | null = null;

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

  /** The stake the current pass is valued at: the running round's, else the last paid spin's. */
  get currentStake(): number {
    const recorded = this.buyFeatureRequested ? this.roundStake : this.spinStake;
    return recorded ?? this.effectiveBet;
  }

  /** Loads balance, bet and Double Chance once from storage. */
  loadFromStorage(): Promise<void> {
    if (this.isDataLoaded) return Promise.resolve();
    this.loading ??= (async () => {
      log('🗃️ Завантаження даних з локального сховища...');
      await this.storage.init();
      this.ledger.load(this.storage.loadCredits());
      this.repairShopItems();
      const bet = this.storage.loadBetAmount();
      // A stored bet that is no amount (an edited store) would make a spin pay the player.
      if (isStake(bet)) this.bet = bet;
      else log('⚠️ Збережену ставку відкинуто: ' + bet);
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
   * The balance cannot pay even the cheapest spin the player could choose (the lowest level, or a
   * lower stored bet, with Double Chance off), and no round or spin that could still pay is
   * requested or running.
   */
  isOutOfCredits(): boolean {
    return (
      this.isDataLoaded &&
      this.balance < Math.min(LOWEST_BET_LEVEL, this.bet) &&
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
    if (!this.canSpin() || !this.canCharge() || this.ledger.unfinished()) return false;
    const stake = this.effectiveBet;
    const record = await this.ledger.charge({
      kind: 'SPIN',
      paid: stake,
      play: this.newPlay(stake),
      progress: { spins: 0, passes: 0 },
    });
    if (record === null) return false;
    this.createdPlays.add(record.id);
    this.playingId = record.id;
    this.spinStake = stake;
    this.clearWin();
    if (!this.buyFeatureRequested) this.clearMultipliers();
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
    if (!this.canBuyFeature()) return false;
    const price = this.buyFeaturePrice;
    log('🎁 ПОЧИНАЄТЬСЯ BUY FEATURE!');
    log('Ціна: $' + formatAmount(price));
    const record = await this.ledger.charge({
      kind: 'BOUGHT ROUND',
      paid: price,
      play: this.newPlay(this.bet),
      progress: { spins: 0, passes: 0 },
    });
    if (record === null) return false;
    this.createdPlays.add(record.id);
    this.playingId = record.id;
    this.clearMultipliers();
    this.clearWin();
    this.roundStake = this.bet;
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
      const stake = this.spinStake ?? this.effectiveBet;
      const granting = this.playingId === null ? undefined : this.ledger.find(this.playingId);
      if (granting && this.grantsInFlight.has(granting.id)) return false;
      const play = this.newPlay(granting?.play?.stake ?? stake);
      // The granting spin ends with the grant's own write; its end alone must not finish it.
      if (granting) {
        this.grantingSpins.add(granting.id);
        this.grantsInFlight.add(granting.id);
      }
      // A charge never rejects (a refused write answers null), so the spin leaves the set below.
      const record = await this.ledger.charge(
        { kind: 'FREE ROUND', paid: 0, play, progress: { spins: 0, passes: 0 } },
        granting && !isRound(granting)
          ? { id: granting.id, change: (spin, id) => ({ ...spin, done: true, granted: id }) }
          : undefined,
      );
      if (granting) this.grantsInFlight.delete(granting.id);
      if (record === null) return false;
      this.createdPlays.add(record.id);
      this.roundStake = record.play?.stake ?? stake;
    }
    this.clearMultipliers();
    this.clearWin();
    this.buyFeatureRequested = true;
    log('Buy feature запущений через scatters, без витрат кредиту');
    this.notifyListeners();
    return true;
  }

  /**
   * The scene could not play the last paid spin (it threw, or could not start). Its record is
   * settled: the stake comes back when none of its passes was reported; otherwise it stays
   * unfinished and is played on (only its uncredited passes) when the game opens again.
   */
  onSpinFailed(): void {
    const playing = this.playingRecord();
    if (!playing || isRound(playing) || playing.done) return;
    this.playingId = null;
    this.settleFailedPlay(playing);
  }

  /**
   * The scene's free round ended by an error: the request is lowered; a bought round that had
   * reported nothing gets its price back, any other stays unfinished to be played on later.
   */
  onRoundFailed(): void {
    const playing = this.playingRecord();
    if (playing && isRound(playing) && !playing.done) {
      this.playingId = null;
      this.settleFailedPlay(playing);
    }
    log('🎁 Скидання прапора buy feature');
    this.buyFeatureRequested = false;
    this.roundStake = null;
    this.notifyListeners();
  }

  // Only a play that credited nothing is refunded (the ledger's rule); any other is played on.
  private settleFailedPlay(record: LedgerRecord): void {
    if (!this.ledger.refund(record.id)) return;
    if (record.paid > 0) log('💰 Ставку повернено: $' + formatAmount(record.paid));
    this.notifyListeners();
  }

  /** Lowers the round request when the round's completion is handled: the round is over. */
  resetBuyFeatureFlag(): void {
    log('🎁 Скидання прапора buy feature');
    const playing = this.playingRecord();
    if (playing && isRound(playing)) {
      this.ledger.finish(playing.id);
      this.playingId = null;
    }
    this.buyFeatureRequested = false;
    this.roundStake = null;
    this.notifyListeners();
  }

  /**
   * Clears the request, the win and the multipliers before leaving the game. A spin or round cut
   * short stays unfinished in the ledger and is resumed when the game opens again.
   */
  resetAllFlags(): void {
    log('🎁 Повне скидання всіх прапорів');
    this.buyFeatureRequested = false;
    this.roundStake = null;
    this.playingId = null;
    this.hasWin = false;
    this.lastBaseWin = 0;
    this.clearMultipliers();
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
    if (!record || !isRound(record) || this.buyFeatureRequested) return;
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
    if (!record || isRound(record) || !record.play) return null;
    this.spinStake = record.play.stake;
    return this.startPlay(record, record.play);
  }

  /**
   * The scene starts a round: the unfinished round it is to play, with its ended spins and
   * credited passes skipped and its total so far; null (and the request lowered) when there is
   * none, so a request left standing never plays a round that was not paid or granted.
   */
  roundPlay(): RoundPlayOptions | null {
    const record = this.ledger.unfinished();
    if (!record || !isRound(record) || !record.play) {
      if (this.buyFeatureRequested) this.resetBuyFeatureFlag();
      return null;
    }
    this.roundStake = record.play.stake;
    // A round cut short (back, reload) may have left another spin's multipliers here; the scene
    // collects them again from the steps it plays. Those of its spin under way stay: collected
    // again, they are not added twice.
    const of = this.multipliersOf;
    if (of?.id !== record.id || of.spin !== spinsEnded(record)) this.clearMultipliers();
    return {
      ...this.startPlay(record, record.play),
      completedSpins: record.progress?.spins ?? 0,
      totalSoFar: record.won,
    };
  }

  private startPlay(record: LedgerRecord, play: PlayTerms): SpinPlayOptions {
    const resumed = !this.createdPlays.has(record.id) || this.startedPlays.has(record.id);
    this.startedPlays.add(record.id);
    this.playingId = record.id;
    return {
      random: playRandom(play),
      symbols: packLookup(play.pack).symbols,
      creditedPasses: record.progress?.passes ?? 0,
      resumed,
    };
  }

  private playingRecord(): LedgerRecord | undefined {
    return this.playingId === null ? undefined : this.ledger.find(this.playingId);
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
      if (item.kind === 'background') {
        if (!this.storage.loadPurchasedBackgrounds().includes(item.id)) {
          startWrite(this.storage.addPurchasedBackground(item.id), ITEM_NOT_LISTED);
        }
      } else if (!this.storage.loadPurchasedSymbolPacks().includes(item.id)) {
        startWrite(this.storage.addPurchasedSymbolPack(item.id), ITEM_NOT_LISTED);
      }
    }
  }

  /** The grid's keys after a spin or round: only tells the listeners. */
  updateSymbols(_rows: readonly (readonly SymbolKey[])[]): void {
    this.notifyListeners();
  }

  /** The base win of a pass at the current stake, from the paytable of the pack it was dealt from. */
  baseWin(winMap: WinMap): number {
    return baseWin(winMap, this.playPaytable(), this.currentStake);
  }

  // The playing spin's or round's own pack: the selected one may have changed since it was paid
  // (back or a reload, a pack chosen in the shop, then Play resumes it).
  private playPaytable(): Paytable {
    const pack = this.playingRecord()?.play?.pack;
    return pack === undefined ? currentPaytable() : paytableFor(packLookup(pack).pack);
  }

  /** The sum of the collected multipliers (at least 1), with its log lines. */
  finalMultiplier(): number {
    const keys = this.collectedMultipliers;
    if (keys.length === 0) return 1;
    log('--- Розрахунок множника ---');
    log('Зібрані множники: ' + formatList(keys));
    let sum = 0;
    for (const key of keys) {
      const value = multiplierValue(key, this.MultiplierValues);
      sum += value;
      log(key + ' додає ' + formatReal(value) + ', поточна сума: ' + formatReal(sum));
    }
    const result = multiplierSum(keys, this.MultiplierValues);
    log('Фінальний множник: x' + formatReal(result));
    log('---------------------------');
    return result;
  }

  /**
   * Values one pass's clusters, multiplies them and credits the total at once. A pass reported
   * with its index (`at`, from the scene) that its play has credited already is left alone.
   */
  applyClusterWin(winMap: WinMap, at?: PassIndex): void {
    const playing = this.playingRecord();
    if (at && playing && !owesPass(playing, at)) {
      log(`♻️ Прохід уже зараховано: спін ${at.spin}, прохід ${at.pass}`);
      return;
    }
    const credit = passCredit(
      winMap,
      this.playPaytable(),
      this.currentStake,
      this.collectedMultipliers,
      this.MultiplierValues,
    );
    const base = credit.base;
    if (!(base > 0)) {
      this.clearWin();
      // Counted all the same: a resumed spin skips every pass already reported.
      this.recordPass(0, at);
      return;
    }
    this.setWin(base);
    const multiplier = this.finalMultiplier();
    log('=== РОЗРАХУНОК ВИГРАШУ ===');
    log('Базовий виграш (без множників): $' + formatAmount(base));
    const total = credit.total;
    const keys = this.collectedMultipliers;
    if (keys.length > 0) {
      log('Зібрані множники: ' + formatList(keys));
      for (const key of keys) {
        log('  ' + key + ' = x' + formatReal(multiplierValue(key, this.MultiplierValues)));
      }
      log('Сума множників: x' + formatAmount(multiplier));
      log(
        'Розрахунок: $' +
          formatAmount(base) +
          ' × ' +
          formatAmount(multiplier) +
          ' = $' +
          formatAmount(total),
      );
    } else {
      log('Множники відсутні');
    }
    log('Загальна сума виграшу: $' + formatAmount(total));
    log('=========================');
    this.creditWin(total, at);
    if (this.onWinToAnimation) {
      log('💸 Передаємо виграш до анімації: $' + formatAmount(total));
      this.onWinToAnimation(total);
    }
  }

  /**
   * Adds the multipliers found on a free spin's first pass. Reported with the spin's index (from
   * the scene), the multipliers of a spin already collected are not added again.
   */
  collectMultipliers(found: readonly SymbolKey[], spin?: number): void {
    const playing = this.playingRecord();
    if (spin !== undefined && playing && !playing.done) {
      const of = this.multipliersOf;
      if (spin !== spinsEnded(playing) || (of?.id === playing.id && of.spin === spin)) {
        log(`♻️ Множники спіну ${spin} уже зібрано`);
        return;
      }
      this.multipliersOf = { id: playing.id, spin };
    }
    log('=== ЗБІР МНОЖНИКІВ ===');
    log('Знайдені множники: ' + formatList(found));
    log('Попередні множники: ' + formatList(this.collectedMultipliers));
    this.collectedMultipliers = [...this.collectedMultipliers, ...found];
    log('Усі зібрані множники: ' + formatList(this.collectedMultipliers));
    log('======================');
    this.notifyListeners();
  }

  /**
   * Empties the multipliers at the end of every spin; the spin's record notes its end. Reported
   * with the spin's index (from the scene), a free spin whose end is noted already is left alone.
   */
  clearMultipliersAfterSpin(spin?: number): void {
    const playing = this.playingRecord();
    const ending = playing && isRound(playing) && !playing.done ? spinsEnded(playing) : undefined;
    if (spin !== undefined && ending !== undefined && spin !== ending) return;
    log('🎰 Очищення множників після спіну: ' + formatList(this.collectedMultipliers));
    this.clearMultipliers();
    if (playing && isRound(playing)) {
      if (ending !== undefined) this.ledger.completeFreeSpin(playing.id, ending);
    } else if (playing) {
      // A spin that granted a round was ended by the grant; if the grant could not be stored it
      // stays unfinished and grants the round again when it is played on.
      if (!this.grantingSpins.has(playing.id)) this.ledger.finish(playing.id);
      this.playingId = null;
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

  // Credits the pass at `at` (the playing record's next one when not given).
  private recordPass(amount: number, at?: PassIndex): void {
    const playing = this.playingRecord();
    if (playing && !playing.done)
      this.ledger.creditPass(playing.id, at ?? nextPass(playing), amount);
    // A win belongs to a paid or granted play: one that comes without its record is never credited.
    else if (amount !== 0) log('⚠️ Виграш без запису не зараховано: $' + formatAmount(amount));
  }

  private clearMultipliers(): void {
    this.collectedMultipliers = [];
    this.multipliersOf = null;
  }

  /**
   * The amount of one paying cluster as the scene shows it over its cells: "+25", or "+25 x6"
   * while multipliers apply; empty when the cluster pays nothing.
   */
  clusterWinText(key: SymbolKey, count: number): string {
    const base = this.baseWin(new Map([[key, count]]));
    if (!(base > 0)) return '';
    const multiplier = multiplierSum(this.collectedMultipliers, this.MultiplierValues);
    const amount = '+' + formatAmount(base);
    return multiplier > 1 ? amount + ' x' + formatAmount(multiplier) : amount;
  }

  /** "WIN 25 x6", "WIN 25", or empty when no win is on display. */
  winText(): string {
    if (!this.hasWin || !(this.lastBaseWin > 0)) return '';
    const multiplier = this.finalMultiplier();
    const base = 'WIN ' + formatAmount(this.lastBaseWin);
    return multiplier > 1 ? base + ' x' + formatAmount(multiplier) : base;
  }
}
