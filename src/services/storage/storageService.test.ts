import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/log';
import { memoryBackend } from '../../platform/memoryPreferenceBackend';
import { PreferenceStore, type PreferenceBackend } from '../../platform/preferenceStore';
import { StorageService } from './storageService';

const typed = (type: string, value: unknown) => JSON.stringify({ type, value });

function serviceOver(backend: PreferenceBackend): StorageService {
  return new StorageService(() => new PreferenceStore(backend));
}

let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => logged.stop());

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
