// A whole game without React for tests: storage over a memory backend whose writes can be made to
// fail, the view model, and game screens (controller, host view and headless scene) that can be
// opened, left by back or home, and reloaded, all on Vitest's fake clock.

import { vi } from 'vitest';
import { memoryBackend } from '../../platform/memoryPreferenceBackend';
import { MessageBar } from '../../platform/messageBar';
import { AppNavigator } from '../../platform/navigator';
import { PreferenceStore, type PreferenceBackend } from '../../platform/preferenceStore';
import { SlotSpinController, type ScreenDialogs } from './slotSpinController';
import { StorageService } from '../../services/storage/storageService';
import { SlotAnimationGame } from '../../game/scene/slotAnimationGame';
import { SlotAnimationHost, type HostInputs } from '../../game/scene/slotAnimationHost';
import { fakeImages } from '../../game/scene/sceneTestKit';
import { GameSlotViewModel } from '../../game/viewModel';

/** Dialogs as texts that name them, for controllers under test. */
export const textDialogs: ScreenDialogs = {
  settings: () => 'settings',
  info: () => 'info',
  bet: () => 'bet',
  lastRounds: () => 'last rounds',
  buyFeature: (price) => 'buy ' + price,
  win: (total, type) => 'win ' + total + ' ' + type,
};

/**
 * A memory backend whose writes throw a quota error while `failing` is set (or for `keys`), and
 * take `delayMs` each when it is set (a stalled device).
 */
export function failingBackend(initial: Record<string, string> = {}) {
  const memory = memoryBackend(initial);
  const control: { failing: boolean; keys?: RegExp; delayMs?: number } = { failing: false };
  const backend: PreferenceBackend = {
    ...memory,
    set: async (key, value) => {
      if (control.delayMs) await new Promise((resolve) => setTimeout(resolve, control.delayMs));
      if (control.failing || control.keys?.test(key))
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      await memory.set(key, value);
    },
  };
  return { backend, data: memory.data, control };
}

/** One open game screen. */
export interface OpenScreen {
  controller: SlotSpinController;
  host: SlotAnimationHost;
  scene: SlotAnimationGame;
  shown: boolean;
}

/** A game over one backend: its view model (made again by `reload`) and its open screen. */
export class GameKit {
  readonly backend = failingBackend();
  readonly navigator = new AppNavigator({ '/home': () => 'home', '/game': () => 'game' });
  readonly messageBar = new MessageBar();
  /** The celebrations opened, in order. */
  readonly celebrations: string[] = [];
  storage!: StorageService;
  viewModel!: GameSlotViewModel;
  screen: OpenScreen | null = null;

  private readonly dialogs: ScreenDialogs = {
    ...textDialogs,
    win: (total, type) => {
      this.celebrations.push(`${total} ${type}`);
      return 'win';
    },
  };

  /** A new run of the app over the stored data (the first run, or a reload). */
  async start(): Promise<void> {
    this.close();
    this.storage = new StorageService(() => new PreferenceStore(this.backend.backend));
    StorageService.resetShared(this.storage);
    this.viewModel = new GameSlotViewModel(this.storage, { messageBar: this.messageBar });
    await this.viewModel.loadFromStorage();
  }

  /** Play on the home screen: a game screen with its scene, laid out. */
  async open(): Promise<OpenScreen> {
    this.close();
    this.navigator.setFirstPage('home', '/home');
    this.screen = await this.screenOverViewModel();
    return this.screen;
  }

  /**
   * Another game screen over the same view model, beside the open one (which stays `screen`): what
   * a second copy of the page on the stack would be. Closed by `closeScreen`.
   */
  openSecondScreen(): Promise<OpenScreen> {
    return this.screenOverViewModel();
  }

  private async screenOverViewModel(): Promise<OpenScreen> {
    const viewModel = this.viewModel;
    const screen: OpenScreen = { shown: true } as OpenScreen;
    const controller = new SlotSpinController({
      viewModel: () => viewModel,
      navigator: this.navigator,
      isShown: () => screen.shown,
      dialogs: this.dialogs,
      playClickSound: () => {},
      storage: this.storage,
      messageBar: this.messageBar,
    });
    const scene = new SlotAnimationGame({
      images: fakeImages(),
      sounds: {},
      storageReady: () => this.storage.init(),
    });
    const inputs = (): HostInputs => ({
      onRunFailed: controller.onRunFailed,
      onSymbolsChanged: controller.finishSpin,
      onWin: controller.onWin,
      onMultipliersCollected: controller.onMultipliersCollected,
      onSpinComplete: controller.onSpinComplete,
      onBuyFeatureComplete: controller.showBuyFeatureWinAnimation,
      onGameCreated: controller.onGameCreated,
      onScatter: controller.onScatter,
      onSpinsLeftChanged: controller.onSpinsLeftChanged,
      spinPlay: () => viewModel.spinPlay(),
      roundPlay: () => viewModel.roundPlay(),
      spinTrigger: controller.spinTrigger,
      shouldBuyFeature: viewModel.buyFeatureRequested,
    });
    const host = new SlotAnimationHost(scene, inputs());
    // The screen rebuilds the host view whenever the controller or the view model notifies.
    const render = () => {
      if (screen.shown) host.applyInputs(inputs());
    };
    controller.subscribe(render);
    viewModel.subscribe(render);
    Object.assign(screen, { controller, host, scene });
    host.mount();
    render();
    await scene.onLoad(400, 300);
    return screen;
  }

  /** The system back: the screen is released without resetting the view model's flags. */
  back(): void {
    this.close();
  }

  /** The home button, then the release of the screen. */
  home(): void {
    const screen = this.screen;
    if (!screen) return;
    screen.controller.returnToHome();
    this.close();
  }

  private close(): void {
    const screen = this.screen;
    if (!screen) return;
    this.closeScreen(screen);
    this.screen = null;
  }

  /** The system back on `screen`: it is released. */
  closeScreen(screen: OpenScreen): void {
    screen.shown = false;
    screen.controller.release();
    screen.host.dispose();
  }

  /** Runs the clock in steps of `step` ms until `done` holds (or `limit` ms have passed). */
  async runUntil(done: () => boolean, limit = 600_000, step = 250): Promise<boolean> {
    for (let spent = 0; spent < limit; spent += step) {
      if (done()) return true;
      await vi.advanceTimersByTimeAsync(step);
    }
    return done();
  }

  /** The open scene has nothing running or about to start, and no spin is on the controller. */
  isQuiet(): boolean {
    const screen = this.screen;
    if (!screen) return true;
    return screen.scene.isIdle() && !screen.controller.spinTrigger && !this.viewModel.ledger.isBusy;
  }
}
