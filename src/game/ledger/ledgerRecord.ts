// The records of the ledger: one per change of the balance (a paid spin, a bought or granted free
// round, a shop purchase, a top-up). A spin or round record carries what decides it (the
// generator state at its start, its stake and symbol pack) and how far it has been credited.

import type { RandomState } from '../rules/randomSource';
import type { PlayProgress } from '../rules/steps';
import { SHOP_KIND_NAMES, type ShopKind } from '../../services/storage/shopKinds';

export type { PlayProgress } from '../rules/steps';

/** What a record is, as LAST ROUNDS names it. */
export type LedgerKind = 'SPIN' | 'BOUGHT ROUND' | 'FREE ROUND' | 'SHOP' | 'TOP UP';

/** What decides a spin or a round: with these the rules play it again, step for step. */
export interface PlayTerms {
  /** The generator state at its start, as 32 hex digits (see `seedOfState`). */
  readonly seed: string;
  /** The stake every pass is valued at. */
  readonly stake: number;
  /** The symbol pack it was dealt from. */
  readonly pack: string;
}

/** An item bought in the shop. */
export interface ShopItem {
  readonly kind: ShopKind;
  readonly id: string;
}

/** One change of the balance. */
export interface LedgerRecord {
  /** Increasing over the life of the store. */
  readonly id: number;
  readonly kind: LedgerKind;
  /** When it was made, in ms since the epoch. */
  readonly time: number;
  /** What it took from the balance (stake, price; 0 for a granted round or a top-up). */
  readonly paid: number;
  /** What it has added to the balance so far. */
  readonly won: number;
  /** Nothing more will be credited to it. */
  readonly done: boolean;
  /** Spins and rounds only. */
  readonly play?: PlayTerms;
  readonly progress?: PlayProgress;
  /** A spin whose scatters granted a free round: that round's id. */
  readonly granted?: number;
  /** A spin or round the scene could not play: its stake came back (paid is then 0). */
  readonly refunded?: boolean;
  /** Shop purchases only. */
  readonly item?: ShopItem;
}

/** Kinds whose record replays on the grid. */
export function isPlay(record: LedgerRecord): boolean {
  return record.play !== undefined;
}

/** Whether a play record is a free round (bought or granted). */
export function isRound(record: LedgerRecord): boolean {
  return record.kind === 'BOUGHT ROUND' || record.kind === 'FREE ROUND';
}

/** The 32 hex digits of a generator state (four unsigned 32-bit words). */
export function seedOfState(state: RandomState): string {
  return state.map((word) => (word >>> 0).toString(16).padStart(8, '0')).join('');
}

/** The generator state of a seed written by `seedOfState`; null for anything else. */
export function stateOfSeed(seed: string): RandomState | null {
  if (!/^[0-9a-fA-F]{32}$/.test(seed)) return null;
  const words = [0, 1, 2, 3].map((i) => Number.parseInt(seed.slice(i * 8, i * 8 + 8), 16) | 0);
  return [words[0], words[1], words[2], words[3]];
}

const KINDS: readonly string[] = ['SPIN', 'BOUGHT ROUND', 'FREE ROUND', 'SHOP', 'TOP UP'];
const ITEM_KINDS: readonly string[] = SHOP_KIND_NAMES;

type Fields = Record<string, unknown>;
const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isAmount = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isCount = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;

function isSoundPlay(play: unknown): boolean {
  return (
    isObject(play) &&
    typeof play.seed === 'string' &&
    stateOfSeed(play.seed) !== null &&
    isAmount(play.stake) &&
    (play.stake as number) > 0 &&
    typeof play.pack === 'string'
  );
}

/**
 * Whether a stored value is a record this game can keep and play on: the stored text may have
 * been edited or half restored, and one bad record must not stop the game or block it.
 */
export function isSoundRecord(value: unknown): value is LedgerRecord {
  if (!isObject(value)) return false;
  const { play, progress, item } = value;
  return (
    isCount(value.id) &&
    typeof value.kind === 'string' &&
    KINDS.includes(value.kind) &&
    typeof value.time === 'number' &&
    isAmount(value.paid) &&
    isAmount(value.won) &&
    typeof value.done === 'boolean' &&
    (play === undefined || isSoundPlay(play)) &&
    (progress === undefined ||
      (isObject(progress) && isCount(progress.spins) && isCount(progress.passes))) &&
    (value.granted === undefined || isCount(value.granted)) &&
    (value.refunded === undefined || typeof value.refunded === 'boolean') &&
    (item === undefined ||
      (isObject(item) &&
        typeof item.kind === 'string' &&
        ITEM_KINDS.includes(item.kind) &&
        typeof item.id === 'string'))
  );
}
