// The simulator's report: figures of a merged tally, then the speed figures of the run.

import type { SimulationMode, Tally } from './simulation';
import { buyFeaturePrice, effectiveBet } from '../rules/money';
import { WIN_TYPES } from './simulation';

/** The settings a report names. */
export interface ReportHeader {
  readonly mode: SimulationMode;
  readonly bet: number;
  readonly seed: number;
  readonly workers: number;
}

/** Speed figures: rates summed over workers, each worker's count over its own seconds. */
export interface SpeedFigures {
  /** Paid spins, or bought rounds in "buy" mode. */
  readonly unitsPerSecond: number;
  /** Every spin played, base and free. */
  readonly spinsPerSecond: number;
  /** The draw-only bound over as many spins (the same generator and deal). */
  readonly boundSpinsPerSecond: number;
  /** Units per second of one worker playing the first shard alone; null with one worker. */
  readonly loneUnitsPerSecond: number | null;
  readonly workers: number;
  readonly wallSeconds: number;
}

const percent = (value: number) => (value * 100).toFixed(3) + '%';
const fixed = (value: number, digits = 2) => value.toFixed(digits);

/** The result lines: the same seed and worker count give the same lines. */
export function resultLines(header: ReportHeader, tally: Tally): string[] {
  const unit = header.mode === 'buy' ? 'bought rounds' : 'paid spins';
  const n = tally.units;
  const mean = n > 0 ? tally.sumReturn / n : 0;
  const variance = n > 1 ? Math.max(0, (tally.sumReturnSquared - n * mean * mean) / (n - 1)) : 0;
  const halfWidth = 1.96 * Math.sqrt(variance / Math.max(n, 1));
  const rtp = tally.staked > 0 ? tally.credited / tally.staked : 0;
  // What one unit costs: a bought round's price, or a paid spin's effective bet.
  const cost =
    header.mode === 'buy'
      ? buyFeaturePrice(header.bet)
      : effectiveBet(header.bet, header.mode === 'double-chance');
  const lines = [
    `mode ${header.mode}, bet ${header.bet}, seed ${header.seed}, workers ${header.workers}`,
    `${unit}: ${n}, spins played (base and free): ${tally.spinsPlayed}`,
    `return to player: ${percent(rtp)} (95% CI ${percent(mean - halfWidth)} .. ${percent(mean + halfWidth)})`,
    `hit frequency: ${percent(n > 0 ? tally.hits / n : 0)} of ${unit}`,
    header.mode === 'buy'
      ? `feature rounds: ${tally.rounds} (one per purchase)`
      : `feature frequency: 1 in ${tally.rounds > 0 ? fixed(n / tally.rounds, 1) : '∞'} paid spins (${tally.rounds} rounds)`,
    `mean feature win: ${fixed(tally.rounds > 0 ? tally.roundWinStakes / tally.rounds : 0)} stakes of the round`,
    'feature totals by win type (share of rounds, share of feature credits):',
  ];
  const roundCredits = WIN_TYPES.reduce((sum, type) => sum + tally.creditsByType[type], 0);
  for (const type of WIN_TYPES) {
    if (type === 'superwin') continue;
    const rounds = tally.roundsByType[type];
    lines.push(
      `  ${type.padEnd(12)} ${percent(tally.rounds > 0 ? rounds / tally.rounds : 0).padStart(9)}` +
        `  ${percent(roundCredits > 0 ? tally.creditsByType[type] / roundCredits : 0).padStart(9)}`,
    );
  }
  lines.push(
    `largest win of one ${header.mode === 'buy' ? 'round' : 'paid spin (with its round)'}: ` +
      `${fixed(tally.largestUnitWin)} credits (${fixed(tally.largestUnitWin / cost)} x cost)`,
    `largest round total: ${fixed(tally.largestRoundWin)} credits`,
  );
  return lines;
}

/** The speed lines: these vary from run to run (each names a rate "per second"). */
export function speedLines(mode: SimulationMode, speed: SpeedFigures): string[] {
  const unit = mode === 'buy' ? 'bought rounds' : 'paid spins';
  const rate = (value: number) => String(Math.round(value));
  const lines = [
    `speed: ${rate(speed.unitsPerSecond)} ${unit} per second, ${rate(speed.spinsPerSecond)} spins per second (base and free)`,
    `draw-only bound: ${rate(speed.boundSpinsPerSecond)} spins per second (the same generator and deal, 30 cells a spin${mode === 'buy' ? ", the feature's draw" : ''})`,
    `ratio bound / full play: ${fixed(speed.boundSpinsPerSecond / speed.spinsPerSecond)} (spins per second)`,
  ];
  if (speed.loneUnitsPerSecond === null) {
    lines.push(
      `speed-up: 1 worker (wall time ${fixed(speed.wallSeconds, 1)} s; per second figures are one core's)`,
    );
  } else {
    lines.push(
      `speed-up: ${fixed(speed.unitsPerSecond / speed.loneUnitsPerSecond)} with ${speed.workers} workers ` +
        `over one alone (${rate(speed.loneUnitsPerSecond)} ${unit} per second; wall time ${fixed(speed.wallSeconds, 1)} s)`,
    );
  }
  return lines;
}
