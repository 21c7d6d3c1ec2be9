// The lines the simulator prints for `--replay <seed>`: the recorded spin (base, double-chance)
// or round (buy) of that generator state, pass by pass, and its total, which is what the game
// credited for it. Amounts are printed in full, not truncated, so they can be compared.

import { effectiveBet } from '../rules/money';
import { stateOfSeed } from './ledgerRecord';
import { replayPlay } from './replay';

/** What is replayed: a paid spin, one with Double Chance, or a free round at the bet. */
export type ReplayMode = 'base' | 'double-chance' | 'buy';

const name = (key: string) => key.replace(/^.*\//, '').replace(/\.\w+$/, '');

/**
 * The report of a replay; throws for a seed that is not 32 hex digits, or for a bet so large
 * that the total overflows.
 */
export function replayLines(
  seed: string,
  mode: ReplayMode,
  bet: number,
  pack = 'soccer',
): string[] {
  if (stateOfSeed(seed) === null) throw new Error('--replay wants the 32 hex digits of a seed');
  const round = mode === 'buy';
  const stake = round ? bet : effectiveBet(bet, mode === 'double-chance');
  const replay = replayPlay({ seed, stake, pack }, round);
  if (!Number.isFinite(replay.total))
    throw new Error(`--bet ${bet} is too large: the total overflows`);
  const lines = [`replay ${seed}: mode ${mode}, bet ${bet}, stake ${stake}, pack ${pack}`];
  replay.passes.forEach((pass, index) => {
    const where = round ? `spin ${pass.spin}, pass ${index + 1}` : `pass ${index + 1}`;
    const clusters = pass.winMap.map(([key, count]) => `${name(key)} x${count}`).join(', ');
    const multipliers =
      pass.multipliers.length > 0 ? ` [${pass.multipliers.map(name).join(', ')}]` : '';
    lines.push(
      `${where}: ${clusters}: base ${pass.base} x ${pass.multiplier}${multipliers} = ${pass.total}`,
    );
  });
  if (round) lines.push(`free spins played: ${replay.spinsPlayed}`);
  if (replay.scatterTrigger) lines.push('scatters granted a free round (its own record and seed)');
  lines.push(`total: ${replay.total}`);
  return lines;
}
