// The game's lock where the browser has no Web Locks API (a page that is not a secure context, such
// as the game opened over the local network by its address): the window that holds the lock keeps
// its id and a heartbeat count under one key of localStorage, which every window of the origin
// shares. A window asking with `ifAvailable` watches the count for a few seconds of its own timers:
// a count that moves is a live holder, and the window is refused; one that stands still belonged to
// a window that died, and the lock is taken. No two clocks are ever compared, so a window whose
// clock runs ahead or behind decides as any other. A window asking with `steal` writes its own id,
// and the window that held the lock sees that through the storage event (or its next heartbeat)
// and is told it lost it, as a stolen Web Lock is. A reload or a closed window gives the lock up
// on its way out, leaving its id marked as released (or, when a full store refuses even that, no
// entry at all), so the next window takes it at once. A window that finds another id under the key
// when it wakes (frozen, or back from the page cache) has lost the lock, even if that window has
// gone again: it played meanwhile, and what this one holds in memory is old. The storage event and
// the heartbeat arrive as tasks, and a timer due during the freeze may run first: `holds` lets a
// write ask at once, and a window that finds it has lost is told as well.
import type { GameLocks } from './gameLock';
import { randomUuidV4 } from './uuid';

/** What the lock needs of the window: its shared storage, its events and its timers. */
export interface StorageLockWindow {
  readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  readonly events: Pick<EventTarget, 'addEventListener'>;
  readonly every: (ms: number, run: () => void) => () => void;
  readonly newId: () => string;
}

/** How often the holder counts its heartbeat up. */
export const HEARTBEAT_MS = 1000;
/** How long a window watches a holder's count stand still before it takes the lock. */
export const WATCH_MS = 3000;
/** How often a watching window looks at the count. */
const WATCH_STEP_MS = 250;

interface Holder {
  readonly id: string;
  /** The heartbeat count: it moves while the holder lives. */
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
  const { storage, events } = win;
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
    const taken = (holder: Holder | null): holder is Holder => holder !== null && !holder.released;

    const take = (): Promise<unknown> => {
      const id = win.newId();
      let count = 0;
      // A write the store refuses (it is full) keeps the lock as it was: this window plays on.
      const write = (holder: Holder): boolean => {
        try {
          storage.setItem(key, JSON.stringify(holder));
          return true;
        } catch {
          return false; // the next heartbeat tries again
        }
      };
      const beat = () => void write({ id, beat: ++count });
      // Given up on the way out; a store too full for even that loses the entry instead, so
      // that the next window does not take this one's last beat for a live holder.
      const release = () => {
        if (write({ id, beat: ++count, released: true })) return;
        try {
          storage.removeItem(key);
        } catch {
          // nothing is left to give up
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
          if (held && read()?.id === id) release();
        });
        // Back from the page cache: the lock was given up on the way out; take it again unless
        // another window has had it since.
        events.addEventListener('pageshow', (event) => {
          if (held && (event as PageTransitionEvent).persisted && !check()) beat();
        });
        Promise.resolve(callback({ name, mode: 'exclusive' })).then(resolve, reject);
      });
    };

    const seen = read();
    if (options.steal || !taken(seen)) return take();
    // Another window's entry: alive if its count moves while this window watches.
    return new Promise((resolve, reject) => {
      let watched = 0;
      const stop = win.every(WATCH_STEP_MS, () => {
        const now = read();
        watched += WATCH_STEP_MS;
        if (taken(now) && (now.id !== seen.id || now.beat !== seen.beat)) {
          stop();
          resolve(callback(null));
        } else if (!taken(now) || watched >= WATCH_MS) {
          // Given up meanwhile, or its count stood still: the window that held it is gone.
          stop();
          take().then(resolve, reject);
        }
      });
    });
  };
  // False for a lock never granted; a lost one's request is rejected before this returns.
  const holds = (name: string): boolean => stillHeld.get(name)?.() ?? false;
  // The one method the game uses, with its overloads folded into one.
  return { request, holds } as unknown as GameLocks;
}
