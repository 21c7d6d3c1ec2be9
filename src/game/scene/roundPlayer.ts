// The round player: plays a free round's steps back, one free spin after the other through the
// spin player, 300 ms apart, until the round has no spins left or the scene is stopped; then
// reports the round's total (read from its play) and its win type, or logs why it does not. A
// round that starts (not one taken up again) opens with its banner.

import { log } from '../../platform/log';
import { formatAmount } from '../../platform/displayFormat';
import { winType, type WinType } from '../rules/wins';
import type { MomentPlayer } from './momentPlayer';
import type { SceneTimers } from './sceneTimers';
import {
  SPIN_TIMINGS,
  expectStep,
  type SceneRules,
  type SpinPlayer,
  type StepSource,
} from './spinPlayer';

/** What the round player reads and sets besides a spin's rule fields. */
export interface RoundRules extends SceneRules {
  /** What the round has credited so far. */
  readonly totalWin: number;
  readonly onBuyFeatureComplete: ((totalWin: number, winType: WinType) => void) | null;
}

/** Plays a free round on the scene. */
export class RoundPlayer {
  constructor(
    private readonly rules: RoundRules,
    private readonly spins: SpinPlayer,
    private readonly clock: SceneTimers,
    private readonly moments: MomentPlayer,
  ) {}

  /**
   * Plays `round` (the round's steps on the scene's spin counter; a resumed one's ended spins and
   * credited passes already taken out of them) to its end or a stop.
   */
  async play(round: StepSource, resumed: boolean): Promise<void> {
    const rules = this.rules;
    log('🎁 activateBuyFeature викликано');
    // Set before the round's first step, which puts 10 spins on the counter it only then takes.
    rules.isBuyFeatureActive = true;
    expectStep(round.next(), 'roundStart');
    // A resumed round's ended spins are taken with this step (retriggers count again).
    let next = round.next();
    if (resumed) log('♻️ Відновлення незавершеного раунду: ' + rules.spinsLeft);
    // Reported here so that the spins counter first shows 10, not 9.
    rules.onSpinsLeftChanged?.(rules.spinsLeft);
    log(`🎁 Buy feature активовано: isBuyFeatureActive=true, spinsLeft=${rules.spinsLeft}`);
    // A round taken up again (a reload, back and Play) plays on at once: the opening belongs to
    // its start.
    if (!resumed) await this.moments.roundBanner();

    // Each `freeSpinStart` of the round is played as a spin, 300 ms after the one before;
    // `roundEnd` (no spins left) or a stop ends the playback.
    while (!next.done && next.value.kind === 'freeSpinStart') {
      if (!rules.isBuyFeatureActive || this.clock.isClosed) break;
      log(
        `🎁 Buy feature цикл: spinsLeft=${rules.spinsLeft}, isActive=${rules.isBuyFeatureActive}`,
      );
      const outcome = await this.spins.play(round, next.value.spin);
      if (!rules.isBuyFeatureActive) {
        log('🎁 Buy feature перервано після анімації, виходимо з циклу');
        break;
      }
      await this.clock.wait(SPIN_TIMINGS.betweenFreeSpins);
      // A spin stopped halfway leaves the round's steps in the middle of it: the round ends.
      if (outcome === 'cut') break;
      next = round.next(outcome === 'played' ? undefined : false);
    }
    this.report();
    rules.isBuyFeatureActive = false;
  }

  // The round's total and win type when it ran all its spins; otherwise why nothing is reported.
  private report(): void {
    const rules = this.rules;
    const complete = rules.onBuyFeatureComplete;
    if (rules.spinsLeft <= 0 && complete) {
      const total = rules.totalWin;
      const type = winType(total);
      log(
        '🎁 Buy feature завершено, викликаємо onBuyFeatureComplete з totalWin: ' +
          `${formatAmount(total)}, winType: ${type}`,
      );
      complete(total, type);
    } else if (rules.spinsLeft > 0) {
      log(
        `⚠️ onBuyFeatureComplete не викликається: spinsLeft=${rules.spinsLeft}, ` +
          `callback=${complete !== null}`,
      );
    } else {
      log(
        `⚠️ onBuyFeatureComplete не викликається: spinsLeft=${rules.spinsLeft}, ` +
          'callback=null (віджет знищений)',
      );
    }
  }
}
