/*
 * Exercises the ledger through its public methods against an in-memory store that can be told to
 * refuse writes and then shows what it kept. A charge moves the balance after its write, so tests
 * await it; credits, finishes and refunds change the ledger at once, so tests call `settled()`
 * before reading the stored text they lead to. A restart is played by handing stored text to a new
 * ledger and calling `load`. Cases about retries run on fake timers and put the real ones back.
 * The seed conversion at the end stands apart from the ledger.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../platform/log';
import { quietLog } from '../../platform/logTestKit';
import { StoreNotHeldError } from '../../platform/preferenceStore';
import { MAX_STORED_CREDITS } from '../../services/storage/storedRanges';
import { Ledger, MAX_RECORDS, RETRY_FIRST_MS, type LedgerStorage } from './ledger';
import { seedOfState, stateOfSeed } from './ledgerRecord';

// A store whose writes can be made to fail; it keeps what was stored and the balances written.
function fakeStorage(initial?: string) {
  // Stays undefined until a write goes through, unless a test starts with text; that is how a test
  // tells "nothing was stored" from an empty ledger.
  let text = initial;
  let failing: boolean | Error = false;
  const balances: number[] = [];
  const storage: LedgerStorage = {
    read: () => text,
    write: async (next) => {
      // An Error given to `fail` is thrown as it is, because the ledger tells refusals apart by
      // class; `true` gives a plain one. Thrown inside an async function, both reach the ledger as
      // a rejected promise, and before `text` is replaced, so the last stored text survives.
      if (failing instanceof Error) throw failing;
      if (failing) throw new Error('QuotaExceededError');
      text = next;
    },
    // Not touched by `fail`: the list shows just when the ledger chose to write the balance, in
    // order.
    writeBalance: (balance) => void balances.push(balance),
  };
  return {
    storage,
    balances,
    fail: (value: boolean | Error) => (failing = value),
    stored: () => (text === undefined ? undefined : JSON.parse(text)),
  };
}

// A ledger over `balance` credits that counts the refusals it reports.
function reportingLedger(balance = 100) {
  const store = fakeStorage();
  const ledger = new Ledger(store.storage);
  // An object rather than a number: callers destructure the result, and a bare number would be
  // copied at 0 and miss later refusals.
  const reported = { count: 0 };
  ledger.onWriteFailed = () => reported.count++;
  ledger.load(balance);
  return { store, ledger, reported };
}

/**
 * The stake follows `paid`, so `spinDraft(0)` has a stake of 0, which a load drops as unsound. A
 * charge checks the amounts and not the play, so such a draft serves only where the record is not
 * loaded back.
 */
const spinDraft = (paid: number) => ({
  kind: 'SPIN' as const,
  paid,
  play: { seed: '0'.repeat(32), stake: paid, pack: 'soccer' },
  progress: { spins: 0, passes: 0 },
});

quietLog();

describe('Ledger', () => {
  it('stores a charge before changing the balance, then writes the balance after it', async () => {
    const store = fakeStorage();
    const ledger = new Ledger(store.storage, () => 1000);
    // With no stored text, 2000 is taken as the balance already in the store, so the load writes
    // nothing and `balances` starts empty.
    ledger.load(2000);
    const pending = ledger.charge(spinDraft(2.5));
    // The charge's job waits for its turn in the promise queue, so code running straight after the
    // call still sees the old balance.
    expect(ledger.balance).toBe(2000);
    const record = await pending;
    expect(record).toMatchObject({
      id: 1,
      kind: 'SPIN',
      paid: 2.5,
      won: 0,
      done: false,
      time: 1000,
    });
    // 2000 - 2.5 = 1997.5 in memory, in the stored text and in the balance written once after it.
    expect([ledger.balance, store.stored().balance, store.balances]).toEqual([
      1997.5,
      1997.5,
      [1997.5],
    ]);
  });

  it('a refused charge changes nothing and is reported', async () => {
    const { store, ledger, reported } = reportingLedger(2000);
    store.fail(true);
    expect(await ledger.charge(spinDraft(2.5))).toBeNull();
    // The next state is worked out apart and put in place after the write, so a rejection needs no
    // undoing.
    expect([ledger.balance, ledger.records, ledger.unfinished(), reported.count]).toEqual([
      2000,
      [],
      undefined,
      1,
    ]);
    expect([store.stored(), store.balances]).toEqual([undefined, []]);
  });

  it('credits apply at once and are written behind; a refused write is caught up by the next', async () => {
    const store = fakeStorage();
    const ledger = new Ledger(store.storage);
    ledger.load(100);
    const spin = (await ledger.charge(spinDraft(10)))!;
    store.fail(true);
    ledger.creditPass(spin.id, { spin: 0, pass: 0 }, 5);
    expect(ledger.balance).toBe(95);
    await ledger.settled();
    // The stored text is still the charge's, 100 - 10 = 90, while memory is at 95. The ledger's
    // own retry is due 2 s later, so the credit below gets to write first.
    expect(store.stored().balance).toBe(90);
    store.fail(false);
    ledger.creditPass(spin.id, { spin: 0, pass: 1 }, 7);
    // Joins the write that the credit above has queued; that write takes the state when its turn
    // comes, so it holds both changes and the 5 refused before: 90 + 5 + 7 = 102.
    ledger.finish(spin.id);
    await ledger.settled();
    expect(store.stored()).toMatchObject({ balance: 102 });
    expect(store.stored().records[0]).toMatchObject({
      won: 12,
      done: true,
      progress: { passes: 2 },
    });
  });

  it('credits each pass of a play once, by its index, and nothing once the play is over', async () => {
    const { ledger } = reportingLedger();
    // `kind` and `paid` come after the spread to override it: the round costs nothing, so the
    // balance stays 100, while its play keeps a stake of 10.
    const round = (await ledger.charge({ ...spinDraft(10), kind: 'FREE ROUND', paid: 0 }))!;
    const credit = (spin: number, pass: number, amount: number) =>
      ledger.creditPass(round.id, { spin, pass }, amount);
    // A second scene reporting the same passes, a pass ahead of its turn, a spin ended twice.
    expect([credit(0, 0, 5), credit(0, 0, 5), credit(0, 2, 5), credit(0, 1, 7)]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    // Ending spin 0 moves the progress to spin 1, pass 0, so the same report no longer matches the
    // spin the round is at.
    expect([ledger.completeFreeSpin(round.id, 0), ledger.completeFreeSpin(round.id, 0)]).toEqual([
      true,
      false,
    ]);
    // Spin 0 is behind now, so its pass 2 is refused although it would have been next before the
    // spin ended; spin 1 starts again at pass 0.
    expect([credit(0, 2, 5), credit(1, 0, 3)]).toEqual([false, true]);
    ledger.finish(round.id);
    expect([credit(1, 1, 5), ledger.completeFreeSpin(round.id, 1)]).toEqual([false, false]);
    // The accepted credits are 5 + 7 + 3 = 15, and one pass of spin 1 is counted.
    expect(ledger.find(round.id)).toMatchObject({ won: 15, progress: { spins: 1, passes: 1 } });
    expect(ledger.balance).toBe(115);
  });

  it('tries a refused write of credits again by itself, telling of the refusal once', async () => {
    // Must come before the ledger sets its retry timer, or that timer would run on the real clock.
    vi.useFakeTimers();
    try {
      const { store, ledger, reported } = reportingLedger();
      const spin = (await ledger.charge(spinDraft(10)))!;
      store.fail(true);
      ledger.creditPass(spin.id, { spin: 0, pass: 0 }, 5);
      ledger.finish(spin.id);
      // Lets the first refusal happen before the clock moves, so the first retry is timed from 0
      // s. The queue itself runs on promises and needs no timer.
      await ledger.settled();
      // Refused again at 2 s and 4 s later; the store has room again before the try at 8 s.
      await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS * 3);
      // Six seconds cover the tries at 2 s and 6 s. Both were refused, so the store still has 100
      // - 10 = 90.
      expect(store.stored()).toMatchObject({ balance: 90 });
      store.fail(false);
      // The wait has doubled to 8 s, so this step ends exactly when the next try is due, at 6 + 8
      // = 14 s.
      await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS * 4);
      expect(store.stored()).toMatchObject({ balance: 95, records: [{ won: 5, done: true }] });
      expect(store.balances.at(-1)).toBe(95);
      // The retries are refused too, but they run with `retry` set, which logs a refusal without
      // calling `onWriteFailed`.
      expect(reported.count).toBe(1);
      // Nothing is left to try.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests after
      // it.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a charge', (ledger: Ledger) => ledger.charge(spinDraft(2.5))],
    ['a credit written behind', (ledger: Ledger) => ledger.creditPass(1, { spin: 0, pass: 0 }, 5)],
  ])(
    '%s refused because another window holds the game is neither reported nor tried again',
    async (_, change) => {
      vi.useFakeTimers();
      try {
        const { store, ledger, reported } = reportingLedger();
        // Stored while the store still works; it makes record 1, the id the credit case names.
        await ledger.charge(spinDraft(10));
        store.fail(new StoreNotHeldError('ledger'));
        await change(ledger);
        // A credit returns before its write is tried, so without this wait the checks would pass
        // before any refusal.
        await ledger.settled();
        expect([reported.count, vi.getTimerCount()]).toEqual([0, 0]);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('a credit that comes while a charge is being written lands on top of it', async () => {
    const store = fakeStorage();
    const ledger = new Ledger(store.storage);
    ledger.load(100);
    const spin = (await ledger.charge(spinDraft(10)))!;
    // Not awaited, so the credit below comes while this charge is pending. Its own write queues
    // behind the charge's.
    const shop = ledger.charge({ kind: 'SHOP', paid: 50, done: true });
    ledger.creditPass(spin.id, { spin: 0, pass: 0 }, 20);
    await shop;
    await ledger.settled();
    // 100 - 10 - 50 + 20 = 60: neither change overwrites the other, in memory or in the store.
    expect([ledger.balance, store.stored().balance]).toEqual([60, 60]);
    expect(store.stored().records.map((r: { kind: string }) => r.kind)).toEqual(['SPIN', 'SHOP']);
  });

  it.each([
    {
      name: 'no records: the stored balance stands',
      text: undefined,
      credit: 1234,
      balance: 1234,
      fixed: [],
      reported: false,
    },
    {
      name: 'records newer than the credit key: theirs stands and is written',
      text: JSON.stringify({ version: 1, balance: 1990, nextId: 2, records: [] }),
      credit: 2000,
      balance: 1990,
      fixed: [1990],
      reported: false,
    },
    {
      name: 'unreadable records: the stored balance stands',
      text: '{oops',
      credit: 50,
      balance: 50,
      fixed: [],
      reported: true,
    },
    {
      name: 'a balance below 0 was never the ledger’s: the stored balance stands',
      text: JSON.stringify({ version: 1, balance: -500, nextId: 1, records: [] }),
      credit: 50,
      balance: 50,
      fixed: [],
      reported: true,
    },
    {
      name: 'a balance above 10^12 was never the ledger’s: the stored balance stands',
      text: JSON.stringify({ version: 1, balance: 1e12 + 1, nextId: 1, records: [] }),
      credit: 50,
      balance: 50,
      fixed: [],
      reported: true,
    },
    {
      name: 'a balance of 10^12 stands',
      text: JSON.stringify({ version: 1, balance: 1e12, nextId: 1, records: [] }),
      credit: 50,
      balance: 1e12,
      fixed: [1e12],
      reported: false,
    },
  ])('start-up: $name', ({ text, credit, balance, fixed, reported }) => {
    const store = fakeStorage(text);
    const ledger = new Ledger(store.storage);
    const logged = captureLog();
    expect(ledger.load(credit)).toBe(balance);
    logged.stop();
    // The key is written at load only when the records' balance is used and differs from it, as
    // with 1990 against 2000. Where the stored balance stands, it is already in the key.
    expect(store.balances).toEqual(fixed);
    // A stored text that cannot be used reads as absent, and says so.
    expect(logged.lines.includes('⚠️ Некоректне значення в сховищі: ledger')).toBe(reported);
  });

  it('drops stored records that are not sound and keeps the rest', () => {
    const sound = { id: 1, kind: 'SHOP', time: 5, paid: 10, won: 0, done: true };
    const spin = { ...spinDraft(2), id: 2, time: 6, won: 0, done: false };
    // Past the first three, which are no records at all, each entry breaks one field of a sound
    // record, so a check that is lost shows up as one extra record.
    const unsound = [
      null,
      'SPIN',
      [sound],
      { ...sound, id: 'x' },
      { ...sound, kind: 'GIFT' },
      { ...sound, paid: -10 },
      { ...sound, won: Number.NaN },
      { ...sound, done: 'yes' },
      { ...sound, item: null },
      { ...sound, item: { kind: 'car', id: 'x' } },
      { ...spin, play: { ...spin.play, seed: 'zz' } },
      { ...spin, play: { ...spin.play, stake: 0 } },
      { ...spin, progress: { spins: -1, passes: 0 } },
    ];
    // JSON has no NaN and writes it as null, so the loader meets that entry with `won: null`.
    const text = JSON.stringify({
      version: 1,
      balance: 90,
      nextId: 3,
      records: [sound, ...unsound, spin],
    });
    const ledger = new Ledger(fakeStorage(text).storage);
    expect(ledger.load(90)).toBe(90);
    expect(ledger.records).toEqual([sound, spin]);
    // Record 1 is a finished purchase, so the search passes over it to the spin.
    expect(ledger.unfinished()?.id).toBe(2);
  });

  it('keeps the newest records, never dropping an unfinished one', async () => {
    const store = fakeStorage();
    const ledger = new Ledger(store.storage);
    ledger.load(1e6);
    const open = (await ledger.charge(spinDraft(1)))!;
    // Makes 105 purchases with ids 2 to 106, so 106 records pass through a limit of 100. The six
    // dropped are ids 2 to 7; the older id 1 stays because it is open.
    for (let i = 0; i < MAX_RECORDS + 5; i++)
      await ledger.charge({ kind: 'SHOP', paid: 1, done: true });
    expect(ledger.records).toHaveLength(MAX_RECORDS);
    expect(ledger.unfinished()?.id).toBe(open.id);
    expect(ledger.records.at(-1)?.id).toBe(MAX_RECORDS + 6);
  });

  it('a granted round ends its spin in the same write; refused, the spin stays unfinished', async () => {
    const store = fakeStorage();
    const ledger = new Ledger(store.storage);
    ledger.load(100);
    const spin = (await ledger.charge(spinDraft(1)))!;
    const draft = { ...spinDraft(0), kind: 'FREE ROUND' as const };
    const end = {
      id: spin.id,
      // The round's id is handed in by the ledger, since it is settled only when the charge's turn
      // comes in the queue.
      change: (r: typeof spin, id: number) => ({ ...r, done: true, granted: id }),
    };
    store.fail(true);
    const refused = ledger.charge(draft, end);
    // Ignored, because the charge holds the spin until its write settles. If it took effect, the
    // refused grant would leave a finished spin with no round.
    ledger.finish(spin.id); // the spin's end while the grant is being written
    expect(await refused).toBeNull();
    expect(ledger.unfinished()?.id).toBe(spin.id);
    store.fail(false);
    // The refused charge used up no id and released its hold on the spin, so the same draft and
    // change can be tried again.
    const round = (await ledger.charge(draft, end))!;
    expect(ledger.find(spin.id)).toMatchObject({ done: true, granted: round.id });
    expect(ledger.unfinished()?.id).toBe(round.id);
  });
});

describe("the ledger's own guards", () => {
  // A ledger of 100 credits holding an unfinished spin of 10.
  async function withSpin(now?: () => number) {
    const store = fakeStorage();
    const ledger = new Ledger(store.storage, now);
    ledger.load(100);
    const spin = (await ledger.charge(spinDraft(10)))!;
    return { store, ledger, spin };
  }

  // The credit of 0 matters most: it leaves `won` at 0 and moves the progress to pass 1, so a
  // refund has to look at the progress as well as the winnings.
  it.each([
    ['over', (ledger: Ledger, id: number) => ledger.finish(id)],
    ['credited', (ledger: Ledger, id: number) => ledger.creditPass(id, { spin: 0, pass: 0 }, 4)],
    [
      'credited nothing but counted',
      (l: Ledger, id: number) => l.creditPass(id, { spin: 0, pass: 0 }, 0),
    ],
    ['past a free spin', (ledger: Ledger, id: number) => ledger.completeFreeSpin(id, 0)],
  ])('refuses to refund a play that is %s', async (_, change) => {
    const { ledger, spin } = await withSpin();
    change(ledger, spin.id);
    const before = ledger.balance;
    expect(ledger.refund(spin.id)).toBe(false);
    expect([ledger.balance, ledger.find(spin.id)?.refunded]).toEqual([before, undefined]);
  });

  it('refunds an untouched play once, and never a purchase or a play whose end is being stored', async () => {
    const { store, ledger, spin } = await withSpin();
    // Left unfinished on purpose: the refusal then comes from its not being a play, not from its
    // being over. No record has the id 99.
    const shop = (await ledger.charge({ kind: 'SHOP', paid: 5, done: false }))!;
    expect([ledger.refund(shop.id), ledger.refund(99)]).toEqual([false, false]);
    // A grant being written ends the spin with it.
    const draft = { ...spinDraft(0), kind: 'FREE ROUND' as const };
    const grant = ledger.charge(draft, {
      id: spin.id,
      change: (r, id) => ({ ...r, done: true, granted: id }),
    });
    expect(ledger.refund(spin.id)).toBe(false);
    // Still in time to refuse the grant, whose write waits in the queue until the test awaits.
    store.fail(true);
    expect(await grant).toBeNull();
    store.fail(false);
    expect([ledger.refund(spin.id), ledger.refund(spin.id)]).toEqual([true, false]);
    // 100 - 10 - 5 + 10 = 95: the stake came back once and the purchase stays paid.
    expect(ledger.balance).toBe(95);
    expect(ledger.find(spin.id)).toMatchObject({ paid: 0, done: true, refunded: true });
  });

  it('makes a record once: what it stores is what it answered, and a finished one stays as it is', async () => {
    let clock = 1000;
    // The clock moves on at every reading, so a record made anew on a later write would show a
    // different time.
    const { store, ledger, spin } = await withSpin(() => clock++);
    ledger.creditPass(spin.id, { spin: 0, pass: 0 }, 4);
    ledger.finish(spin.id);
    await ledger.settled();
    const finished = store.stored().records[0];
    expect(finished).toMatchObject({ id: spin.id, time: spin.time, won: 4, done: true });
    // Writes the whole ledger again, the finished spin included, after the clock has moved on.
    await ledger.charge({ kind: 'SHOP', paid: 1, done: true });
    ledger.creditPass(spin.id, { spin: 0, pass: 1 }, 4);
    await ledger.settled();
    expect(store.stored().records[0]).toEqual(finished);
    expect(ledger.find(spin.id)).toEqual(finished);
  });

  // These are stopped before the store is asked. The negative stake would otherwise raise the
  // balance from 100 to 105, and the last top-up would take it to 10^12 + 100, which a load would
  // reject along with all the records.
  it.each([
    ['a price that is no number', { kind: 'SHOP' as const, paid: Number.NaN, done: true }],
    ['a price past the finite', { kind: 'SHOP' as const, paid: Infinity, done: true }],
    ['a negative stake', spinDraft(-5)],
    ['a top-up past the finite', { kind: 'TOP UP' as const, paid: 0, won: Infinity, done: true }],
    ['a top-up past the stored range', { kind: 'TOP UP' as const, paid: 0, won: 1e12, done: true }],
  ])('refuses a charge of %s, quietly (the store is not full)', async (_, draft) => {
    const { store, ledger, reported } = reportingLedger();
    expect(await ledger.charge(draft)).toBeNull();
    expect([ledger.balance, ledger.records, store.stored(), reported.count]).toEqual([
      100,
      [],
      undefined,
      0,
    ]);
  });

  it.each([Number.NaN, -1, Infinity])(
    'refuses a credit of %s, which leaves the pass owed',
    async (amount) => {
      const { ledger, spin } = await withSpin();
      const first = { spin: 0, pass: 0 };
      // Refused before the progress moves, so the same pass index is still the next one owed and
      // the credit of 1 below is accepted.
      expect(ledger.creditPass(spin.id, first, amount)).toBe(false);
      expect(ledger.balance).toBe(90);
      expect(ledger.creditPass(spin.id, first, 1)).toBe(true);
    },
  );

  it('refuses a credit that would carry the balance past what a load reads back', async () => {
    const { store, ledger, spin } = await withSpin();
    // Brings the balance from 90 to exactly the limit, which is still allowed; one credit more is
    // not.
    const most = MAX_STORED_CREDITS - ledger.balance;
    expect(ledger.creditPass(spin.id, { spin: 0, pass: 0 }, most)).toBe(true);
    expect(ledger.creditPass(spin.id, { spin: 0, pass: 1 }, 1)).toBe(false);
    await ledger.settled();
    // Loaded with 0 as the stored balance, so the result can come only from the records' text.
    expect(new Ledger(fakeStorage(JSON.stringify(store.stored())).storage).load(0)).toBe(
      MAX_STORED_CREDITS,
    );
  });

  it('repairs a stored next id at or below a record: a new record never takes an old id', async () => {
    const sound = { id: 7, kind: 'SHOP', time: 5, paid: 10, won: 0, done: true };
    // The largest id is 7, so the next becomes 8. Counting on from 3, the fifth new record would
    // have taken the id 7 again.
    const store = fakeStorage(
      JSON.stringify({ version: 1, balance: 90, nextId: 3, records: [{ ...sound, id: 2 }, sound] }),
    );
    const ledger = new Ledger(store.storage);
    const lines = captureLog();
    ledger.load(90);
    lines.stop();
    expect(lines.lines).toContain('♻️ Лічильник записів виправлено: 3 → 8');
    expect((await ledger.charge(spinDraft(1)))?.id).toBe(8);
    expect(store.stored().nextId).toBe(9);
  });

  it('stops making records at the last safe id, so the stored ledger still loads', async () => {
    const last = Number.MAX_SAFE_INTEGER;
    const store = fakeStorage(
      JSON.stringify({ version: 1, balance: 90, nextId: last - 1, records: [] }),
    );
    const ledger = new Ledger(store.storage);
    ledger.load(90);
    expect((await ledger.charge(spinDraft(1)))?.id).toBe(last - 1);
    // This record would get the last safe id and push the next id past the safe integers, which a
    // load rejects together with the whole text.
    expect(await ledger.charge(spinDraft(1))).toBeNull();
    const again = new Ledger(fakeStorage(JSON.stringify(store.stored())).storage);
    // 90 - 1 = 89: the refused charge took nothing.
    expect(again.load(0)).toBe(89);
    expect(again.nextId).toBe(last);
  });
});

describe('seeds', () => {
  it('write a generator state as 32 hex digits and read it back', () => {
    // Four signed 32-bit numbers, each written as eight digits: -1 becomes ffffffff, 0 is padded
    // to eight zeros, and the lowest value becomes 80000000.
    const state = [-1, 0, 0x12345678, -0x80000000] as const;
    const seed = seedOfState(state);
    expect(seed).toBe('ffffffff000000001234567880000000');
    // The sign has to come back too: ffffffff must read as -1, not as 4294967295.
    expect(stateOfSeed(seed)).toEqual(state);
    expect(stateOfSeed('xyz')).toBeNull();
  });
});
