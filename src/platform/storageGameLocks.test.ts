import { describe, expect, it } from 'vitest';
import { takeGameLock } from './gameLock';
import { STALE_MS, storageGameLocks, type StorageLockWindow } from './storageGameLocks';

/** Windows of one origin: one localStorage, a storage event in every other window on a change. */
function storageOrigin() {
  const data = new Map<string, string>();
  const windows: EventTarget[] = [];
  let time = 1_000_000;
  let ids = 0;
  const changed = (from: EventTarget, key: string) => {
    for (const other of windows) {
      if (other !== from) other.dispatchEvent(Object.assign(new Event('storage'), { key }));
    }
  };
  return {
    advance: (ms: number) => (time += ms),
    /** A new window: its events and its lock manager. */
    open() {
      const events = new EventTarget();
      windows.push(events);
      const win: StorageLockWindow = {
        storage: {
          getItem: (key) => data.get(key) ?? null,
          setItem: (key, value) => {
            data.set(key, value);
            changed(events, key);
          },
          removeItem: (key) => {
            data.delete(key);
            changed(events, key);
          },
        },
        events,
        now: () => time,
        every: () => () => undefined,
        newId: () => 'window-' + ++ids,
      };
      return { events, locks: storageGameLocks(win) };
    },
  };
}

const take = (locks: ReturnType<typeof storageGameLocks>, steal = false) => {
  const lost: string[] = [];
  const held = takeGameLock({ steal, locks, onLost: () => lost.push('lost') });
  return { held, lost };
};

describe('the game lock on localStorage', () => {
  it('refuses a second window while the first one lives, and tells the first when it is stolen', async () => {
    const origin = storageOrigin();
    const first = take(origin.open().locks);
    expect(await first.held).toBe(true);
    expect(await take(origin.open().locks).held).toBe(false);
    const thief = take(origin.open().locks, true);
    expect(await thief.held).toBe(true);
    await Promise.resolve();
    expect([first.lost, thief.lost]).toEqual([['lost'], []]);
  });

  it('lets another window take it at once when the holder gives it up on its way out (a reload)', async () => {
    const origin = storageOrigin();
    const first = origin.open();
    expect(await take(first.locks).held).toBe(true);
    first.events.dispatchEvent(new Event('pagehide'));
    expect(await take(origin.open().locks).held).toBe(true);
  });

  it('lets another window take it once the heartbeat of a holder that died is stale', async () => {
    const origin = storageOrigin();
    expect(await take(origin.open().locks).held).toBe(true);
    origin.advance(STALE_MS - 1);
    expect(await take(origin.open().locks).held).toBe(false);
    origin.advance(1);
    expect(await take(origin.open().locks).held).toBe(true);
  });

  it('lets another window take it a few seconds after a holder died, when the wall clock was set back an hour', async () => {
    const origin = storageOrigin();
    expect(await take(origin.open().locks).held).toBe(true);
    origin.advance(-3_600_000);
    origin.advance(STALE_MS);
    expect(await take(origin.open().locks).held).toBe(true);
  });
});
