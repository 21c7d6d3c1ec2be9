// The ledger: the one owner of the balance. Every change of it (a stake, a Buy Feature price, a
// shop price, a pass credit, a top-up) is a record, and the records are stored ahead of the
// balance: the stored text holds the records and the balance they add up to, written at once;
// the "credit" key follows it. Start-up takes the balance from the records when the two differ.
//
// Two kinds of change:
// - a charge (a new record: stake, price, top-up, granted round) is made only once its record is
//   stored; when the store refuses it, nothing changes and the caller is told;
// - a credit of a recorded spin or round is owed already (the spin was decided when it was paid):
//   it is applied at once and written behind, so a refused write loses nothing; the next write,
//   or the replay of the unfinished spin from its stored progress after a restart, catches up.

import { log } from '../../platform/log';
import { INVALID_VALUE_LINE, StoreNotHeldError } from '../../platform/preferenceStore';
import { StorageKeys } from '../../services/storage/storageService';
import { isCreditInRange } from '../../services/storage/storedRanges';
import type { PassIndex } from '../rules/steps';
import { isPlay, isSoundRecord, type LedgerRecord } from './ledgerRecord';

/** The store keeps at most this many records (unfinished spins and rounds always stay). */
export const MAX_RECORDS = 100;

/** Where the ledger is stored. */
export interface LedgerStorage {
  /** The stored text of the ledger, or undefined when there is none. */
  read(): string | undefined;
  /** Stores the text; rejects when the store refuses it. */
  write(text: string): Promise<void>;
  /** Stores the balance the stored records add up to (after them; not awaited). */
  writeBalance(balance: number): void;
}

/** Everything the ledger keeps. */
export interface LedgerState {
  readonly balance: number;
  readonly nextId: number;
  /** Oldest first. */
  readonly records: readonly LedgerRecord[];
}

/** A new record before the ledger gives it its id, time and state. */
export type RecordDraft = Omit<LedgerRecord, 'id' | 'time' | 'done' | 'won'> & {
  readonly won?: number;
  readonly done?: boolean;
};

const FORMAT_VERSION = 1;

function parseState(text: string | undefined): LedgerState | null {
  if (text === undefined) return null;
  try {
    const parsed = JSON.parse(text) as Partial<LedgerState> & { version?: number };
    // A balance below 0 or beyond the stored range was not written by the ledger.
    if (
      parsed.version !== FORMAT_VERSION ||
      typeof parsed.balance !== 'number' ||
      !isCreditInRange(parsed.balance) ||
      !Number.isSafeInteger(parsed.nextId) ||
      !Array.isArray(parsed.records)
    ) {
      return null;
    }
    const records = (parsed.records as unknown[]).filter(isSoundRecord);
    if (records.length < parsed.records.length) {
      log('⚠️ Відкинуто пошкоджені записи: ' + (parsed.records.length - records.length));
    }
    return {
      balance: parsed.balance,
      nextId: repairedNextId(parsed.nextId as number, records),
      records,
    };
  } catch {
    return null;
  }
}

/**
 * One past the largest id on record, where a stored `nextId` is at or below one (an edited or half
 * restored store): a new record must never take the id of an old one, whose credits it would get
 * and whose end would block it. It stays a safe integer; charges stop before it would not be.
 */
function repairedNextId(nextId: number, records: readonly LedgerRecord[]): number {
  const largest = records.reduce((most, record) => Math.max(most, record.id), 0);
  if (nextId > largest) return nextId;
  const repaired = Math.min(largest + 1, Number.MAX_SAFE_INTEGER);
  log('♻️ Лічильник записів виправлено: ' + nextId + ' → ' + repaired);
  return repaired;
}

/** An amount a record may take or add: finite and not negative. */
const isAmount = (value: number) => Number.isFinite(value) && value >= 0;

function textOf(state: LedgerState): string {
  return JSON.stringify({ version: FORMAT_VERSION, ...state });
}

// Drops the oldest finished records beyond the limit.
function trimmed(records: readonly LedgerRecord[]): readonly LedgerRecord[] {
  let excess = records.length - MAX_RECORDS;
  if (excess <= 0) return records;
  return records.filter((record) => {
    if (excess > 0 && record.done) {
      excess--;
      return false;
    }
    return true;
  });
}

function withRecord(
  state: LedgerState,
  id: number,
  change: (record: LedgerRecord) => LedgerRecord,
): LedgerState {
  return {
    ...state,
    records: state.records.map((record) => (record.id === id ? change(record) : record)),
  };
}

/**
 * Throws for a charge that would store what the next load could not read back (it would discard
 * the whole ledger): an amount that is not finite or is negative, a balance outside the stored
 * range, or an id past the safe integers.
 */
function refuseUnsound(state: LedgerState, record: LedgerRecord): void {
  if (!isAmount(record.paid) || !isAmount(record.won) || !isCreditInRange(state.balance)) {
    throw new RangeError(`Not an amount a record can hold: ${record.paid}, ${record.won}`);
  }
  if (!Number.isSafeInteger(state.nextId)) throw new RangeError('No ids left: ' + record.id);
}

/** The free spins a record counts as ended. */
export const spinsEnded = (record: LedgerRecord): number => record.progress?.spins ?? 0;

/** The index of the next pass a spin or round is owed. */
export function nextPass(record: LedgerRecord): PassIndex {
  return { spin: spinsEnded(record), pass: record.progress?.passes ?? 0 };
}

/** Whether an unfinished spin or round is owed its pass at `at`: the next one it has not credited. */
export function owesPass(record: LedgerRecord, at: PassIndex): boolean {
  const next = nextPass(record);
  return !record.done && at.spin === next.spin && at.pass === next.pass;
}

/**
 * After a refused write of what was credited, the ledger tries again this long after, at first;
 * each refusal in a row doubles the wait, up to `RETRY_LONGEST_MS`. Without it, a store that
 * frees up would hold the old records until the next credit, and a reload meanwhile would play
 * the end of a round again.
 */
export const RETRY_FIRST_MS = 2000;
export const RETRY_LONGEST_MS = 60_000;

/** The ledger of the balance. */
export class Ledger {
  /** Told when a write was refused (a charge's, or a credit's written behind). */
  onWriteFailed: (() => void) | null = null;
  /**
   * Told when `isBusy` changes without the charge's caller hearing of it: as a charge's write
   * starts, and once a refused one counts no more (a stored one's caller goes on itself).
   */
  onBusyChanged: (() => void) | null = null;

  private state: LedgerState = { balance: 2000, nextId: 1, records: [] };
  // One write at a time, in the order asked for; each builds its text when its turn comes.
  private queue: Promise<void> = Promise.resolve();
  private flushQueued = false;
  private pendingCharges = 0;
  private readonly held = new Set<number>();
  private storedBalance: number | undefined;
  private retryMs = RETRY_FIRST_MS;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly storage: LedgerStorage,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The balance. */
  get balance(): number {
    return this.state.balance;
  }

  /** Replaces the balance in memory without a record (the first load without records; tests). */
  set balance(value: number) {
    this.state = { ...this.state, balance: value };
  }

  /** The id the next record gets (ids count from 1 over the life of the store). */
  get nextId(): number {
    return this.state.nextId;
  }

  /** The records, oldest first. */
  get records(): readonly LedgerRecord[] {
    return this.state.records;
  }

  /** A charge is being written: no other should start until it is settled. */
  get isBusy(): boolean {
    return this.pendingCharges > 0;
  }

  /** The record with this id. */
  find(id: number): LedgerRecord | undefined {
    return this.state.records.find((record) => record.id === id);
  }

  /** The oldest spin or round that is not finished. */
  unfinished(): LedgerRecord | undefined {
    return this.state.records.find((record) => !record.done && isPlay(record));
  }

  /**
   * Reads the stored records. Without any, the stored balance stands (a game saved before the
   * ledger loads as it was); a stored text that cannot be used reads as none, and is reported.
   * With records, their balance stands: the "credit" key is written after them, so when the two
   * differ the records are the newer, and the key is put right.
   */
  load(storedBalance: number): number {
    const text = this.storage.read();
    const stored = parseState(text);
    this.storedBalance = storedBalance;
    if (stored === null) {
      if (text !== undefined) log(INVALID_VALUE_LINE + StorageKeys.ledger);
      this.state = { ...this.state, balance: storedBalance };
      return storedBalance;
    }
    this.state = stored;
    if (stored.balance !== storedBalance) {
      log('♻️ Баланс звірено з записами: $' + Math.trunc(stored.balance));
      this.writeBalance(stored.balance);
    }
    return stored.balance;
  }

  /**
   * Stores a new record that takes `paid` from the balance and adds `won`, and only then makes
   * the change; `alsoChange` may change another record in the same write. Resolves to the record,
   * or null when the store refused it (then nothing changed).
   */
  charge(
    draft: RecordDraft,
    alsoChange?: { id: number; change: (record: LedgerRecord, newId: number) => LedgerRecord },
  ): Promise<LedgerRecord | null> {
    // The record is made once, when its turn comes; the state it joins may have taken credits
    // by the time it is stored.
    const apply = (state: LedgerState, record: LedgerRecord): LedgerState => {
      const next: LedgerState = {
        balance: state.balance - record.paid + record.won,
        nextId: record.id + 1,
        records: trimmed([...state.records, record]),
      };
      if (!alsoChange) return next;
      return withRecord(next, alsoChange.id, (other) => alsoChange.change(other, record.id));
    };
    this.pendingCharges++;
    // The other record is left alone until this write settles (it may be about to finish it).
    if (alsoChange) this.held.add(alsoChange.id);
    this.onBusyChanged?.();
    return this.enqueue(async () => {
      let stored = false;
      try {
        const record: LedgerRecord = {
          ...draft,
          id: this.state.nextId,
          time: this.now(),
          won: draft.won ?? 0,
          done: draft.done ?? false,
        };
        const written = apply(this.state, record);
        refuseUnsound(written, record);
        await this.storage.write(textOf(written));
        // Credits may have come in meanwhile: the change applies to the state as it is now.
        this.state = apply(this.state, record);
        this.writeBalance(written.balance);
        stored = true;
        return record;
      } catch (error) {
        // A charge refused as unsound never reached the store: the store is not full.
        this.refused(error, !(error instanceof RangeError));
        return null;
      } finally {
        this.pendingCharges--;
        if (alsoChange) this.held.delete(alsoChange.id);
        if (!stored) this.onBusyChanged?.();
      }
    });
  }

  /**
   * Credits `amount` to an unfinished spin or round for its pass at `at` (applied now, written
   * behind), when that is the next pass it is owed: a pass is credited once, however often it is
   * reported. False when refused.
   */
  creditPass(id: number, at: PassIndex, amount: number): boolean {
    const record = this.find(id);
    if (!record || !owesPass(record, at)) return false;
    // Nor one that would carry the balance out of the range a load reads back.
    if (!isAmount(amount) || !isCreditInRange(this.state.balance + amount)) {
      log('❌ Виграш не зараховано: ' + amount);
      return false;
    }
    this.state = withRecord({ ...this.state, balance: this.state.balance + amount }, id, (r) => ({
      ...r,
      won: r.won + amount,
      progress: { spins: at.spin, passes: at.pass + 1 },
    }));
    this.flush();
    return true;
  }

  /** The free spin `spin` of an unfinished round has ended; false when that is not its spin now. */
  completeFreeSpin(id: number, spin: number): boolean {
    const record = this.find(id);
    if (!record || record.done || spinsEnded(record) !== spin) return false;
    this.state = withRecord(this.state, id, (r) => ({
      ...r,
      progress: { spins: spin + 1, passes: 0 },
    }));
    this.flush();
    return true;
  }

  /** A spin or round is over: nothing more is credited to it. */
  finish(id: number): void {
    const record = this.find(id);
    if (record === undefined || record.done || this.held.has(id)) return;
    this.state = withRecord(this.state, id, (r) => ({ ...r, done: true }));
    this.flush();
  }

  /**
   * A spin or round that was never played (the scene could not run it): what it took comes back
   * and it is over (applied now, written behind: the record already holds the stake). A play that
   * is over, has credited or ended anything, or whose end is being stored is not refunded: false.
   */
  refund(id: number): boolean {
    const record = this.find(id);
    if (record === undefined || !isPlay(record) || record.done || this.held.has(id)) return false;
    const next = nextPass(record);
    if (record.won !== 0 || next.spin !== 0 || next.pass !== 0) return false;
    this.state = withRecord(
      { ...this.state, balance: this.state.balance + record.paid },
      id,
      (r) => ({
        ...r,
        paid: 0,
        done: true,
        refunded: true,
      }),
    );
    this.flush();
    return true;
  }

  /** Resolves once every write asked for so far has settled. */
  settled(): Promise<void> {
    return this.queue;
  }

  // `retry`: a try of the ledger's own, which tells no one of a refusal again.
  private flush(retry = false): void {
    if (this.flushQueued) return;
    this.flushQueued = true;
    void this.enqueue(async () => {
      this.flushQueued = false;
      const written = this.state;
      try {
        await this.storage.write(textOf(written));
        this.writeBalance(written.balance);
        this.retryMs = RETRY_FIRST_MS;
      } catch (error) {
        this.refused(error, !retry);
        // Another window holds the game: no write of this one will ever go through.
        if (!(error instanceof StoreNotHeldError)) this.retryLater();
      }
    });
  }

  private retryLater(): void {
    if (this.retryTimer !== undefined) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.flush(true);
    }, this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, RETRY_LONGEST_MS);
  }

  // The "credit" key follows the stored records; unchanged balances are not written again.
  private writeBalance(balance: number): void {
    if (balance === this.storedBalance) return;
    this.storedBalance = balance;
    this.storage.writeBalance(balance);
  }

  private refused(error: unknown, tell = true): void {
    log('❌ Записи не збережено: ' + String(error));
    // Another window holds the game: this one shows that instead of a full store.
    if (tell && !(error instanceof StoreNotHeldError)) this.onWriteFailed?.();
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const result = this.queue.then(job);
    this.queue = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
