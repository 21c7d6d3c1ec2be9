// Money rules: what a bet may be, what a paid spin costs and what the Buy Feature costs. The view
// model, the simulator and its report all price through these (what a pass credits is
// playCredit.ts).

/** Double Chance raises the cost and the stake of a paid spin by a quarter. */
export const DOUBLE_CHANCE_FACTOR = 1.25;
/** The Buy Feature costs this many bets, at most `BUY_FEATURE_CAP`. */
export const BUY_FEATURE_BETS = 100;
export const BUY_FEATURE_CAP = 10000;

/** Whether `value` can be a bet or a stake: a finite amount above 0. */
export function isStake(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

/** The cost and the stake of a paid spin: the bet, times 1.25 while Double Chance is on. */
export function effectiveBet(bet: number, doubleChance: boolean): number {
  return doubleChance ? bet * DOUBLE_CHANCE_FACTOR : bet;
}

/** The price of a bought round: 100 bets, at most 10000. */
export function buyFeaturePrice(bet: number): number {
  return Math.min(bet * BUY_FEATURE_BETS, BUY_FEATURE_CAP);
}
