// The six bet levels of the bet dialog and the level that a stored bet is shown as.

/** The bet levels offered, lowest first. */
export const betLevels: readonly number[] = [1, 5, 10, 25, 50, 100];

/** The index of the level nearest to `bet` truncated to an integer; a tie keeps the lower level. */
export function nearestLevelIndex(bet: number): number {
  const v = Math.trunc(bet);
  let best = 0;
  let bestDistance = Math.abs(betLevels[0] - v);
  for (let index = 1; index < betLevels.length; index++) {
    const distance = Math.abs(betLevels[index] - v);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  }
  return best;
}
