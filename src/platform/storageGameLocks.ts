// The game's lock where the browser has no Web Locks API (a page that is not a secure context, such
// as the game opened over the local network by its address): the window that holds the lock keeps
// its id and a heartbeat under one key of localStorage, which every window of the origin shares.
// A window asking with `ifAvailable` is refused while the heartbeat is fresh; one asking with
// `steal` writes its own id, and the window that held the lock sees that through the storage event
// (or its next heartbeat) and is told it lost it, as a stolen Web Lock is. A reload or a closed
// window gives the lock up on its way out, leaving its id marked as released; a window that died
// without that leaves a heartbeat that goes stale in a few seconds. A window that finds another
// id under the key when it wakes (frozen, or back from the page cache) has lost the lock, even
// if that window has gone again: it played meanwhile, and what this one holds in memory is old.
// The storage event and the heartbeat arrive as tasks, and a timer due during the freeze may run
// first: `holds` lets a write ask at once, and a window that finds it has lost is told as well.
import type { GameLocks } from './gameLock';
import { randomUuidV4 } from './uuid';

/** What the lock needs of the window: its shared storage, its events and a clock. */
export interface StorageLockWindow {
  readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  readonly events: Pick<EventTarget, 'addEventListener'>;
  readonly now: () => number;
  readonly every: (ms: number, run: () => void) => () => void;
  readonly newId: () => string;
}

/** How often the holder writes its heartbeat, and when one counts as gone. */
export const HEARTBEAT_MS = 1000;
export const STALE_MS = 4000;

interface Holder {
  readonly id: string;
  readonly beat: number;
  /** Given up on the way out: free for any window to take. */
  readonly released?: true;
}

function browserWindow(): StorageLockWindow | null {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return null;
    return {
      storage,
      events: globalThis,
      now: () => Date.now(),
      every: (ms, run) => {
        const timer = setInterval(run, ms);
        return () => clearInterval(timer);
      },
      newId: () => randomUuidV4(),
    };
  } catch {
    return null; // storage blocked by the browser's settings
  }
}

/** A lock manager on localStorage with the `ifAvailable` and `steal` rules of the Web Locks API. */
export function storageGameLocks(
  win: StorageLockWindow | null = browserWindow(),
): GameLocks | null {
  if (!win) return null;
  const { storage, events, now } = win;
  // For each lock this window was granted: whether it holds it still (false once lost).
  const stillHeld = new Map<string, () => boolean>();
  const request = (
    name: string,
    options: LockOptions,
    callback: (lock: Lock | null) => unknown,
  ): Promise<unknown> => {
    const key = 'slot_machine_lock.' + name;
    const read = (): Holder | null => {
      try {
        const holder = JSON.parse(storage.getItem(key) ?? 'null') as Partial<Holder> | null;
        return typeof holder?.id === 'string' && typeof holder.beat === 'number'
          ? (holder as Holder)
          : null;
      } catch {
        return null;
      }
    };
    // A beat ahead of now was written before the clock was set back: a live holder writes a new
    // one within a second, so one far ahead counts as stale too rather than for the whole jump.
    const fresh = (holder: Holder | null) =>
      holder !== null && !holder.released && Math.abs(now() - holder.beat) < STALE_MS;
    if (!options.steal && fresh(read())) return Promise.resolve(callback(null));

    const id = win.newId();
    // A write the store refuses (it is full) keeps the lock as it was: this window plays on.
    const beat = (released = false) => {
      try {
        const holder: Holder = released ? { id, beat: now(), released } : { id, beat: now() };
        storage.setItem(key, JSON.stringify(holder));
      } catch {
        // the next heartbeat tries again
      }
    };
    beat();
    return new Promise((resolve, reject) => {
      let held = true;
      const stopBeating = win.every(HEARTBEAT_MS, () => {
        if (held && !check()) beat();
      });
      stillHeld.set(name, () => held && !check());
      // True when another window holds the lock now, or held it since this one last looked:
      // this one has lost it.
      function check(): boolean {
        const holder = read();
        if (!held || holder === null || holder.id === id) return false;
        held = false;
        stopBeating();
        reject(new DOMException('The lock was stolen.', 'AbortError'));
        return true;
      }
      events.addEventListener('storage', (event) => {
        const changed = (event as StorageEvent).key;
        if (changed === key || changed === null) check();
      });
      events.addEventListener('pagehide', () => {
        if (held && read()?.id === id) beat(true);
      });
      // Back from the page cache: the lock was given up on the way out; take it again unless
      // another window has had it since.
      events.addEventListener('pageshow', (event) => {
        if (held && (event as PageTransitionEvent).persisted && !check()) beat();
      });
      Promise.resolve(callback({ name, mode: 'exclusive' })).then(resolve, reject);
    });
  };
  // False for a lock never granted; a lost one's request is rejected before this returns.
  const holds = (name: string): boolean => stillHeld.get(name)?.() ?? false;
  // The one method the game uses, with its overloads folded into one.
  return { request, holds } as unknown as GameLocks;
}
