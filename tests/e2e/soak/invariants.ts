// The money checks of the random player: what the stored ledger says against what the screen
// shows and what the rules pay when a recorded spin or round is played again.
import type { Page } from 'playwright-core';
import { isPlay, isRound, type LedgerRecord } from '../../../src/game/ledger/ledgerRecord';
import { replayPlay } from '../../../src/game/ledger/replay';
import { storageKey } from '../gate';

const START = 2000;
const EPSILON = 1e-6;
const CELEBRATION = '🎯 _showBuyFeatureWinAnimation';

/** What the checks keep between actions. */
export interface Tally {
  /** Every record ever seen, by id, as last seen (the store keeps only the newest 100). */
  seen: Map<number, LedgerRecord>;
  /** Celebrations logged so far. */
  celebrations: number;
}

interface Stored {
  balance: number;
  records: LedgerRecord[];
  credit: number | undefined;
  shown: string | undefined;
  onGame: boolean;
  celebrating: boolean;
}

async function readStored(page: Page): Promise<Stored> {
  const [ledger, credit, shown, onGame, celebrating] = await page.evaluate(
    ([ledgerKey, creditKey]) => [
      localStorage.getItem(ledgerKey),
      localStorage.getItem(creditKey),
      document.querySelector('[data-testid="credit-text"]')?.textContent ?? undefined,
      document.querySelector('[data-testid="game-screen"]') !== null,
      document.querySelector('[data-testid="win-card"]') !== null,
    ],
    [storageKey('ledger'), storageKey('credit')] as const,
  );
  const state = ledger
    ? (JSON.parse((JSON.parse(ledger) as { value: string }).value) as {
        balance: number;
        records: LedgerRecord[];
      })
    : { balance: START, records: [] };
  return {
    balance: state.balance,
    records: state.records,
    credit: credit ? Number((JSON.parse(credit) as { value: unknown }).value) : undefined,
    shown: (shown as string | undefined) ?? undefined,
    onGame: onGame as boolean,
    celebrating: celebrating as boolean,
  };
}

const replays = new Map<string, number>();
function replayTotal(record: LedgerRecord): number {
  const key =
    record.play!.seed + '/' + record.play!.stake + '/' + record.play!.pack + isRound(record);
  let total = replays.get(key);
  if (total === undefined) {
    total = replayPlay(record.play!, isRound(record)).total;
    replays.set(key, total);
  }
  return total;
}

// The checks that hold at any moment.
function ledgerProblem(stored: Stored, tally: Tally): string | null {
  const ids = stored.records.map((record) => record.id);
  if (new Set(ids).size !== ids.length) return 'a record id is stored twice: ' + ids.join(',');
  for (const record of stored.records) {
    const before = tally.seen.get(record.id);
    if (before?.done && record.won !== before.won)
      return `record ${record.id} (${record.kind}) was credited after it was done: ${before.won} -> ${record.won}`;
    tally.seen.set(record.id, record);
  }
  let expected = START;
  for (const record of tally.seen.values()) expected += record.won - record.paid;
  if (Math.abs(expected - stored.balance) > EPSILON)
    return `stored balance ${stored.balance} but the records add up to ${expected}`;
  if (stored.balance < -EPSILON) return `negative balance ${stored.balance}`;
  for (const record of stored.records) {
    if (!isPlay(record) || record.refunded) continue;
    const total = replayTotal(record);
    if (record.won > total + EPSILON)
      return `record ${record.id} (${record.kind}) credited ${record.won}, more than its replay's ${total}: ${JSON.stringify(record)}`;
    if (record.done && Math.abs(record.won - total) > EPSILON)
      return `record ${record.id} (${record.kind}) done with ${record.won}, its replay pays ${total}: ${JSON.stringify(record)}`;
  }
  return null;
}

const shownMatches = (stored: Stored) =>
  !stored.onGame || stored.shown === 'CREDIT ' + Math.trunc(stored.balance + EPSILON);

const settledNow = (stored: Stored) =>
  shownMatches(stored) &&
  (stored.credit === undefined || Math.abs(stored.credit - stored.balance) < EPSILON);

/**
 * Checks the money once the screen has settled (the shown credit caught up with the store), or
 * after letting every unfinished spin and round end (`drain`, tapping the celebration away), then
 * also that every finished round had exactly one celebration. `behind`: the store has refused
 * writes, so the credits in play may be ahead of it until a write catches up; only the stored
 * records are checked, at once. Returns what is wrong, and whether the screen and the store agree
 * with nothing left to catch up.
 */
export async function checkMoney(
  page: Page,
  lines: string[],
  tally: Tally,
  mode: { drain?: boolean; behind?: boolean },
): Promise<{ problem: string | null; settled: boolean }> {
  const result = (problem: string | null, settled = false) => ({ problem, settled });
  let stored = await readStored(page);
  // Caught up: only the credits of a spin or round that is not stored as done can be ahead.
  if (mode.behind)
    return result(
      ledgerProblem(stored, tally),
      settledNow(stored) && stored.records.every((record) => record.done || !isPlay(record)),
    );
  const deadline = Date.now() + (mode.drain ? 180_000 : 4_000);
  for (;;) {
    const problem = ledgerProblem(stored, tally);
    if (problem) return result(problem);
    const unfinished = stored.records.filter((record) => !record.done && isPlay(record));
    const settled = settledNow(stored);
    if (settled && (!mode.drain || (unfinished.length === 0 && !stored.celebrating))) break;
    if (Date.now() > deadline) {
      if (!shownMatches(stored))
        return result(`shown "${stored.shown}" but the ledger holds ${stored.balance}`);
      if (stored.credit !== undefined && Math.abs(stored.credit - stored.balance) > EPSILON)
        return result(`stored credit ${stored.credit} but the ledger holds ${stored.balance}`);
      return result(`still unfinished after waiting: ${JSON.stringify(unfinished)}`);
    }
    if (mode.drain && stored.celebrating)
      await page
        .getByTestId('win-card')
        .click({ force: true, timeout: 1000 })
        .catch(() => {});
    await page.waitForTimeout(mode.drain ? 500 : 100);
    stored = await readStored(page);
  }
  tally.celebrations = lines.filter((line) => line.startsWith(CELEBRATION)).length;
  if (mode.drain) {
    const rounds = [...tally.seen.values()].filter(
      (record) => isRound(record) && record.done && !record.refunded,
    ).length;
    if (tally.celebrations !== rounds)
      return result(`${rounds} finished rounds but ${tally.celebrations} celebrations`);
  }
  return result(null, true);
}
