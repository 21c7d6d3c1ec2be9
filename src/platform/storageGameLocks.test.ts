import { describe, expect, it } from 'vitest';
import { GAME_LOCK_NAME, stillHoldsGame, takeGameLock } from './gameLock';
import { memoryBackend } from './memoryPreferenceBackend';
import { PreferenceStore, StoreNotHeldError } from './preferenceStore';
import {
  HEARTBEAT_MS,
  storageGameLocks,
  WATCH_MS,
  type StorageLockWindow,
} from './storageGameLocks';

/**
 * Windows of one origin: one localStorage, a storage event in every other window on a change, and
 * timers on one shared clock that `advance` runs in order. A frozen window runs nothing: its
 * storage events wait until it thaws (or are dropped), and its timers stand still.
 */
function storageOrigin() {
  const data = new Map<string, string>();
  const windows: EventTarget[] = [];
  const held = new Map<EventTarget, Event[]>();
  const timers: { owner: EventTarget; every: number; due: number; run: () => void }[] = [];
  let time = 0;
  let ids = 0;
  let full = false;
  const changed = (from: EventTarget, key: string) => {
    for (const other of windows) {
      if (other === from) continue;
      const event = Object.assign(new Event('storage'), { key });
      const waiting = held.get(other);
      if (waiting) waiting.push(event);
      else other.dispatchEvent(event);
    }
  };
  /** Runs every timer of a window that is not frozen, in order, up to `ms` from now. */
  const advance = (ms: number) => {
    const end = time + ms;
    for (;;) {
      const next = timers
        .filter((timer) => !held.has(timer.owner) && timer.due <= end)
        .sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      time = next.due;
      next.due += next.every;
      next.run();
    }
    time = end;
  };
  return {
    data,
    advance,
    /** From now on every write throws, as a full device's store does (removals still work). */
    fill: () => (full = true),
    /** A new window: its events and its lock manager. */
    open() {
      const events = new EventTarget();
      windows.push(events);
      const win: StorageLockWindow = {
        storage: {
          getItem: (key) => data.get(key) ?? null,
          setItem: (key, value) => {
            if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            data.set(key, value);
            changed(events, key);
          },
          removeItem: (key) => {
            data.delete(key);
            changed(events, key);
          },
        },
        events,
        every: (ms, run) => {
          const timer = { owner: events, every: ms, due: time + ms, run };
          timers.push(timer);
          return () => void timers.splice(timers.indexOf(timer), 1);
        },
        newId: () => 'window-' + ++ids,
      };
      return {
        events,
        locks: storageGameLocks(win),
        freeze: () => held.set(events, []),
        /** Wakes: its waiting events (unless dropped), then its late timers, once each. */
        thaw(dropEvents = false) {
          const waiting = held.get(events) ?? [];
          held.delete(events);
          if (!dropEvents) for (const event of waiting) events.dispatchEvent(event);
          for (const timer of timers.filter((t) => t.owner === events && t.due <= time)) {
            timer.due = time + timer.every;
            timer.run();
          }
        },
        /** Closes on its way out (a reload): it gives the lock up and runs nothing more. */
        close() {
          events.dispatchEvent(new Event('pagehide'));
          held.set(events, []);
        },
      };
    },
  };
}

/** Asks for the lock and lets time pass until the answer comes (a few seconds at most). */
async function take(
  origin: ReturnType<typeof storageOrigin>,
  locks: ReturnType<typeof storageGameLocks>,
  steal = false,
) {
  const lost: string[] = [];
  let answer: boolean | undefined;
  void takeGameLock({ steal, locks, onLost: () => lost.push('lost') }).then((v) => (answer = v));
  let waited = 0;
  for (;;) {
    // Every promise of the answer settles before the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (answer !== undefined || waited > WATCH_MS + HEARTBEAT_MS) break;
    origin.advance(250);
    waited += 250;
  }
  return { held: answer, lost, waited };
}

describe('the game lock on localStorage', () => {
  it('refuses a second window while the first one lives, and tells the first when it is stolen', async () => {
    const origin = storageOrigin();
    const first = await take(origin, origin.open().locks);
    expect(first.held).toBe(true);
    const second = await take(origin, origin.open().locks);
    // Refused as soon as the holder's count moved: within a heartbeat.
    expect([second.held, second.waited <= HEARTBEAT_MS]).toEqual([false, true]);
    const thief = await take(origin, origin.open().locks, true);
    expect([thief.held, thief.waited]).toEqual([true, 0]);
    await Promise.resolve();
    expect([first.lost, thief.lost]).toEqual([['lost'], []]);
  });

  it.each([
    ['that takes writes', false],
    ['that refuses every write, even the lock given up', true],
  ])(
    'lets a window reloaded five times take it at once each time, with a store %s',
    async (_, full) => {
      const origin = storageOrigin();
      let window = origin.open();
      expect((await take(origin, window.locks)).held).toBe(true);
      if (full) origin.fill();
      for (let reload = 0; reload < 5; reload++) {
        origin.advance(2 * HEARTBEAT_MS);
        window.close();
        window = origin.open();
        const again = await take(origin, window.locks);
        expect([again.held, again.waited]).toEqual([true, 0]);
      }
    },
  );

  it('lets another window take it once the count of a holder that died has stood still for the watch', async () => {
    const origin = storageOrigin();
    const dead = origin.open();
    expect((await take(origin, dead.locks)).held).toBe(true);
    // It died without giving the lock up: its last beat stays, and its count stands still.
    dead.freeze();
    const next = await take(origin, origin.open().locks);
    expect([next.held, next.waited]).toEqual([true, WATCH_MS]);
  });

  it.each([
    ['keeps it when no other window came meanwhile', false, false],
    ['loses it to a window that came and went meanwhile', true, false],
    ['loses it to a window that came and went meanwhile, its events dropped', true, true],
  ])('a window frozen for a minute %s', async (_, otherCame, dropEvents) => {
    const origin = storageOrigin();
    const frozen = origin.open();
    const first = await take(origin, frozen.locks);
    expect(first.held).toBe(true);
    frozen.freeze();
    if (otherCame) {
      const other = origin.open();
      expect((await take(origin, other.locks)).held).toBe(true);
      other.close();
    }
    origin.advance(60_000);
    frozen.thaw(dropEvents);
    await Promise.resolve();
    expect(first.lost).toEqual(otherCame ? ['lost'] : []);
    // Whoever holds it now, a new window is refused only while a live holder beats.
    expect((await take(origin, origin.open().locks)).held).toBe(otherCame);
  });

  it.each([
    ['takes it again when no other window came meanwhile', false],
    ['has lost it to a window that came and went meanwhile', true],
  ])('a window back from the page cache %s', async (_, otherCame) => {
    const origin = storageOrigin();
    const cached = origin.open();
    const first = await take(origin, cached.locks);
    expect(first.held).toBe(true);
    cached.events.dispatchEvent(new Event('pagehide'));
    // A page in the cache hears no storage events and runs no timers.
    cached.freeze();
    if (otherCame) {
      const other = origin.open();
      expect((await take(origin, other.locks)).held).toBe(true);
      other.close();
    }
    cached.events.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    cached.thaw(true);
    await Promise.resolve();
    expect(first.lost).toEqual(otherCame ? ['lost'] : []);
    expect((await take(origin, origin.open().locks)).held).toBe(otherCame);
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
    const first = await take(origin, frozen.locks);
    expect(first.held).toBe(true);
    const store = new PreferenceStore(device);
    await store.init();
    store.askBeforeWrites(() => stillHoldsGame(frozen.locks));
    frozen.freeze();
    if (other !== 'none') {
      const thief = origin.open();
      expect((await take(origin, thief.locks, true)).held).toBe(true);
      await new PreferenceStore(device).set('credit', 'double', 1750);
      if (other === 'came and went') thief.close();
    }
    const lockBefore = origin.data.get(lockKey);
    origin.advance(60_000);
    // A thief that plays on has beaten meanwhile: the key is the thief's either way.
    const lockNow = origin.data.get(lockKey);

    // Its first action on waking is a write (a timer that was due), before any event or beat.
    const written = store.set('credit', 'double', 2000);
    if (other === 'none') {
      await expect(written).resolves.toBeUndefined();
      expect([first.lost, lockNow]).toEqual([[], lockBefore]);
      return;
    }
    await expect(written).rejects.toBeInstanceOf(StoreNotHeldError);
    expect(first.lost).toEqual(['lost']);
    frozen.thaw();
    expect(first.lost).toEqual(['lost']);
    expect([device.data.get('credit'), origin.data.get(lockKey)]).toEqual([credit(1750), lockNow]);
  });
});
