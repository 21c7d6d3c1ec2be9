// What the game screen does with taps and scene reports: the spin, stop and home flows, the
// dialogs it opens, the feature round's reports, and the release. It keeps the screen's own state
// (spin in progress, trigger, background, leaving) and talks to the shared view model through a
// look-up made when each handler runs. Leaving (home, or the release) stops the scene, which
// then detaches every report, and ends the screen's subscription to it: no report reaches the
// screen after that. Handlers that run after a wait of their own check that the screen is still
// shown and not leaving.
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { log } from '../../platform/log';
import { MessageBar } from '../../platform/messageBar';
import type { AppNavigator } from '../../platform/navigator';
import { formatAmount } from '../../platform/displayFormat';
import { StorageService } from '../../services/storage/storageService';
import type { PassIndex } from '../../game/rules/steps';
import type { GridView, SymbolKey, WinMap } from '../../game/rules/types';
import type { GameSlotViewModel } from '../../game/viewModel';
import type { SceneFailure } from '../../game/scene/SlotAnimationWidget';
import { roundTotalLine } from './RoundTotalPill';
import type { ScreenGame } from './screenTypes';
import { spinButtonBlock, type SpinBlock } from './spinButtonBlock';

/** The message shown when the balance no longer covers the bet at the moment of a tap. */
export const NOT_ENOUGH_MONEY_TEXT = 'Not enought money to spin!';
/** Background of that message. */
export const NOT_ENOUGH_MONEY_COLOUR = '#E53935';
/** The message shown when a spin or round ended by an error. */
export const SCENE_FAILED_TEXT = 'Something went wrong. Your stake is safe.';
/** Taps on the home button closer together than this are ignored. */
export const HOME_TAP_GUARD_MS = 1000;

/** The result of the Buy Feature confirmation. */
export type BuyFeatureChoice = 'yes' | 'no';

/** The dialogs the screen opens, made by the screen (the controller holds no markup). */
export interface ScreenDialogs {
  settings(): ReactNode;
  info(): ReactNode;
  bet(): ReactNode;
  lastRounds(): ReactNode;
  buyFeature(price: number, purchase: () => boolean | Promise<boolean>): ReactNode;
  win(totalWin: number, winType: string): ReactNode;
}

/** What the controller needs from the page around it. */
export interface SlotSpinControllerDeps {
  /** Looks the shared view model up; may throw when it cannot be found. */
  viewModel: () => GameSlotViewModel;
  navigator: AppNavigator;
  /** Whether the screen is still on the navigator's stack. */
  isShown: () => boolean;
  /** Whether the screen is the top of the stack (no dialog over it); the screen is shown if absent. */
  isOnTop?: () => boolean;
  dialogs: ScreenDialogs;
  playClickSound: () => void;
  storage?: StorageService;
  messageBar?: MessageBar;
  now?: () => number;
}

/** The game screen's state and operations. */
export class SlotSpinController extends ChangeNotifier {
  spinInProgress = false;
  spinTrigger = false;
  backgroundId = 'back_1';
  isLeaving = false;
  lastHomeTapTime: number | undefined;
  game: ScreenGame | undefined;

  // A bet is being recorded: taps meanwhile are ignored.
  private paying = false;
  // A spin left unfinished waits for the scene's first grid to be played on.
  private resumeWhenIdle = false;
  private readonly storage: StorageService;
  private readonly messageBar: MessageBar;
  private readonly now: () => number;
  private unsubscribeBusy: (() => void) | undefined;

  constructor(private readonly deps: SlotSpinControllerDeps) {
    super();
    this.storage = deps.storage ?? StorageService.shared;
    this.messageBar = deps.messageBar ?? MessageBar.shared;
    this.now = deps.now ?? (() => Date.now());
  }

  private get active(): boolean {
    return this.deps.isShown() && !this.isLeaving;
  }

  private setSpinning(value: boolean): void {
    this.spinInProgress = value;
    this.spinTrigger = value;
    this.notifyListeners();
  }

  /** The host view made its scene: the screen and the view model both keep it. */
  onGameCreated = (game: ScreenGame): void => {
    this.game = game;
    this.deps.viewModel().gameScene = game;
    // Whatever reads the scene's idle test (the Buy Feature button, the spin button) is redrawn
    // the moment the scene turns busy or idle, and a spin that waits to be played on starts then.
    this.unsubscribeBusy?.();
    this.unsubscribeBusy = game.subscribeBusy((busy) => {
      this.notifyListeners();
      if (busy || !this.resumeWhenIdle) return;
      this.resumeWhenIdle = false;
      void this.resumeUnfinished();
    });
    void this.resumeUnfinished();
  };

  /**
   * A spin or round that was paid or granted and not finished (the page was reloaded, the player
   * went back, the app was killed) is played on: the scene finishes it from its record.
   */
  async resumeUnfinished(): Promise<boolean> {
    const viewModel = this.deps.viewModel();
    await viewModel.loadFromStorage();
    // A record being stored (a spin's grant on a slow store) decides what is unfinished: played
    // on meanwhile, the granting spin would still be running when its round starts.
    while (viewModel.ledger.isBusy) {
      await viewModel.ledger.settled();
      if (!this.active) return false;
    }
    const record = viewModel.unfinishedPlay();
    if (!record || !this.active) return false;
    if (record.kind === 'SPIN') {
      if (this.spinTrigger) return true;
      // While the scene still lays out its first grid, the spin goes on once it is idle.
      if (this.sceneIsIdle()) this.setSpinning(true);
      else this.resumeWhenIdle = true;
    } else {
      viewModel.resumeRound();
    }
    return true;
  }

  /** Shows the stored background once storage is ready. */
  async loadBackground(): Promise<void> {
    await this.storage.init();
    if (!this.active) return;
    this.backgroundId = this.storage.loadSelectedBackground();
    this.notifyListeners();
    log('🎨 Вибраний фон завантажено на slot_spin_screen: ' + this.backgroundId);
  }

  /** Whether a spin asked for now would run: a scene is known and is idle. */
  sceneIsIdle(): boolean {
    return this.game !== undefined && this.game.isIdle();
  }

  /**
   * Why a tap on the spin button would be ignored now, or null when it plays: the scene is not
   * ready or not idle (the last spin finishing after STOP), a round is asked for or running, a
   * record is being stored, or the balance is below the bet and no spin or round left unfinished
   * waits to be played on (that costs nothing: its round may not have been granted yet).
   */
  spinBlock(): SpinBlock | null {
    const viewModel = this.deps.viewModel();
    return spinButtonBlock({
      sceneReady: this.game?.isLoaded ?? false,
      sceneIdle: this.sceneIsIdle(),
      roundActive: viewModel.buyFeatureRequested,
      recordPending: this.paying || viewModel.ledger.isBusy,
      unfinishedPlay: viewModel.unfinishedPlay() !== undefined,
      balance: viewModel.balance,
      effectiveBet: viewModel.effectiveBet,
    });
  }

  /** Whether the spin button is enabled (drawn live, not dimmed): a tap on it plays. */
  canTapSpin(): boolean {
    return this.spinBlock() === null;
  }

  /**
   * A tap on the spin button drawn as enabled: it goes on only while the scene is idle, so no bet is
   * taken for a spin the scene would not run (after STOP, or during a feature round); otherwise it is
   * ignored like a tap on a disabled button (no sound, no charge). A balance that fell below the
   * bet since the button was drawn gets the message of `startSpin`.
   */
  tapSpin = async (): Promise<void> => {
    // While a record is being stored (a spin's grant on a slow store), what is unfinished is
    // about to change: nothing is played on or paid until it is stored.
    const block = this.spinBlock();
    if (block !== null && block !== 'funds') return;
    // A spin left unfinished (its record could not be completed) is played on instead.
    if (this.deps.viewModel().unfinishedPlay()) {
      this.deps.playClickSound();
      await this.resumeUnfinished();
      return;
    }
    await this.startSpin();
  };

  /**
   * Takes the bet and raises the spin input, or says the balance is too low. A bet whose record
   * could not be stored is refused (the view model shows why) and nothing starts.
   */
  startSpin = async (): Promise<void> => {
    this.deps.playClickSound();
    if (this.isLeaving) return;
    const viewModel = this.deps.viewModel();
    if (viewModel.canSpin()) {
      this.paying = true;
      let paid: boolean;
      try {
        paid = await viewModel.placeBet();
      } finally {
        this.paying = false;
        // The spin button, dimmed meanwhile, is drawn again (a refused bet changes nothing else).
        this.notifyListeners();
      }
      if (paid && this.active) this.setSpinning(true);
    } else if (this.active) {
      this.messageBar.show(NOT_ENOUGH_MONEY_TEXT, {
        background: NOT_ENOUGH_MONEY_COLOUR,
        durationMs: 2000,
      });
    }
  };

  /**
   * Space or Enter: what a tap on the spin/stop button would do now (the same rules: a spin the
   * balance does not cover or the busy scene would not run is ignored), and nothing while a
   * dialog covers the screen.
   */
  pressSpinKey = (): void => {
    if (!this.active || !(this.deps.isOnTop ?? this.deps.isShown)()) return;
    if (this.spinInProgress) this.stopSpin();
    else if (this.canTapSpin()) void this.tapSpin();
  };

  /** Hands the control back to the player; the scene's running spin goes on. */
  stopSpin = (): void => {
    this.deps.playClickSound();
    if (this.active) this.setSpinning(false);
  };

  /** The scene reported the grid after a spin or a feature round. */
  finishSpin = (grid: GridView): void => {
    if (this.isLeaving) return;
    this.deps.viewModel().updateSymbols(grid);
    if (this.active) this.setSpinning(false);
  };

  /** Leaves for the home screen: resets the flags, stops the scene, navigates once. */
  returnToHome = (): void => {
    if (this.isLeaving) {
      log('⚠️ Повернення вже в процесі, ігноруємо повторний виклик');
      return;
    }
    const now = this.now();
    if (
      this.lastHomeTapTime !== undefined &&
      Math.trunc(now - this.lastHomeTapTime) < HOME_TAP_GUARD_MS
    ) {
      log('⚠️ Кнопка натиснута занадто швидко, ігноруємо');
      return;
    }
    this.lastHomeTapTime = now;
    log('🏠 Повернення на головний екран...');
    this.deps.playClickSound();
    try {
      this.deps.viewModel().resetAllFlags();
      log('🎁 Всі прапори ViewModel скинуто перед навігацією');
    } catch (error) {
      log('⚠️ Помилка при отриманні GameSlotViewModel: ' + String(error));
    }
    if (this.game) {
      this.stopScene();
      log('🎮 Всі анімації SlotAnimationGame зупинено та buy feature скинуто');
    }
    if (this.deps.isShown()) {
      log('🏠 Навігація на головний екран...');
      void this.deps.navigator.openNamedAndRemoveAll('/home');
      log('✅ Навігація завершена');
    }
    this.isLeaving = true;
    if (this.deps.isShown()) this.setSpinning(false);
    else this.notifyListeners();
    log('🎵 Залишаємо фонову музику для HomeScreen');
  };

  /** The screen leaves the navigator: nothing runs against it from now on. */
  release(): void {
    log('🗑️ Disposing SlotSpinScreen...');
    this.isLeaving = true;
    if (this.game) {
      try {
        this.stopScene();
        log('🛑 Всі анімації SlotAnimationGame зупинено в dispose');
      } catch (error) {
        log('⚠️ Помилка при зупинці анімацій в dispose: ' + String(error));
      }
    }
    log('✅ SlotSpinScreen disposed');
  }

  // The scene stops and detaches its reports; the screen no longer hears it turn busy or idle.
  private stopScene(): void {
    this.unsubscribeBusy?.();
    this.unsubscribeBusy = undefined;
    this.game?.stopAllAndReset();
  }

  private openDialog(content: () => ReactNode): void {
    this.deps.playClickSound();
    if (!this.active) return;
    void this.deps.navigator.showDialog(content(), { barrierDismissible: true });
  }

  /** The settings dialog; a tap outside closes it. */
  openSettings = (): void => this.openDialog(this.deps.dialogs.settings);

  /** The information screen; a tap outside closes it. */
  openInfo = (): void => this.openDialog(this.deps.dialogs.info);

  /** LAST ROUNDS; a tap outside closes it. */
  openLastRounds = (): void => this.openDialog(this.deps.dialogs.lastRounds);

  /** The bet dialog; a tap outside closes it. */
  openBetSettings = (): void => this.openDialog(this.deps.dialogs.bet);

  /**
   * A spin or round ended by an error: the view model settles its stake, the player is told, and
   * the controls are handed back.
   */
  onRunFailed = (failure: SceneFailure): void => {
    const viewModel = this.deps.viewModel();
    if (failure.kind === 'spin') viewModel.onSpinFailed();
    if (failure.roundEnded) viewModel.onRoundFailed();
    // The stake is settled whatever happens to the screen; only a screen still shown says so.
    if (!this.active) return;
    this.messageBar.show(SCENE_FAILED_TEXT, {
      background: NOT_ENOUGH_MONEY_COLOUR,
      durationMs: 2000,
    });
    this.setSpinning(false);
  };

  /** The amount shown over a paying cluster, as the view model values it. */
  clusterWinText = (key: SymbolKey, count: number): string =>
    this.deps.viewModel().clusterWinText(key, count);

  /** The Buy Feature confirmation at the current price; the purchase happens inside it. */
  openBuyFeature = async (): Promise<void> => {
    this.deps.playClickSound();
    if (!this.active) return;
    const viewModel = this.deps.viewModel();
    const price = viewModel.buyFeaturePrice;
    const result = await this.deps.navigator.showDialog<BuyFeatureChoice>(
      this.deps.dialogs.buyFeature(price, () => this.deps.viewModel().purchaseBuyFeature()),
      { barrierDismissible: true },
    );
    if (!this.active) return;
    if (result === 'no') log('❌ Користувач скасував Buy Feature');
  };

  /** A pass with clusters: the view model values and credits it (once for its index). */
  onWin = (winMap: WinMap, at: PassIndex): void => {
    this.deps.viewModel().applyClusterWin(winMap, at);
  };

  /** Multipliers found on a free spin's first pass. */
  onMultipliersCollected = (keys: readonly SymbolKey[], spin: number): void => {
    this.deps.viewModel().collectMultipliers(keys, spin);
  };

  /** A spin ended: its multipliers are gone. */
  onSpinComplete = (spin: number): void => {
    this.deps.viewModel().clearMultipliersAfterSpin(spin);
  };

  /** The scene counted scatters: 4 or more ask for a free round; -3 or less report extra spins. */
  onScatter = (count: number): void => {
    log('🍭 Callback отримав ' + count + ' scatter символів');
    if (count >= 4) {
      log('🎁 Запуск buy feature через scatter callback');
      void this.deps.viewModel().startFreeFeatureFromScatters();
    } else if (count <= -3) {
      log('🎁 +5 фріспінів під час buy feature');
    }
  };

  /** The scene's count of spins left changed: the counter is redrawn. */
  onSpinsLeftChanged = (spinsLeft: number): void => {
    // The counter reads the view model's `spinsLeft` (the scene's count); this redraws it.
    this.notifyListeners();
    log('🔢 Buy feature спіни оновлено: ' + spinsLeft);
  };

  /** The feature round ended: lowers the request and opens the celebration. */
  showBuyFeatureWinAnimation = (totalWin: number, winType: string): void => {
    log(
      '🎯 _showBuyFeatureWinAnimation викликано з totalWin: ' +
        formatAmount(totalWin) +
        ', winType: ' +
        winType,
    );
    if (!this.active) {
      log('⚠️ Віджет не змонтований або знищується, виходимо');
      return;
    }
    this.deps.viewModel().resetBuyFeatureFlag();
    if (!this.active) return;
    this.game?.moments.announce(roundTotalLine(totalWin));
    log('🎮 Показуємо BuyFeatureWinDialog');
    void this.deps.navigator.showDialog(this.deps.dialogs.win(totalWin, winType), {
      barrierDismissible: false,
      barrierColor: 'rgba(4, 2, 20, 0.78)',
    });
  };
}
