// The ranges a stored value must lie in to be used: a value of the right type outside them reads
// as absent, as a value of the wrong type does.

/** The lowest and the highest bet a stored bet may hold (the ends of the bet levels). */
export const STORED_BET_RANGE = { min: 1, max: 100 } as const;

// The ids a saved game may hold, in catalogue order. Storage sits below the catalogues, so it keeps
// its own copy; the catalogues' tests check that they sell exactly these.
/** The background ids. */
export const KNOWN_BACKGROUNDS: readonly string[] = [
  'back_1',
  'back_2',
  'back_3',
  'back_4',
  'back_5',
];
/** The symbol pack ids. */
export const KNOWN_SYMBOL_PACKS: readonly string[] = ['soccer', 'basketball', 'tennis', 'hockey'];

/**
 * The highest balance a stored one may hold: far above anything play reaches, and far below 2^53,
 * where a stake of 2.5 would vanish in rounding.
 */
export const MAX_STORED_CREDITS = 1e12;

/** A balance is a finite amount from 0 to `MAX_STORED_CREDITS`. */
export const isCreditInRange = (credits: number) =>
  Number.isFinite(credits) && credits >= 0 && credits <= MAX_STORED_CREDITS;

/** A bet lies between the lowest and the highest level. */
export const isBetInRange = (bet: number) =>
  bet >= STORED_BET_RANGE.min && bet <= STORED_BET_RANGE.max;

/** A volume lies in [0, 1]. */
export const isVolumeInRange = (volume: number) => volume >= 0 && volume <= 1;

/**
 * A purchased list as it may be used: the known ids of `stored` once each, in their order, and
 * the free item (first, when it was missing).
 */
export function ownedIdsInRange(
  stored: readonly string[],
  known: readonly string[],
  free: string,
): string[] {
  const ids = [...new Set(stored.filter((id) => known.includes(id)))];
  return ids.includes(free) ? ids : [free, ...ids];
}

/** Whether two lists hold the same ids in the same order. */
export const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);
