/*
 * Drives the store's write queue against a backend whose writes finish only when a test settles
 * them, so memory, the writes sent and the device's data can be compared at any chosen moment. A
 * test writes through the store, flushes so that queued work reaches the backend, then settles the
 * oldest write with or without an error. The device's map changes only when a write succeeds, so
 * until then it may lag behind the store's memory. Tests build their own backend and store and
 * share no state.
 */
import { describe, expect, it } from 'vitest';
import { memoryBackend } from './memoryPreferenceBackend';
import { PreferenceStore, StoreNotHeldError, type PreferenceBackend } from './preferenceStore';

/**
 * The expected text is compared as a string, so `type` must come before `value`, as in the store's
 * own envelope.
 */
const typed = (type: string, value: unknown) => JSON.stringify({ type, value });

/**
 * A zero timeout fires after the pending promise callbacks, so the store's chained steps have run
 * as far as they can.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A backend whose writes wait until the test settles them, one by one, in the order made. */
function heldBackend(initial: Record<string, string> = {}) {
  const base = memoryBackend(initial);
  const pending: { key: string; raw: string | null; settle: (error?: Error) => void }[] = [];
  // Keeps every write that reached the backend, including those that fail later; `pending` holds
  // just the unsettled ones.
  const sent: string[] = [];
  const hold = (key: string, raw: string | null) =>
    new Promise<void>((resolve, reject) => {
      sent.push(key + '=' + (raw === null ? '-' : JSON.parse(raw).value));
      pending.push({
        key,
        raw,
        settle: (error) => {
          // A failed write leaves `data` untouched: the store's rollback relies on the device
          // still having its former value.
          if (error) return reject(error);
          if (raw === null) base.data.delete(key);
          else base.data.set(key, raw);
          resolve();
        },
      });
    });
  const backend: PreferenceBackend = {
    keys: base.keys,
    get: base.get,
    set: (key, raw) => hold(key, raw),
    remove: (key) => hold(key, null),
  };
  /** Settles the oldest write (failing it with `error`), then lets the queue move on. */
  const settleNext = async (error?: Error) => {
    // A write made just before this call reaches the backend only after some promise steps;
    // without this flush `pending` could still be empty.
    await flush();
    const next = pending.shift();
    if (!next) throw new Error('no write is waiting');
    next.settle(error);
    await flush();
  };
  return { backend, data: base.data, sent, settleNext, waiting: () => pending.length };
}

/**
 * `init` must finish before any write: the first write of a key takes the value in memory as what
 * the platform holds, and rolls back to it.
 */
async function storeOver(backend: PreferenceBackend): Promise<PreferenceStore> {
  const store = new PreferenceStore(backend);
  await store.init();
  return store;
}

describe('PreferenceStore writes', () => {
  it('holds a value in memory at once and sends the writes one at a time, in order, but for one replaced before its turn', async () => {
    const device = heldBackend();
    const store = await storeOver(device.backend);
    // This write occupies the queue, so both credit writes below have to wait and the first can be
    // replaced.
    void store.set('record', 'string', 'spin 1');
    await flush();
    const replaced = store.set('credit', 'double', 1990);
    const newer = store.set('credit', 'double', 1980);
    // Callers hear in the order they wrote, so the last to hear (and log) holds the value kept.
    const heard: number[] = [];
    // The newer promise gets its listener first, so hearing 1990 before 1980 can come only from
    // the order in which the store settles them.
    void newer.then(() => heard.push(1980));
    void replaced.then(() => heard.push(1990));
    // The first write of `record` is already on its way, so this removal does not replace it and
    // both go out.
    void store.remove('record');
    expect(store.get('credit', 'double')).toBe(1980);
    expect(store.get('record', 'string')).toBeUndefined();
    await flush();
    // Only the first write is on its way; the next one waits until it has landed.
    expect(device.sent).toEqual(['record=spin 1']);
    // Once the record lands, the turn of 1990 (write 2) finds write 3 as the newest for `credit`
    // and sends nothing; 1980 goes out next.
    await device.settleNext();
    // 1990 was replaced before its turn: it never goes out and settles with 1980.
    expect(device.sent).toEqual(['record=spin 1', 'credit=1980']);
    let replacedSettled = false;
    void replaced.then(() => (replacedSettled = true));
    await flush();
    expect(replacedSettled).toBe(false);
    await device.settleNext();
    await expect(Promise.all([replaced, newer])).resolves.toEqual([undefined, undefined]);
    expect(heard).toEqual([1990, 1980]);
    await device.settleNext();
    expect(device.sent).toEqual(['record=spin 1', 'credit=1980', 'record=-']);
    expect([...device.data]).toEqual([['credit', typed('double', 1980)]]);
  });

  it.each([
    {
      name: 'a lone failed write',
      outcomes: ['fail'],
      memory: 2000,
      device: 2000,
    },
    {
      name: 'a failed write with a newer one that lands',
      outcomes: ['fail', 'land'],
      memory: 1980,
      device: 1980,
    },
    {
      name: 'a landed write with a newer one that fails',
      outcomes: ['land', 'fail'],
      memory: 1990,
      device: 1990,
    },
    {
      name: 'two failed writes',
      outcomes: ['fail', 'fail'],
      memory: 2000,
      device: 2000,
    },
  ])('after $name, memory holds what the device holds', async ({ outcomes, memory, device }) => {
    const platform = heldBackend({ credit: typed('double', 2000) });
    const store = await storeOver(platform.backend);
    // Each write is on its way before the next is made, so each goes out.
    const writes: Promise<string>[] = [];
    // Index 0 writes 1990 and index 1 writes 1980, over a starting 2000. With land then fail,
    // memory returns to 1990, the last value the device took, not to 2000.
    for (const index of outcomes.keys()) {
      writes.push(
        store.set('credit', 'double', 1990 - 10 * index).then(
          () => 'landed',
          (error: Error) => error.message,
        ),
      );
      await flush();
    }
    for (const outcome of outcomes)
      await platform.settleNext(outcome === 'fail' ? new Error('QuotaExceededError') : undefined);
    expect(await Promise.all(writes)).toEqual(
      outcomes.map((outcome) => (outcome === 'fail' ? 'QuotaExceededError' : 'landed')),
    );
    expect(store.get('credit', 'double')).toBe(memory);
    expect(platform.data.get('credit')).toBe(typed('double', device));
  });

  it('settles a replaced write with the refusal of the write that replaced it', async () => {
    const platform = heldBackend({ double_chance: typed('bool', false) });
    const store = await storeOver(platform.backend);
    void store.set('ledger', 'string', 'spin 1');
    await flush();
    // Made without a flush between them, so only the third tap goes out; its refusal rejects all
    // three, and memory returns to the stored false, not to an earlier tap.
    const taps = [true, false, true].map((on) =>
      store.set('double_chance', 'bool', on).then(
        () => 'landed',
        (error: Error) => error.message,
      ),
    );
    await platform.settleNext();
    await platform.settleNext(new Error('full'));
    expect(await Promise.all(taps)).toEqual(['full', 'full', 'full']);
    expect(platform.sent).toEqual(['ledger=spin 1', 'double_chance=true']);
    expect(store.get('double_chance', 'bool')).toBe(false);
  });

  it('sends the next write after a failed one', async () => {
    const platform = heldBackend();
    const store = await storeOver(platform.backend);
    const failed = store.set('a', 'int', 1);
    const next = store.set('b', 'int', 2);
    await platform.settleNext(new Error('full'));
    // The store attaches its own catch to each write's promise, so a rejection that came before
    // this line is not reported as unhandled.
    await expect(failed).rejects.toThrow('full');
    await platform.settleNext();
    await expect(next).resolves.toBeUndefined();
    expect(store.get('a', 'int')).toBeUndefined();
    expect(store.get('b', 'int')).toBe(2);
  });

  it.each([
    ['relinquished', (store: PreferenceStore) => store.relinquish()],
    [
      'its lock finds the game lost',
      (store: PreferenceStore) => store.askBeforeWrites(() => false),
    ],
  ])('refuses every write once %s, also those still waiting, and keeps memory', async (_, lose) => {
    const platform = heldBackend({ credit: typed('double', 500) });
    const store = await storeOver(platform.backend);
    const sent = store.set('credit', 'double', 400);
    const waiting = store.set('bet_amount', 'double', 5);
    // Sends the credit write to the backend, while `bet_amount` stays queued behind it; the two
    // meet the loss at different stages.
    await flush();
    lose(store);
    // In the lock case, reading `isHeld` is itself what asks the lock and relinquishes the store.
    expect(store.isHeld).toBe(false);
    await expect(store.set('credit', 'double', 1)).rejects.toBeInstanceOf(StoreNotHeldError);
    await expect(store.remove('credit')).rejects.toBeInstanceOf(StoreNotHeldError);
    // Refused writes are turned away before they touch memory, so it shows neither 1 nor a
    // removal.
    expect(store.get('credit', 'double')).toBe(400);
    await platform.settleNext(); // the one already on its way lands
    await expect(sent).resolves.toBeUndefined();
    // The store asks again when a queued write gets its turn; this one is refused there and its 5
    // leaves memory, since the platform never held that key.
    await expect(waiting).rejects.toBeInstanceOf(StoreNotHeldError);
    expect(store.get('bet_amount', 'double')).toBeUndefined();
    expect(platform.sent).toEqual(['credit=400']);
    expect(platform.waiting()).toBe(0);
  });
});
