import { describe, expect, it } from 'vitest';
import { seedOfState } from '../ledger/ledgerRecord';
import { packLookup, playRandom, replayPlay } from '../ledger/replay';
import { SeededRandom } from '../rules/randomSource';
import type { PlayTerms } from '../ledger/ledgerRecord';
import { fakeImages, withFakeClockAndLog, at } from './sceneTestKit';
import { SlotAnimationGame } from './slotAnimationGame';

// Seed 26 deals a spin of four paying passes; seed 4 a round of ten spins and eight passes.
const terms = (seed: number): PlayTerms => ({
  seed: seedOfState(new SeededRandom(seed).saveState()),
  stake: 2.5,
  pack: 'soccer',
});

const log = withFakeClockAndLog();

async function sceneWithReports() {
  const { symbols } = packLookup('soccer');
  const scene = new SlotAnimationGame({
    images: fakeImages(),
    symbols,
    random: new SeededRandom(1),
    sounds: {},
    storageReady: async () => {},
  });
  await scene.onLoad(400, 300);
  const reports: string[] = [];
  scene.onWin = (winMap, at) => reports.push(`win ${at.spin}.${at.pass} ${[...winMap].join(' ')}`);
  scene.onMultipliersCollected = (keys, spin) => reports.push(`multipliers ${spin} ${keys}`);
  scene.onSpinComplete = (spin) => reports.push('end ' + spin);
  scene.onBuyFeatureComplete = (total) => reports.push('complete ' + total);
  return { scene, reports, symbols };
}

// Runs the fake clock until `done` settles.
async function finish(done: Promise<void>): Promise<void> {
  let over = false;
  void done.then(() => (over = true));
  for (let i = 0; i < 400 && !over; i++) await at(500);
  expect(over).toBe(true);
}

// Each pass with its index in the play: the spins ended before its own, the passes before it there.
function winsOf(play: PlayTerms, round: boolean): string[] {
  const passes = replayPlay(play, round).passes;
  return passes.map((pass, index) => {
    const before = passes.slice(0, index).filter((other) => other.spin === pass.spin).length;
    return `win ${Math.max(pass.spin - 1, 0)}.${before} ${pass.winMap.join(' ')}`;
  });
}

describe('a recorded spin resumed', () => {
  it.each([0, 1, 3])(
    'with %d passes reported before, reports only the rest and ends on the same grid',
    async (credited) => {
      const play = terms(26);
      const { scene, reports, symbols } = await sceneWithReports();
      await finish(
        scene.spin({ random: playRandom(play), symbols, creditedPasses: credited, resumed: true }),
      );
      expect(reports).toEqual([...winsOf(play, false).slice(credited), 'end 0']);
      expect(scene.gridSymbols()).toEqual(replayPlay(play, false).finalGrid);
      expect(log.lines).toContain('♻️ Відновлення незавершеного спіну');
    },
  );
});

describe('a recorded round resumed', () => {
  it('skips its ended spins and reported passes, counts the spins left, and completes once', async () => {
    const play = terms(4);
    const whole = replayPlay(play, true);
    // The spins before the fourth paying one ended; that one had reported one pass.
    const resumedSpin = whole.passes[3].spin;
    const ended = resumedSpin - 1;
    const { scene, reports, symbols } = await sceneWithReports();
    const counts: number[] = [];
    scene.onSpinsLeftChanged = (left) => counts.push(left);
    await finish(
      scene.activateBuyFeature({
        random: playRandom(play),
        symbols,
        completedSpins: ended,
        creditedPasses: 1,
        roundTotal: () => 40,
        resumed: true,
      }),
    );
    const skipped = whole.passes.filter((pass) => pass.spin <= ended).length + 1;
    const wins = reports.filter((line) => line.startsWith('win'));
    expect(wins).toEqual(winsOf(play, true).slice(skipped));
    const left = whole.spinsPlayed - ended;
    expect(reports.filter((line) => line.startsWith('end'))).toEqual(
      Array.from({ length: left }, (_, spin) => 'end ' + (ended + spin)),
    );
    expect(reports.filter((line) => line.startsWith('complete'))).toHaveLength(1);
    expect(counts[0]).toBe(left);
    expect(log.lines).toContain('♻️ Відновлення незавершеного раунду: ' + left);
    expect(scene.gridSymbols()).toEqual(whole.finalGrid);
  });
});
