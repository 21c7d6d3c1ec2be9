// A lock manager held in memory, for tests of windows that share one origin.
import type { GameLocks } from './gameLock';

/** A lock manager of one origin, with the grant, `ifAvailable` and `steal` rules of the API. */
export function memoryGameLocks() {
  let holder: { reject: (error: Error) => void } | undefined;
  const request = (
    name: string,
    options: LockOptions,
    callback: (lock: Lock | null) => unknown,
  ): Promise<unknown> => {
    if (holder && options.steal) {
      holder.reject(new DOMException('The lock was stolen.', 'AbortError'));
      holder = undefined;
    }
    if (holder) return Promise.resolve(callback(null));
    return new Promise((resolve, reject) => {
      holder = { reject };
      Promise.resolve(callback({ name, mode: 'exclusive' })).then(resolve, reject);
    });
  };
  // The fake has the one method the game uses, with its overloads folded into one.
  return { locks: { request } as unknown as GameLocks };
}
