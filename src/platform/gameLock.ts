// One game at a time: the window that holds the game's lock (Web Locks API) is the only one that
// plays and writes the store. A window that takes the game over steals the lock; the window that
// loses it is told at once.
import { log } from './log';
import { storageGameLocks } from './storageGameLocks';

/** The name of the lock shared by every window of the game's origin. */
export const GAME_LOCK_NAME = 'slot-machine-game';

/**
 * What `takeGameLock` needs of `navigator.locks`. A manager that can tell synchronously whether
 * this window still holds a lock (the one on localStorage) offers `holds`; one that finds it has
 * lost the lock rejects the lock's request as it does when it learns that otherwise.
 */
export type GameLocks = Pick<LockManager, 'request'> & { holds?: (name: string) => boolean };

export interface TakeGameLockOptions {
  /** Take the lock from the window that holds it (the player asked to play here). */
  steal: boolean;
  /** Called once when another window has taken the game over. */
  onLost: () => void;
  /** The lock manager (the browser's, or one on localStorage without it); null for none. */
  locks?: GameLocks | null;
}

// Web Locks exist only in secure contexts; elsewhere the windows agree through localStorage.
/** The browser's lock manager, or the one on localStorage without it; null for none. */
export function defaultGameLocks(): GameLocks | null {
  const webLocks = globalThis.navigator?.locks;
  if (webLocks) return webLocks;
  const fallback = storageGameLocks();
  if (fallback) log('⚠️ Блокування вікон недоступне: вікна узгоджуються через сховище');
  return fallback;
}

/**
 * Asks for the game's lock and keeps it for the life of the page. Resolves true when this window
 * holds the game, false when another one does (the page that a reload replaces has released it
 * before the new one runs). Without any lock manager (no Web Locks and no localStorage) the
 * window plays unguarded.
 */
export async function takeGameLock({
  steal,
  onLost,
  locks = defaultGameLocks(),
}: TakeGameLockOptions): Promise<boolean> {
  if (!locks) {
    log('⚠️ Блокування вікон недоступне: гра не захищена від другого вікна');
    return true;
  }
  return new Promise((resolve) => {
    let granted = false;
    const options: LockOptions = steal ? { steal: true } : { ifAvailable: true };
    locks
      .request(GAME_LOCK_NAME, options, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        granted = true;
        resolve(true);
        // Never settles: the lock is released only when the page goes or another one steals it.
        return new Promise<void>(() => undefined);
      })
      .catch((error: unknown) => {
        if (granted) {
          log('🔒 Гру перехопило інше вікно');
          onLost();
          return;
        }
        // The lock manager refused (for example an opaque origin): play unguarded.
        log('⚠️ Блокування вікон недоступне: ' + String(error));
        resolve(true);
      });
  });
}

/**
 * Whether this window still holds the game, asked synchronously of a manager that can tell (true
 * for one that cannot: it says so when the lock's request rejects).
 */
export function stillHoldsGame(locks: GameLocks | null): boolean {
  return locks?.holds?.(GAME_LOCK_NAME) ?? true;
}
