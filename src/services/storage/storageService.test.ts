import { describe, expect, it } from 'vitest';
import { logPerTest } from '../../platform/logTestKit';
import { memoryBackend } from '../../platform/memoryPreferenceBackend';
import {
  PreferenceStore,
  StoreNotHeldError,
  type PreferenceBackend,
} from '../../platform/preferenceStore';
import { StorageService } from './storageService';

const typed = (type: string, value: unknown) => JSON.stringify({ type, value });

function serviceOver(backend: PreferenceBackend): StorageService {
  return new StorageService(() => new PreferenceStore(backend));
}

const logged = logPerTest();

describe('StorageService', () => {
  it('gives the new player defaults and logs each read', async () => {
    const storage = serviceOver(memoryBackend());
    await storage.init();
    expect(storage.loadCredits()).toBe(2000);
    expect(storage.loadBetAmount()).toBe(2.5);
    expect(storage.loadDoubleChance()).toBe(false);
    expect(storage.loadAutoplaySettings()).toEqual({ count: 10 });
    expect(storage.loadAudioSettings()).toEqual({
      musicEnabled: true,
      soundEnabled: true,
      musicVolume: 0.5,
    });
    expect(storage.loadSelectedBackground()).toBe('back_1');
    expect(storage.loadPurchasedBackgrounds()).toEqual(['back_1']);
    expect(storage.loadSelectedSymbolPack()).toBe('soccer');
    expect(storage.loadPurchasedSymbolPacks()).toEqual(['soccer']);
    expect(logged.lines).toEqual([
      '🗃️ Ініціалізація StorageService...',
      '✅ StorageService ініціалізовано',
      '💰 Кредити завантажено: $2000',
      '🎰 Ставка завантажена: $2',
      '🎲 Double Chance завантажено: OFF',
      '⚡ Автоспін завантажено: 10 спінів (завжди turbo)',
      '🔊 Аудіо завантажено: Music: true, Sound: true, Volume: 50%',
      '🎨 Вибраний фон завантажено: back_1',
      '🎨 Куплені фони завантажено: [back_1]',
      '🎯 Вибраний пакет символів завантажено: soccer',
      '🎯 Куплені пакети символів завантажено: [soccer]',
    ]);
  });

  it('reads defaults before init without touching the store or logging', () => {
    const storage = serviceOver(
      memoryBackend({ credit: typed('double', 5), bet_amount: typed('double', 10) }),
    );
    expect(storage.loadCredits()).toBe(2000);
    expect(storage.loadBetAmount()).toBe(2.5);
    expect(storage.loadAudioSettings()).toEqual({
      musicEnabled: true,
      soundEnabled: true,
      musicVolume: 0.5,
    });
    expect(storage.loadPurchasedSymbolPacks()).toEqual(['soccer']);
    expect(logged.lines).toEqual([]);
  });

  it('initialises before a write made before init, and reads what it wrote', async () => {
    const backend = memoryBackend();
    const storage = serviceOver(backend);
    await storage.saveCredits(1999.9);
    expect(logged.lines).toEqual([
      '🗃️ Ініціалізація StorageService...',
      '✅ StorageService ініціалізовано',
      '💰 Кредити збережено: $1999',
    ]);
    expect(storage.loadCredits()).toBe(1999.9);
    expect(backend.data.get('credit')).toBe(typed('double', 1999.9));
  });

  it('adds a purchase once and keeps the list free of repeats', async () => {
    const backend = memoryBackend();
    const storage = serviceOver(backend);
    await storage.init();
    logged.lines.length = 0;
    await storage.addPurchasedBackground('back_3');
    expect(logged.lines).toEqual([
      '🎨 Куплені фони завантажено: [back_1]',
      '🎨 Куплені фони збережено: [back_1, back_3]',
      '🎨 Новий фон додано до куплених: back_3',
    ]);
    logged.lines.length = 0;
    await storage.addPurchasedBackground('back_3');
    expect(logged.lines).toEqual(['🎨 Куплені фони завантажено: [back_1, back_3]']);
    await storage.savePurchasedSymbolPacks(['soccer', 'hockey', 'soccer']);
    expect(storage.loadPurchasedSymbolPacks()).toEqual(['soccer', 'hockey']);
  });

  it('saves the audio settings with music always off', async () => {
    const backend = memoryBackend();
    const storage = serviceOver(backend);
    await storage.init();
    logged.lines.length = 0;
    await storage.saveAudioSettings(true, 0.75);
    expect(backend.data.get('music_enabled')).toBe(typed('bool', false));
    expect(backend.data.get('sound_enabled')).toBe(typed('bool', true));
    expect(backend.data.get('music_volume')).toBe(typed('double', 0.75));
    expect(logged.lines).toEqual(['🔊 Аудіо збережено: Music: false, Sound: true, Volume: 75%']);
  });

  it('logs Double Chance as ON and OFF', async () => {
    const storage = serviceOver(memoryBackend());
    await storage.saveDoubleChance(true);
    expect(storage.loadDoubleChance()).toBe(true);
    expect(logged.lines.slice(-2)).toEqual([
      '🎲 Double Chance збережено: ON',
      '🎲 Double Chance завантажено: ON',
    ]);
  });
});

describe('the line each operation logs', () => {
  // Each operation on an initialised service over a new player's store (the lines of `before`,
  // which sets the store up, are not counted).
  type Case = [
    string,
    (storage: StorageService) => unknown,
    string[],
    ((s: StorageService) => unknown)?,
  ];
  const cases: Case[] = [
    ['saveCredits', (s) => s.saveCredits(1999.9), ['💰 Кредити збережено: $1999']],
    [
      'loadCredits',
      (s) => s.loadCredits(),
      ['💰 Кредити завантажено: $0'],
      (s) => s.saveCredits(0.625),
    ],
    ['saveBetAmount', (s) => s.saveBetAmount(2.5), ['🎰 Ставка збережена: $2']],
    [
      'loadBetAmount',
      (s) => s.loadBetAmount(),
      ['🎰 Ставка завантажена: $100'],
      (s) => s.saveBetAmount(100),
    ],
    ['saveDoubleChance', (s) => s.saveDoubleChance(true), ['🎲 Double Chance збережено: ON']],
    ['saveTurboEnabled', (s) => s.saveTurboEnabled(true), ['⚡ Turbo збережено: ON']],
    ['loadTurboEnabled', (s) => s.loadTurboEnabled(), ['⚡ Turbo завантажено: OFF']],
    [
      'saveAudioSettings',
      (s) => s.saveAudioSettings(true, 0.755),
      ['🔊 Аудіо збережено: Music: false, Sound: true, Volume: 76%'],
    ],
    [
      'loadAudioSettings',
      (s) => s.loadAudioSettings(),
      ['🔊 Аудіо завантажено: Music: false, Sound: false, Volume: 0%'],
      (s) => s.saveAudioSettings(false, 0),
    ],
    [
      'saveSelectedBackground',
      (s) => s.saveSelectedBackground('back_3'),
      ['🎨 Вибраний фон збережено: back_3'],
    ],
    [
      'savePurchasedBackgrounds',
      (s) => s.savePurchasedBackgrounds(['back_1', 'back_3', 'back_3']),
      ['🎨 Куплені фони збережено: [back_1, back_3]'],
    ],
    [
      'addPurchasedBackground',
      (s) => s.addPurchasedBackground('back_2'),
      [
        '🎨 Куплені фони завантажено: [back_1]',
        '🎨 Куплені фони збережено: [back_1, back_2]',
        '🎨 Новий фон додано до куплених: back_2',
      ],
    ],
    [
      'addPurchasedBackground of one owned',
      (s) => s.addPurchasedBackground('back_1'),
      ['🎨 Куплені фони завантажено: [back_1]'],
    ],
    [
      'loadSelectedBackground',
      (s) => s.loadSelectedBackground(),
      ['🎨 Вибраний фон завантажено: back_4'],
      async (s) => {
        await s.addPurchasedBackground('back_4');
        await s.saveSelectedBackground('back_4');
      },
    ],
    [
      'saveSelectedSymbolPack',
      (s) => s.saveSelectedSymbolPack('tennis'),
      ['🎯 Вибраний пакет символів збережено: tennis'],
    ],
    [
      'savePurchasedSymbolPacks',
      (s) => s.savePurchasedSymbolPacks(['soccer', 'hockey']),
      ['🎯 Куплені пакети символів збережено: [soccer, hockey]'],
    ],
    [
      'addPurchasedSymbolPack',
      (s) => s.addPurchasedSymbolPack('hockey'),
      [
        '🎯 Куплені пакети символів завантажено: [soccer]',
        '🎯 Куплені пакети символів збережено: [soccer, hockey]',
        '🎯 Новий пакет символів додано до куплених: hockey',
      ],
    ],
    [
      'loadPurchasedSymbolPacks',
      (s) => s.loadPurchasedSymbolPacks(),
      ['🎯 Куплені пакети символів завантажено: [soccer, tennis]'],
      (s) => s.addPurchasedSymbolPack('tennis'),
    ],
    ['loadLedger and saveLedger', async (s) => [await s.saveLedger('{}'), s.loadLedger()], []],
  ];
  it.each(cases)('%s', async (_, run, lines, before) => {
    const storage = serviceOver(memoryBackend());
    await storage.init();
    await before?.(storage);
    logged.lines.length = 0;
    await run(storage);
    expect(logged.lines).toEqual(lines);
  });
});

describe('corrupted stored values', () => {
  // Each key with a value of the wrong type; every one must read as its default.
  const wrongType: [
    key: string,
    raw: string,
    read: (s: StorageService) => unknown,
    fallback: unknown,
  ][] = [
    ['credit', typed('string', 'lots'), (s) => s.loadCredits(), 2000],
    ['bet_amount', typed('bool', true), (s) => s.loadBetAmount(), 2.5],
    ['double_chance', typed('int', 1), (s) => s.loadDoubleChance(), false],
    ['autoplay_count', typed('double', 2.5), (s) => s.loadAutoplaySettings().count, 10],
    ['music_enabled', typed('string', 'yes'), (s) => s.loadAudioSettings().musicEnabled, true],
    ['sound_enabled', typed('double', 0), (s) => s.loadAudioSettings().soundEnabled, true],
    ['music_volume', typed('double', null), (s) => s.loadAudioSettings().musicVolume, 0.5],
    [
      'selected_background',
      typed('stringList', ['back_2']),
      (s) => s.loadSelectedBackground(),
      'back_1',
    ],
    [
      'purchased_backgrounds',
      typed('stringList', ['back_1', 3]),
      (s) => s.loadPurchasedBackgrounds(),
      ['back_1'],
    ],
    ['selected_symbol_pack', typed('int', 4), (s) => s.loadSelectedSymbolPack(), 'soccer'],
    [
      'purchased_symbol_packs',
      typed('string', 'soccer'),
      (s) => s.loadPurchasedSymbolPacks(),
      ['soccer'],
    ],
  ];

  it.each(wrongType)(
    '%s of the wrong type reads as the default, warned once',
    async (key, raw, read, fallback) => {
      const backend = memoryBackend({ [key]: raw });
      const storage = serviceOver(backend);
      await storage.init();
      expect(read(storage)).toEqual(fallback);
      expect(read(storage)).toEqual(fallback);
      expect(logged.lines.filter((line) => line.startsWith('⚠️'))).toEqual([
        '⚠️ Некоректне значення в сховищі: ' + key,
      ]);
      expect(backend.data.get(key)).toBe(raw);
    },
  );

  it.each(wrongType.map(([key, , read, fallback]) => [key, read, fallback] as const))(
    '%s holding text that does not decode reads as the default',
    async (key, read, fallback) => {
      const storage = serviceOver(memoryBackend({ [key]: '{not json' }));
      await storage.init();
      expect(read(storage)).toEqual(fallback);
      expect(logged.lines).toContain('⚠️ Некоректне значення в сховищі: ' + key);
    },
  );

  it('is repaired by the next write of that key', async () => {
    const backend = memoryBackend({ credit: 'junk' });
    const storage = serviceOver(backend);
    await storage.init();
    expect(storage.loadCredits()).toBe(2000);
    await storage.saveCredits(1500);
    expect(storage.loadCredits()).toBe(1500);
    expect(backend.data.get('credit')).toBe(typed('double', 1500));
  });
});

describe('writes', () => {
  it('a read right after an unawaited write sees the written value', async () => {
    const storage = serviceOver(memoryBackend());
    await storage.init();
    void storage.saveCredits(1500);
    void storage.saveBetAmount(10);
    void storage.saveAudioSettings(false, 0.2);
    void storage.saveSelectedSymbolPack('soccer');
    expect(storage.loadCredits()).toBe(1500);
    expect(storage.loadBetAmount()).toBe(10);
    expect(storage.loadAudioSettings()).toEqual({
      musicEnabled: false,
      soundEnabled: false,
      musicVolume: 0.2,
    });
  });

  it.each([
    ['initialised', true],
    ['not yet initialised', false],
  ])('two additions started in one turn both land (%s)', async (_, initialised) => {
    const backend = memoryBackend();
    const storage = serviceOver(backend);
    if (initialised) await storage.init();
    await Promise.all([
      storage.addPurchasedBackground('back_3'),
      storage.addPurchasedBackground('back_2'),
      storage.addPurchasedSymbolPack('hockey'),
      storage.addPurchasedSymbolPack('tennis'),
    ]);
    expect(storage.loadPurchasedBackgrounds()).toEqual(['back_1', 'back_3', 'back_2']);
    expect(storage.loadPurchasedSymbolPacks()).toEqual(['soccer', 'hockey', 'tennis']);
    expect(backend.data.get('purchased_backgrounds')).toBe(
      typed('stringList', ['back_1', 'back_3', 'back_2']),
    );
    expect(backend.data.get('purchased_symbol_packs')).toBe(
      typed('stringList', ['soccer', 'hockey', 'tennis']),
    );
  });

  it('writes one key in the order the saves were made', async () => {
    const backend = memoryBackend();
    const order: string[] = [];
    const slowFirst: PreferenceBackend = {
      ...backend,
      set: async (key, raw) => {
        // The first write takes longer than the ones after it.
        if (order.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
        order.push(key + '=' + JSON.parse(raw).value);
        await backend.set(key, raw);
      },
    };
    const storage = serviceOver(slowFirst);
    await storage.init();
    const first = storage.saveCredits(1990);
    // On its way before the next is made (a write replaced before its turn never goes out).
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Promise.all([first, storage.saveCredits(1980)]);
    expect(order).toEqual(['credit=1990', 'credit=1980']);
    expect(backend.data.get('credit')).toBe(typed('double', 1980));
  });

  it('reports a failed write to its caller and reads what the device holds', async () => {
    const backend = memoryBackend({ credit: typed('double', 2000) });
    const full: PreferenceBackend = {
      ...backend,
      set: async () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    };
    const storage = serviceOver(full);
    await storage.init();
    logged.lines.length = 0;
    const saving = storage.saveCredits(1000);
    expect(storage.loadCredits()).toBe(1000);
    await expect(saving).rejects.toThrow('quota');
    expect(storage.loadCredits()).toBe(2000);
    await expect(storage.addPurchasedBackground('back_2')).rejects.toThrow('quota');
    expect(storage.loadPurchasedBackgrounds()).toEqual(['back_1']);
    // Nothing claims to be saved.
    expect(logged.lines.filter((line) => line.includes('збережено'))).toEqual([]);
  });
});

describe('a store whose window has lost the game', () => {
  it.each([
    ['the credits', (s: StorageService) => s.saveCredits(1000)],
    ['the ledger', (s: StorageService) => s.saveLedger('{}')],
    ['a purchase', (s: StorageService) => s.addPurchasedBackground('back_2')],
    ['the sound settings', (s: StorageService) => s.saveAudioSettings(false, 0.2)],
  ])('refuses a write of %s at once, asking the lock first', async (_, save) => {
    const backend = memoryBackend({ credit: typed('double', 2000) });
    const store = new PreferenceStore(backend);
    let asked = 0;
    store.askBeforeWrites(() => (asked++, false));
    const storage = new StorageService(() => store);
    await storage.init();
    const device = new Map(backend.data);
    logged.lines.length = 0;
    await expect(save(storage)).rejects.toBeInstanceOf(StoreNotHeldError);
    expect([asked, store.isHeld, backend.data, storage.loadCredits()]).toEqual([
      1,
      false,
      device,
      2000,
    ]);
    expect(logged.lines.filter((line) => line.includes('збережено'))).toEqual([]);
  });
});

describe('stored values out of range', () => {
  const d = (value: number) => typed('double', value);
  const list = (...ids: string[]) => typed('stringList', ids);
  // key, stored value(s), the read, what it gives, whether the key is reported.
  const cases: [
    name: string,
    stored: Record<string, string>,
    read: (s: StorageService) => unknown,
    expected: unknown,
    reported: string[],
  ][] = [
    ['credit -500', { credit: d(-500) }, (s) => s.loadCredits(), 2000, ['credit']],
    ['credit 0', { credit: d(0) }, (s) => s.loadCredits(), 0, []],
    ['credit 1e12', { credit: d(1e12) }, (s) => s.loadCredits(), 1e12, []],
    ['credit above 1e12', { credit: d(1e12 + 1) }, (s) => s.loadCredits(), 2000, ['credit']],
    ['credit 1e21', { credit: d(1e21) }, (s) => s.loadCredits(), 2000, ['credit']],
    ['bet -5', { bet_amount: d(-5) }, (s) => s.loadBetAmount(), 2.5, ['bet_amount']],
    ['bet 0', { bet_amount: d(0) }, (s) => s.loadBetAmount(), 2.5, ['bet_amount']],
    ['bet 0.5', { bet_amount: d(0.5) }, (s) => s.loadBetAmount(), 2.5, ['bet_amount']],
    ['bet 100.5', { bet_amount: d(100.5) }, (s) => s.loadBetAmount(), 2.5, ['bet_amount']],
    ['bet 1', { bet_amount: d(1) }, (s) => s.loadBetAmount(), 1, []],
    ['bet 100', { bet_amount: d(100) }, (s) => s.loadBetAmount(), 100, []],
    ['volume -0.1', { music_volume: d(-0.1) }, (s) => vol(s), 0.5, ['music_volume']],
    ['volume 1.5', { music_volume: d(1.5) }, (s) => vol(s), 0.5, ['music_volume']],
    ['volume 0', { music_volume: d(0) }, (s) => vol(s), 0, []],
    ['volume 1', { music_volume: d(1) }, (s) => vol(s), 1, []],
    [
      'a selected background not owned',
      { selected_background: typed('string', 'back_4') },
      (s) => s.loadSelectedBackground(),
      'back_1',
      ['selected_background'],
    ],
    [
      'an unknown selected background',
      { selected_background: typed('string', 'back_9'), purchased_backgrounds: list('back_9') },
      (s) => s.loadSelectedBackground(),
      'back_1',
      ['purchased_backgrounds', 'selected_background'],
    ],
    [
      'an owned selected background',
      { selected_background: typed('string', 'back_4'), purchased_backgrounds: list('back_4') },
      (s) => s.loadSelectedBackground(),
      'back_4',
      ['purchased_backgrounds'],
    ],
    [
      'a selected pack not owned',
      {
        selected_symbol_pack: typed('string', 'hockey'),
        purchased_symbol_packs: list('soccer', 'tennis'),
      },
      (s) => s.loadSelectedSymbolPack(),
      'soccer',
      ['selected_symbol_pack'],
    ],
    [
      'an owned selected pack',
      {
        selected_symbol_pack: typed('string', 'tennis'),
        purchased_symbol_packs: list('soccer', 'tennis'),
      },
      (s) => s.loadSelectedSymbolPack(),
      'tennis',
      [],
    ],
    [
      'backgrounds with repeats and unknown ids',
      { purchased_backgrounds: list('back_1', 'back_3', 'junk', 'back_3', 'back_2') },
      (s) => s.loadPurchasedBackgrounds(),
      ['back_1', 'back_3', 'back_2'],
      ['purchased_backgrounds'],
    ],
    [
      'backgrounds without the free one',
      { purchased_backgrounds: list('back_5', 'back_2') },
      (s) => s.loadPurchasedBackgrounds(),
      ['back_1', 'back_5', 'back_2'],
      ['purchased_backgrounds'],
    ],
    [
      'an empty pack list',
      { purchased_symbol_packs: list() },
      (s) => s.loadPurchasedSymbolPacks(),
      ['soccer'],
      ['purchased_symbol_packs'],
    ],
    [
      'packs in order of purchase, the free one later',
      { purchased_symbol_packs: list('hockey', 'soccer') },
      (s) => s.loadPurchasedSymbolPacks(),
      ['hockey', 'soccer'],
      [],
    ],
  ];
  const vol = (s: StorageService) => s.loadAudioSettings().musicVolume;

  it.each(cases)('%s', async (_, stored, read, expected, reported) => {
    const backend = memoryBackend(stored);
    const storage = serviceOver(backend);
    await storage.init();
    expect(read(storage)).toEqual(expected);
    expect(read(storage)).toEqual(expected);
    // Reported once per key; the stored text is left as it was.
    expect(logged.lines.filter((line) => line.startsWith('⚠️'))).toEqual(
      reported.map((key) => '⚠️ Некоректне значення в сховищі: ' + key),
    );
    expect(Object.fromEntries(backend.data)).toEqual(stored);
  });
});
