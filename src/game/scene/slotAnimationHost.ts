// The working of the host view, free of React: the one scene, the installed callbacks, the two
// latches that turn each rise of an input into one spin or one round, the 50 ms starts, the relay
// of a round's completion, the pause while the page is hidden, and the clean-up when the view goes.

import { log } from '../../platform/log';
import { isPageHidden, subscribePageHidden } from '../../platform/pageVisibility';
import type { WinType } from '../rules/wins';
import { SlotAnimationGame } from './slotAnimationGame';
import type { SlotAnimationWidgetProps } from './widgetProps';

/** The wait between a request and the start of its spin or round. */
export const START_DELAY_MS = 50;

/** The inputs the host reads (the widget's props without its styling). */
export type HostInputs = Omit<SlotAnimationWidgetProps, 'className' | 'services'>;

/** The host view's state and reactions, driven by the widget. */
export class SlotAnimationHost {
  /** The view's scene, made once. */
  readonly scene: SlotAnimationGame;
  /** A rise of `spinTrigger` has started its spin. */
  hasSpinStarted = false;
  /** A rise of `shouldBuyFeature` has started its round. */
  hasBuyFeatureActivated = false;

  private mounted = false;
  private readonly cancels = new Set<() => void>();
  private stopFollowingPage: (() => void) | null = null;
  private latest: HostInputs;

  constructor(scene: SlotAnimationGame, inputs: HostInputs) {
    this.scene = scene;
    this.latest = inputs;
  }

  /** Keeps the screen's latest inputs; the installed callbacks always call these. */
  setInputs(inputs: HostInputs): void {
    this.latest = inputs;
  }

  private inputs(): HostInputs {
    return this.latest;
  }

  /** First shown: installs the callbacks (once) and reports the scene. */
  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    const { scene } = this;
    // Each forwards to the screen's latest callback, so fresh closures on every render are fine.
    scene.onWin = (winMap, at) => this.inputs().onWin?.(winMap, at);
    scene.onMultipliersCollected = (keys, spin) =>
      this.inputs().onMultipliersCollected?.(keys, spin);
    scene.onSpinComplete = (spin) => this.inputs().onSpinComplete?.(spin);
    scene.onBuyFeatureComplete = (totalWin, winType) => this.relayCompletion(totalWin, winType);
    log('🎯 onBuyFeatureComplete встановлено: true');
    scene.onScatter = (count) => this.inputs().onScatter?.(count);
    scene.onSpinsLeftChanged = (spinsLeft) => this.inputs().onSpinsLeftChanged?.(spinsLeft);
    scene.onRunFailed = (failure) => this.inputs().onRunFailed?.(failure);
    scene.clusterWinText = (key, count) => this.inputs().clusterWinText?.(key, count) ?? '';
    this.inputs().onGameCreated?.(scene);
    // Behind a hidden page the scene rests, and goes on where it was once shown again.
    scene.setPaused(isPageHidden());
    this.stopFollowingPage = subscribePageHidden((hidden) => scene.setPaused(hidden));
  }

  /** The view was rendered with these inputs: a rise starts one spin or round, a fall re-arms. */
  applyInputs(inputs: HostInputs): void {
    this.latest = inputs;
    if (!this.mounted) return;
    const { shouldBuyFeature, spinTrigger } = inputs;
    if (shouldBuyFeature && !this.hasBuyFeatureActivated) {
      log('🎁 shouldBuyFeature=true, запускаємо buy feature');
      this.hasBuyFeatureActivated = true;
      this.startBuyFeature();
    } else if (!shouldBuyFeature) {
      log('🎁 shouldBuyFeature=false, скидаємо hasBuyFeatureActivated');
      this.hasBuyFeatureActivated = false;
    }
    if (spinTrigger && !this.hasSpinStarted) {
      this.hasSpinStarted = true;
      this.later(() => {
        const ask = this.inputs().spinPlay;
        const play = ask ? ask() : undefined;
        return play === null ? Promise.resolve() : this.scene.spin(play);
      });
    } else if (!spinTrigger) {
      this.hasSpinStarted = false;
    }
  }

  /** A tap on the view: the running spin plays its rest at turbo speed. */
  tap(): void {
    if (this.mounted) this.scene.skipSpin();
  }

  private startBuyFeature(): void {
    log('🎁 _startBuyFeature викликано, hasBuyFeatureActivated=' + this.hasBuyFeatureActivated);
    this.later(() => {
      const ask = this.inputs().roundPlay;
      const play = ask ? ask() : undefined;
      return play === null ? Promise.resolve() : this.scene.activateBuyFeature(play);
    });
  }

  // After 50 ms: the run, then the grid's report (not awaited by the caller).
  private later(run: () => Promise<void>): void {
    const cancel = this.scene.startAfter(START_DELAY_MS, () => {
      this.cancels.delete(cancel);
      void run().then(() => {
        if (this.mounted) this.inputs().onSymbolsChanged?.(this.scene.gridSymbols());
      });
    });
    this.cancels.add(cancel);
  }

  private relayCompletion(totalWin: number, winType: WinType): void {
    this.hasBuyFeatureActivated = false;
    log('🎁 Buy feature завершено, скидаємо hasBuyFeatureActivated');
    this.inputs().onBuyFeatureComplete?.(totalWin, winType);
  }

  /**
   * Removed from the screen: latches down, every scene callback removed, every pending start
   * cancelled and the scene halted, so nothing more runs on it.
   */
  dispose(): void {
    if (!this.mounted) return;
    log('🎁 SlotAnimationWidget dispose - скидаємо прапори');
    this.mounted = false;
    this.hasSpinStarted = false;
    this.hasBuyFeatureActivated = false;
    const { scene } = this;
    scene.onWin = null;
    scene.onMultipliersCollected = null;
    scene.onSpinComplete = null;
    scene.onBuyFeatureComplete = null;
    scene.onScatter = null;
    scene.onSpinsLeftChanged = null;
    scene.onRunFailed = null;
    scene.clusterWinText = null;
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
    this.stopFollowingPage?.();
    this.stopFollowingPage = null;
    scene.halt();
  }
}
