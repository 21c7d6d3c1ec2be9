// GameSlotViewModel: the game's shared state (balance, bet, Double Chance, the feature request,
// the spin's multipliers and the win on display) and the valuation of every paying pass.
//
// The stake of a win is what was paid for it: a paid spin records its effective bet, a bought
// round the bet, a scatter-granted round the stake of the spin that granted it; every pass of
// that spin or round is valued at the recorded stake, so changing the bet or Double Chance while
// the grid tumbles applies only from the next paid spin.

import { ChangeNotifier } from '../platform/changeNotifier';
import { log } from '../platform/log';
import { formatAmount, formatList, formatReal } from '../platform/displayFormat';
import { StorageService } from '../services/storage/storageService';
import { MultiplierValues, currentPaytable } from './catalogue';
import type { SymbolKey, WinMap } from './rules/types';
import { buyFeaturePrice, effectiveBet, passCredit } from './rules/money';
import { baseWin, multiplierSum, multiplierValue } from './rules/wins';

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
  balance = 2000.0;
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
  private uncreditedSpinStake: number | null = null;
  private uncreditedRoundPrice: number | null = null;
  private loading: Promise<void> | undefined;

  constructor(private readonly storage: StorageService = StorageService.shared) {
    super();
    void this.loadFromStorage();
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
      this.balance = this.storage.loadCredits();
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
   * The balance cannot pay even the cheapest spin the player could choose (the lowest level, or a
   * lower stored bet, with Double Chance off), and no round or spin that could still pay is
   * requested or running.
   */
  isOutOfCredits(): boolean {
    return (
      this.isDataLoaded &&
      this.balance < Math.min(LOWEST_BET_LEVEL, this.bet) &&
      !this.buyFeatureRequested &&
      (this.gameScene === null || this.gameScene.isIdle())
    );
  }

  /** A fresh start of 2000 credits, only while out of credits (a second tap credits nothing). */
  topUpCredits(): void {
    if (!this.isOutOfCredits()) return;
    this.creditWin(TOP_UP_AMOUNT);
    log(
      '💰 Кредити поповнено: +$' +
        formatAmount(TOP_UP_AMOUNT) +
        ', баланс: $' +
        formatAmount(this.balance),
    );
  }

  /** Takes the effective bet for a paid spin and records it as that spin's stake. */
  placeBet(): void {
    if (!this.canSpin()) return;
    const stake = this.effectiveBet;
    this.balance -= stake;
    this.saveCredits();
    this.spinStake = stake;
    this.uncreditedSpinStake = stake;
    this.clearWin();
    if (!this.buyFeatureRequested) this.collectedMultipliers = [];
    this.notifyListeners();
  }

  /** Spends credits on a purchase; false (and nothing spent) before loading or when short. */
  spendCredits(amount: number): boolean {
    if (!this.isDataLoaded || !(amount >= 0) || !(this.balance >= amount)) return false;
    this.balance -= amount;
    this.saveCredits();
    this.notifyListeners();
    return true;
  }

  /** Sets the bet (it applies from the next paid spin or purchase). */
  setBet(value: number): void {
    this.bet = value;
    void this.storage.saveBetAmount(value);
    this.notifyListeners();
  }

  /** Switches Double Chance (it applies from the next paid spin). */
  toggleDoubleChance(): void {
    this.doubleChanceEnabled = !this.doubleChanceEnabled;
    void this.storage.saveDoubleChance(this.doubleChanceEnabled);
    this.notifyListeners();
  }

  /**
   * Whether a round can be bought now: the balance covers the price, Double Chance is off, no
   * round is requested or running, and the scene (when there is one) is idle.
   */
  canBuyFeature(): boolean {
    return (
      this.balance >= this.buyFeaturePrice &&
      !this.doubleChanceEnabled &&
      !this.buyFeatureRequested &&
      (this.gameScene === null || this.gameScene.isIdle())
    );
  }

  /** Buys a free round at the current bet and requests it from the scene; false when it cannot. */
  purchaseBuyFeature(): boolean {
    if (!this.canBuyFeature()) return false;
    const price = this.buyFeaturePrice;
    log('🎁 ПОЧИНАЄТЬСЯ BUY FEATURE!');
    log('Ціна: $' + formatAmount(price));
    this.balance -= price;
    this.saveCredits();
    this.uncreditedRoundPrice = price;
    this.collectedMultipliers = [];
    this.clearWin();
    this.roundStake = this.bet;
    this.buyFeatureRequested = true;
    log('Множники очищені для нової buy feature');
    this.notifyListeners();
    return true;
  }

  /** Requests the free round that 4 or more scatters granted, at the granting spin's stake. */
  startFreeFeatureFromScatters(): void {
    log('🍭 БЕЗКОШТОВНИЙ BUY FEATURE через Scatter символи!');
    this.collectedMultipliers = [];
    this.clearWin();
    // A round already running keeps the stake it was granted at.
    if (!this.buyFeatureRequested) {
      this.roundStake = this.spinStake ?? this.effectiveBet;
      this.uncreditedRoundPrice = null;
    }
    this.buyFeatureRequested = true;
    log('Buy feature запущений через scatters, без витрат кредиту');
    this.notifyListeners();
  }

  /**
   * The scene could not play the last paid spin (it threw, or could not start): its stake comes
   * back unless one of its passes was already credited.
   */
  onSpinFailed(): void {
    const stake = this.uncreditedSpinStake;
    this.uncreditedSpinStake = null;
    if (stake !== null) this.refund(stake);
  }

  /**
   * The scene's free round ended by an error: the request is lowered, and a bought round's price
   * comes back unless one of its passes was already credited.
   */
  onRoundFailed(): void {
    const price = this.uncreditedRoundPrice;
    this.uncreditedRoundPrice = null;
    if (price !== null) this.refund(price);
    this.resetBuyFeatureFlag();
  }

  private refund(amount: number): void {
    this.balance += amount;
    this.saveCredits();
    log('💰 Ставку повернено: $' + formatAmount(amount));
    this.notifyListeners();
  }

  /** Lowers the round request when the round's completion is handled. */
  resetBuyFeatureFlag(): void {
    log('🎁 Скидання прапора buy feature');
    this.buyFeatureRequested = false;
    this.roundStake = null;
    this.notifyListeners();
  }

  /** Clears the request, the win and the multipliers before leaving the game. */
  resetAllFlags(): void {
    log('🎁 Повне скидання всіх прапорів');
    this.buyFeatureRequested = false;
    this.roundStake = null;
    this.hasWin = false;
    this.lastBaseWin = 0;
    this.collectedMultipliers = [];
    this.notifyListeners();
  }

  /** The grid's keys after a spin or round: only tells the listeners. */
  updateSymbols(_rows: readonly (readonly SymbolKey[])[]): void {
    this.notifyListeners();
  }

  /** The base win of a pass at the current stake, from the selected pack's paytable. */
  baseWin(winMap: WinMap): number {
    return baseWin(winMap, currentPaytable(), this.currentStake);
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

  /** Values one pass's clusters, multiplies them and credits the total at once. */
  applyClusterWin(winMap: WinMap): void {
    const credit = passCredit(
      winMap,
      currentPaytable(),
      this.currentStake,
      this.collectedMultipliers,
      this.MultiplierValues,
    );
    const base = credit.base;
    if (!(base > 0)) {
      this.clearWin();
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
    this.creditWin(total);
    if (this.onWinToAnimation) {
      log('💸 Передаємо виграш до анімації: $' + formatAmount(total));
      this.onWinToAnimation(total);
    }
  }

  /** Adds the multipliers found on a free spin's first pass. */
  collectMultipliers(found: readonly SymbolKey[]): void {
    log('=== ЗБІР МНОЖНИКІВ ===');
    log('Знайдені множники: ' + formatList(found));
    log('Попередні множники: ' + formatList(this.collectedMultipliers));
    this.collectedMultipliers = [...this.collectedMultipliers, ...found];
    log('Усі зібрані множники: ' + formatList(this.collectedMultipliers));
    log('======================');
    this.notifyListeners();
  }

  /** Empties the multipliers at the end of every spin. */
  clearMultipliersAfterSpin(): void {
    log('🎰 Очищення множників після спіну: ' + formatList(this.collectedMultipliers));
    this.collectedMultipliers = [];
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

  /** Adds an amount to the balance and stores it. */
  creditWin(amount: number): void {
    // A credited pass settles its spin or round: it is played, nothing to give back.
    if (this.buyFeatureRequested) this.uncreditedRoundPrice = null;
    else this.uncreditedSpinStake = null;
    this.balance += amount;
    this.saveCredits();
    this.notifyListeners();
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

  // Started, not awaited: a failed write surfaces as that write's own error.
  private saveCredits(): void {
    void this.storage.saveCredits(this.balance);
  }
}
