import { describe, expect, it } from 'vitest';
import { GAME_LOCK_NAME, stillHoldsGame, takeGameLock } from './gameLock';
import { memoryBackend } from './memoryPreferenceBackend';
import { PreferenceStore, StoreNotHeldError } from './preferenceStore';
import { STALE_MS, storageGameLocks, type StorageLockWindow } from './storageGameLocks';

/** Windows of one origin: one localStorage, a storage event in every other window on a change. */
function storageOrigin() {
  const data = new Map<string, string>();
  const windows: EventTarget[] = [];
  // A frozen window runs nothing: its storage events wait until it thaws (or are dropped).
  const held = new Map<EventTarget, Event[]>();
  let time = 1_000_000;
  let ids = 0;
  const changed = (from: EventTarget, key: string) => {
    for (const other of windows) {
      if (other === from) continue;
      const event = Object.assign(new Event('storage'), { key });
      const waiting = held.get(other);
      if (waiting) waiting.push(event);
      else other.dispatchEvent(event);
    }
  };
  return {
    data,
    advance: (ms: number) => (time += ms),
    /** A new window: its events and its lock manager. */
    open() {
      const events = new EventTarget();
      windows.push(events);
      const heartbeats: (() => void)[] = [];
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
        every: (_ms, run) => {
          heartbeats.push(run);
          return () => heartbeats.splice(heartbeats.indexOf(run), 1);
        },
        newId: () => 'window-' + ++ids,
      };
      return {
        events,
        locks: storageGameLocks(win),
        freeze: () => held.set(events, []),
        /** Wakes: its waiting events (unless dropped), then its late heartbeat. */
        thaw(dropEvents = false) {
          const waiting = held.get(events) ?? [];
          held.delete(events);
          if (!dropEvents) for (const event of waiting) events.dispatchEvent(event);
          for (const run of [...heartbeats]) run();
        },
      };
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

  it.each([
    ['keeps it when no other window came meanwhile', false, false],
    ['loses it to a window that came and went meanwhile', true, false],
    ['loses it to a window that came and went meanwhile, its events dropped', true, true],
  ])('a window frozen for a minute %s', async (_, otherCame, dropEvents) => {
    const origin = storageOrigin();
    const frozen = origin.open();
    const first = take(frozen.locks);
    expect(await first.held).toBe(true);
    frozen.freeze();
    origin.advance(STALE_MS);
    if (otherCame) {
      const other = origin.open();
      expect(await take(other.locks).held).toBe(true);
      other.events.dispatchEvent(new Event('pagehide'));
    }
    origin.advance(60_000);
    frozen.thaw(dropEvents);
    await Promise.resolve();
    expect(first.lost).toEqual(otherCame ? ['lost'] : []);
    // Whoever holds it now, a new window is refused only while a live holder beats.
    expect(await take(origin.open().locks).held).toBe(otherCame);
  });

  it.each([
    ['takes it again when no other window came meanwhile', false],
    ['has lost it to a window that came and went meanwhile', true],
  ])('a window back from the page cache %s', async (_, otherCame) => {
    const origin = storageOrigin();
    const cached = origin.open();
    const first = take(cached.locks);
    expect(await first.held).toBe(true);
    cached.events.dispatchEvent(new Event('pagehide'));
    // A page in the cache hears no storage events.
    cached.freeze();
    if (otherCame) {
      const other = origin.open();
      expect(await take(other.locks).held).toBe(true);
      other.events.dispatchEvent(new Event('pagehide'));
    }
    cached.events.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    await Promise.resolve();
    expect(first.lost).toEqual(otherCame ? ['lost'] : []);
    expect(await take(origin.open().locks).held).toBe(otherCame);
  });
});

describe('the store of a window on the lock on localStorage', () => {
  const lockKey = 'slot_machine_lock.' + GAME_LOCK_NAME;
  const credit = (value: number) => JSON.stringify({ type: 'double', value });

  it.each([
    ['writes when no other window came meanwhile', 'none'],
    ['refuses its first write after another window took the game and plays on', 'plays on'],
    ['refuses its first write after another window came and went', 'came and went'],
  ])('a window frozen for a minute %s', async (_, other) => {
    const origin = storageOrigin();
    const device = memoryBackend({ credit: credit(2000) });
    const frozen = origin.open();
    const first = take(frozen.locks);
    expect(await first.held).toBe(true);
    const store = new PreferenceStore(device);
    await store.init();
    store.askBeforeWrites(() => stillHoldsGame(frozen.locks));
    frozen.freeze();
    origin.advance(STALE_MS);
    if (other !== 'none') {
      const thief = origin.open();
      expect(await take(thief.locks, true).held).toBe(true);
      await new PreferenceStore(device).set('credit', 'double', 1750);
      if (other === 'came and went') thief.events.dispatchEvent(new Event('pagehide'));
    }
    const lockBefore = origin.data.get(lockKey);
    origin.advance(60_000);

    // Its first action on waking is a write (a timer that was due), before any event or beat.
    const written = store.set('credit', 'double', 2000);
    if (other === 'none') {
      await expect(written).resolves.toBeUndefined();
      expect(first.lost).toEqual([]);
      return;
    }
    await expect(written).rejects.toBeInstanceOf(StoreNotHeldError);
    expect(first.lost).toEqual(['lost']);
    frozen.thaw();
    expect(first.lost).toEqual(['lost']);
    expect([device.data.get('credit'), origin.data.get(lockKey)]).toEqual([
      credit(1750),
      lockBefore,
    ]);
  });
});
