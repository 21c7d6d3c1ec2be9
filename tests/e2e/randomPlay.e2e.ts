// A player who taps everything, in a seeded random order, at 400 x 800: spin, stop, skip, bet,
// Double Chance, Buy Feature, back and Play, reload, LAST ROUNDS, turbo, Space, Enter or Space on
// whatever control has the focus, the page hidden for a while and shown again, while the store
// now and then fills up for a few actions and refuses every write. After every action the money must
// add up: the stored ledger's balance is 2000 - paid + won over its records, never negative, shown
// truncated in the info panel (once the store has taken a write again: until then the credits in
// play may be ahead of it); no spin or round is credited more than it pays when replayed on the
// rules, and every finished round had exactly one celebration.
//
// The suite runs 120 actions. A longer run: SOAK_ACTIONS=1500 npm run test:e2e --
// tests/e2e/randomPlay.e2e.ts (SOAK_SEED picks another sequence; the figures go to the console;
// SOAK_CPU_SLOWDOWN=6 plays on a CPU slowed six times, as a slow phone).
import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { SCREENSHOTS, openGame } from './gameKit';
import {
  afterActionOnStore,
  freeTheStore,
  playAgain,
  randomPlayActions,
  refuseWritesWhileFull,
  seededPicker,
} from './soak/actions';
import { checkMoney, type Tally } from './soak/invariants';

const ACTIONS = Number(process.env.SOAK_ACTIONS ?? 120);
const SEED = Number(process.env.SOAK_SEED ?? 7);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SCREENSHOTS, { recursive: true });
});
afterAll(() => browser?.close());

it(
  `keeps the credits whole over ${ACTIONS} random actions (seed ${SEED})`,
  async () => {
    const { page, lines, context } = await openGame(browser, { init: refuseWritesWhileFull });
    // A slow phone: the page's CPU slowed down this many times (Chromium's own throttling).
    if (process.env.SOAK_CPU_SLOWDOWN) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', {
        rate: Number(process.env.SOAK_CPU_SLOWDOWN),
      });
    }
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const pick = seededPicker(SEED);
    const done: string[] = [];
    const tally: Tally = { seen: new Map(), celebrations: 0 };
    const started = Date.now();
    const fail = async (why: string) => {
      await page.screenshot({ path: SCREENSHOTS + 'random-play-failure.png' }).catch(() => {});
      throw new Error(
        `${why}\nafter ${done.length} actions (seed ${SEED}):\n${done.join('\n')}\n` +
          `last log lines:\n${lines.slice(-25).join('\n')}`,
      );
    };
    await page.waitForTimeout(1500); // the first grid is dealt image by image
    // Whether the store has refused a write that no later write has caught up with yet.
    let behind = false;
    try {
      for (let step = 0; step < ACTIONS; step++) {
        const action = pick(randomPlayActions);
        await playAgain(page);
        const at = Date.now();
        done.push(`${step + 1}. ${action.name} (unfinished)`);
        const note = await action.run(page, pick);
        done[step] = `${step + 1}. ${action.name}${note ? ' ' + note : ''} (${Date.now() - at} ms)`;
        const refused = await afterActionOnStore(page);
        const check = await checkMoney(page, lines, tally, { behind: behind || refused });
        if (check.problem) await fail(check.problem);
        behind = (behind || refused) && !check.settled;
        if (errors.length > 0) await fail('page error: ' + errors.join(' | '));
        if (step % 20 === 19 && ACTIONS > 120)
          await page.screenshot({ path: `${SCREENSHOTS}random-play-${step + 1}.png` });
      }
      // With the store free again, a restart catches up with what it refused; then every
      // unfinished spin and round ends, and the celebrations are counted.
      await freeTheStore(page);
      if (behind) {
        await page.reload();
        await playAgain(page);
      }
      const { problem } = await checkMoney(page, lines, tally, { drain: true });
      if (problem) await fail(problem);
    } catch (error) {
      if (String(error).includes('after ')) throw error;
      await fail('action failed: ' + String(error));
    }
    const records = [...tally.seen.values()];
    console.log(
      `random play: ${ACTIONS} actions in ${Math.round((Date.now() - started) / 1000)} s, ` +
        `${records.length} records (${records.filter((r) => r.kind === 'SPIN').length} spins, ` +
        `${records.filter((r) => r.kind === 'BOUGHT ROUND').length} bought, ` +
        `${records.filter((r) => r.kind === 'FREE ROUND').length} free rounds, ` +
        `${records.filter((r) => r.kind === 'TOP UP').length} top-ups), ` +
        `${tally.celebrations} celebrations`,
    );
    if (process.env.SOAK_PRINT) console.log(done.join('\n'));
    expect(errors).toEqual([]);
    await context.close();
  },
  Math.max(120_000, ACTIONS * 2_500),
);
