// What LAST ROUNDS shows of the ledger: the newest records first, each as its time, kind and the
// amounts paid and won, and for a spin or round its passes and final grid, played again from its
// record (the same generator state gives the same passes).
import { isRound, type LedgerRecord } from '../../game/ledger/ledgerRecord';
import { replayPlay, type Replay } from '../../game/ledger/replay';
import { padDigits } from '../../platform/displayFormat';

/** Rows the dialog lists. */
export const LAST_ROUNDS_SHOWN = 20;

/** The newest `LAST_ROUNDS_SHOWN` records, newest first. */
export function lastRecords(records: readonly LedgerRecord[]): LedgerRecord[] {
  return records.slice(-LAST_ROUNDS_SHOWN).reverse();
}

/** "HH:MM" of a record's time, in the device's time zone. */
export function clockTime(time: number): string {
  const date = new Date(time);
  return padDigits(date.getHours()) + ':' + padDigits(date.getMinutes());
}

/**
 * The passes of a finished spin or round as they were credited; null for other records and for
 * a play not finished yet (its outcome is not shown before it has been played).
 */
export function recordDetail(record: LedgerRecord): Replay | null {
  if (!record.play || !record.done || record.refunded) return null;
  return replayPlay(record.play, isRound(record));
}

/**
 * The simulator's command that prints this play's passes and total: a spin at its stake is a base
 * spin at that bet, a round at its stake a bought round at that bet.
 */
export function replayCommand(record: LedgerRecord): string | null {
  const play = record.play;
  if (!play) return null;
  const mode = isRound(record) ? 'buy' : 'base';
  const pack = play.pack === 'soccer' ? '' : ' --pack ' + play.pack;
  return `npm run simulate -- --replay ${play.seed} --mode ${mode} --bet ${play.stake}${pack}`;
}
