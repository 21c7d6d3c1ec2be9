import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logPerTest } from '../../platform/logTestKit';
import { PreferenceStore } from '../../platform/preferenceStore';
import { StorageService } from '../storage/storageService';
import type { AudioContextSetter } from './audioContext';
import { AudioService } from './audioService';
import { fakePlayerFactory } from './fakeAudioPlayer';

let storage: StorageService;

beforeEach(() => {
  localStorage.clear();
  const store = new PreferenceStore();
  storage = new StorageService(() => store);
});
const logged = logPerTest();

const contextOk: AudioContextSetter = async () => undefined;

function makeService(existing: string[] = [], contextSetter: AudioContextSetter = contextOk) {
  const factory = fakePlayerFactory(existing);
  const service = new AudioService({
    createPlayer: factory.create,
    storage,
    setAudioContext: contextSetter,
  });
  return { service, players: factory.players };
}

async function initialised(existing: string[] = []) {
  const made = makeService(existing);
  await made.service.init();
  logged.lines.length = 0;
  return made;
}

// What the preference store holds after the writes have gone through.
async function stored() {
  const fresh = new PreferenceStore();
  await fresh.init();
  return {
    musicEnabled: fresh.get('music_enabled', 'bool'),
    soundEnabled: fresh.get('sound_enabled', 'bool'),
    musicVolume: fresh.get('music_volume', 'double'),
  };
}

// Saves are started, not awaited: wait until the storage has logged one.
const savedLine = (line: string) => vi.waitFor(() => expect(logged.lines).toContain(line));

const effects = [
  ['click', 'playClickSound', 'звуку кліку'],
  ['pop', 'playPopSound', 'pop звуку'],
  ['breaking', 'playBreakingSound', 'breaking звуку'],
] as const;

describe('init', () => {
  it('reads the stored settings, sets the context and logs in order', async () => {
    await storage.saveAudioSettings(false, 0.3);
    const setter = vi.fn(contextOk);
    const { service } = makeService([], setter);
    logged.lines.length = 0;

    await service.init();

    expect(service.isInitialized).toBe(true);
    expect(service.soundEnabled).toBe(false);
    expect(service.soundVolume).toBe(0.3);
    expect(setter).toHaveBeenCalledTimes(1);
    expect(setter.mock.calls[0][0].android.usageType).toBe('game');
    expect(logged.lines).toEqual([
      '🎵 Початок ініціалізації AudioService...',
      '🔊 Аудіо завантажено: Music: false, Sound: false, Volume: 30%',
      '✅ Аудіо контекст налаштовано',
      '✅ AudioService ініціалізовано успішно',
    ]);
  });

  it('initialises the storage itself when start-up has not', async () => {
    const { service } = makeService();
    await service.init();
    expect(storage.isInitialized).toBe(true);
    expect(logged.lines.slice(0, 3)).toEqual([
      '🎵 Початок ініціалізації AudioService...',
      '🗃️ Ініціалізація StorageService...',
      '✅ StorageService ініціалізовано',
    ]);
  });

  it('logs a failed audio context and still becomes initialised', async () => {
    const { service } = makeService([], async () => {
      throw new Error('context refused');
    });
    await service.init();
    expect(service.isInitialized).toBe(true);
    expect(logged.lines.slice(-2)).toEqual([
      '❌ Помилка налаштування аудіо контексту: Error: context refused',
      '✅ AudioService ініціалізовано успішно',
    ]);
  });

  it('a second call logs its first line and changes nothing', async () => {
    const setter = vi.fn(contextOk);
    const { service } = makeService([], setter);
    await service.init();
    await storage.saveAudioSettings(false, 0.9);
    logged.lines.length = 0;

    await service.init();

    expect(logged.lines).toEqual([
      '🎵 Початок ініціалізації AudioService...',
      '✅ AudioService вже ініціалізований',
    ]);
    expect(service.soundEnabled).toBe(true);
    expect(service.soundVolume).toBe(0.5);
    expect(setter).toHaveBeenCalledTimes(1);
  });
});

describe('playing an effect', () => {
  it('plays the MP3 on a fresh low-latency player at the current volume', async () => {
    const { service, players } = await initialised(['sounds/click.mp3']);
    await service.playClickSound();
    await service.playClickSound();

    expect(players).toHaveLength(2);
    expect(players[0].calls).toEqual(['mode lowLatency', 'volume 0.5', 'play sounds/click.mp3']);
    expect(logged.lines.slice(0, 4)).toEqual([
      '🔊 Спроба відтворення звуку кліку...',
      '🔊 Створюємо новий плеєр для звуку кліку...',
      '🔊 Запускаємо відтворення sounds/click.mp3...',
      '✅ Звук кліку запущено успішно (MP3)',
    ]);
  });

  it('falls back through WAV to OGG on the same player', async () => {
    const { service, players } = await initialised(['sounds/click.ogg']);
    await service.playClickSound();

    expect(players).toHaveLength(1);
    expect(players[0].calls.filter((call) => call.startsWith('play'))).toEqual([
      'play sounds/click.mp3',
      'play sounds/click.wav',
      'play sounds/click.ogg',
    ]);
    expect(logged.lines).toEqual([
      '🔊 Спроба відтворення звуку кліку...',
      '🔊 Створюємо новий плеєр для звуку кліку...',
      '🔊 Запускаємо відтворення sounds/click.mp3...',
      '⚠️ Помилка MP3, спробуємо WAV: Error: missing sounds/click.mp3',
      '⚠️ Помилка WAV, спробуємо OGG: Error: missing sounds/click.wav',
      '✅ Звук кліку запущено успішно (OGG)',
    ]);
    expect(players[0].released).toBe(false);
  });

  it.each([
    ['pop', 'playPopSound', ['sounds/pop.wav'], '✅ Pop звук запущено успішно (WAV)'],
    [
      'breaking',
      'playBreakingSound',
      ['sounds/breaking.mp3'],
      '✅ Breaking звук запущено успішно (MP3)',
    ],
  ] as const)('names the %s sound and its format', async (_name, play, files, line) => {
    const { service } = await initialised([...files]);
    await service[play]();
    expect(logged.lines).toContain(line);
  });

  it.each([
    ['click', 'playClickSound', '❌ Всі формати не працюють, пропускаємо звук кліку'],
    ['pop', 'playPopSound', '❌ Всі формати не працюють, пропускаємо pop звук'],
  ] as const)(
    'skips the %s when no format plays and releases its player',
    async (_n, play, line) => {
      const { service, players } = await initialised();
      await service[play]();
      expect(logged.lines.slice(-1)).toEqual([line]);
      expect(players[0].calls.slice(-1)).toEqual(['release']);
      expect(players[0].released).toBe(true);
    },
  );

  it('plays the pop MP3 in place of a missing breaking sound', async () => {
    const { service, players } = await initialised(['sounds/pop.mp3']);
    await service.playBreakingSound();

    expect(players[0].calls.slice(-1)).toEqual(['play sounds/pop.mp3']);
    expect(logged.lines.slice(-3)).toEqual([
      '⚠️ Помилка WAV, спробуємо OGG: Error: missing sounds/breaking.wav',
      '❌ Всі формати не працюють, використовуємо pop звук як заміну',
      '✅ Використовуємо pop звук як заміну',
    ]);
    players[0].complete();
    expect(logged.lines.slice(-1)).toEqual(['🔊 Breaking звук завершено, звільняємо ресурси']);
  });

  it('logs the breaking error text when the substitute fails too', async () => {
    const { service, players } = await initialised();
    await expect(service.playBreakingSound()).resolves.toBeUndefined();
    expect(logged.lines.slice(-2)).toEqual([
      '❌ Всі формати не працюють, використовуємо pop звук як заміну',
      '❌ Помилка відтворення breaking звуку: Error: missing sounds/pop.mp3',
    ]);
    expect(players[0].released).toBe(true);
  });

  it('logs any other failure with the effect error text and frees the player', async () => {
    const factory = fakePlayerFactory(['sounds/pop.mp3'], { setVolume: new Error('no volume') });
    const service = new AudioService({
      createPlayer: factory.create,
      storage,
      setAudioContext: contextOk,
    });
    await service.init();
    await expect(service.playPopSound()).resolves.toBeUndefined();
    expect(logged.lines.slice(-1)).toEqual(['❌ Помилка відтворення pop звуку: Error: no volume']);
    expect(factory.players[0].released).toBe(true);
  });

  it('releases the player when the sound completes and logs a stop', async () => {
    const { service, players } = await initialised(['sounds/pop.mp3']);
    await service.playPopSound();
    logged.lines.length = 0;

    players[0].changeState('playing');
    players[0].changeState('stopped');
    expect(logged.lines).toEqual(['🔊 Pop звук зупинено']);

    players[0].complete();
    await Promise.resolve();
    expect(logged.lines.slice(-1)).toEqual(['🔊 Pop звук завершено, звільняємо ресурси']);
    expect(players[0].released).toBe(true);
  });

  it('gives each new player the volume set last', async () => {
    const { service, players } = await initialised(['sounds/click.mp3']);
    service.setSoundVolume(0.8);
    await service.playClickSound();
    expect(players[0].calls).toContain('volume 0.8');
    await savedLine('🔊 Аудіо збережено: Music: false, Sound: true, Volume: 80%');
  });

  it.each(effects)(
    '%s with the sound off logs why it is silent and makes no player',
    async (_n, play, words) => {
      await storage.saveAudioSettings(false, 0.5);
      const { service, players } = await initialised(['sounds/click.mp3']);
      await service[play]();
      expect(logged.lines).toEqual(['🔊 Спроба відтворення ' + words + '...', '❌ Звуки вимкнені']);
      expect(players).toHaveLength(0);
    },
  );

  it.each(effects)(
    '%s before init logs why it is silent and makes no player',
    async (_n, play, words) => {
      const { service, players } = makeService(['sounds/click.mp3']);
      await service[play]();
      expect(logged.lines).toEqual([
        '🔊 Спроба відтворення ' + words + '...',
        '❌ AudioService не ініціалізований',
      ]);
      expect(players).toHaveLength(0);
    },
  );
});

// The game's own effects beside the three above: the same switch, volume and fallbacks.
const addedEffects = [
  ['landing', 'playLandingSound', 'звуку приземлення', 'Звук приземлення'],
  ['tick', 'playTickSound', 'звуку лічильника', 'Звук лічильника'],
  ['chime', 'playChimeSound', 'звуку дзвону', 'Звук дзвону'],
  ['trigger', 'playTriggerSound', 'звуку тригера', 'Звук тригера'],
  ['banner', 'playBannerSound', 'звуку банера', 'Звук банера'],
] as const;

describe('the added effects', () => {
  it.each(addedEffects)(
    '%s plays its WAV at the volume set when its MP3 fails, and is released at its end',
    async (name, play, words, subject) => {
      const { service, players } = await initialised([`sounds/${name}.wav`]);
      service.setSoundVolume(0.3);
      logged.lines.length = 0;
      await service[play]();
      expect(players[0].calls).toEqual([
        'mode lowLatency',
        'volume 0.3',
        `play sounds/${name}.mp3`,
        `play sounds/${name}.wav`,
      ]);
      expect(logged.lines).toEqual([
        '🔊 Спроба відтворення ' + words + '...',
        '🔊 Створюємо новий плеєр для ' + words + '...',
        `🔊 Запускаємо відтворення sounds/${name}.mp3...`,
        `⚠️ Помилка MP3, спробуємо WAV: Error: missing sounds/${name}.mp3`,
        '✅ ' + subject + ' запущено успішно (WAV)',
      ]);
      players[0].complete();
      await Promise.resolve();
      expect(logged.lines.slice(-1)).toEqual(['🔊 ' + subject + ' завершено, звільняємо ресурси']);
      expect(players[0].released).toBe(true);
    },
  );

  it.each(addedEffects)(
    '%s is skipped when no format plays, and silent with the sound off',
    async (_name, play, words, subject) => {
      const { service, players } = await initialised();
      await service[play]();
      expect(logged.lines.slice(-1)).toEqual([
        '❌ Всі формати не працюють, пропускаємо ' + subject.toLowerCase(),
      ]);
      expect(players[0].released).toBe(true);

      service.toggleSound();
      await savedLine('🔊 Аудіо збережено: Music: false, Sound: false, Volume: 50%');
      logged.lines.length = 0;
      await service[play]();
      expect(logged.lines).toEqual(['🔊 Спроба відтворення ' + words + '...', '❌ Звуки вимкнені']);
      expect(players).toHaveLength(1);
    },
  );
});

describe('setSoundVolume', () => {
  it.each([
    [1.7, 1.0, '100%'],
    [-0.4, 0.0, '0%'],
    [0.255, 0.255, '26%'],
  ])('%s is kept as %s and logged as %s', async (given, kept, percent) => {
    const { service } = await initialised();
    service.setSoundVolume(given);
    expect(service.soundVolume).toBe(kept);
    expect(logged.lines).toContain('🔊 Гучність звуків встановлено: ' + percent);
    await savedLine('🔊 Аудіо збережено: Music: false, Sound: true, Volume: ' + percent);
    expect((await stored()).musicVolume).toBe(kept);
  });

  it('does nothing before init', () => {
    const { service } = makeService();
    service.setSoundVolume(0.9);
    expect(service.soundVolume).toBe(0.5);
    expect(logged.lines).toEqual([]);
  });
});

describe('toggleSound', () => {
  it('flips the switch before init but saves nothing', async () => {
    const { service } = makeService();
    service.toggleSound();
    expect(service.soundEnabled).toBe(false);
    expect(logged.lines).toEqual(['🔊 Звуки вимкнено']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await stored()).toEqual({
      musicEnabled: undefined,
      soundEnabled: undefined,
      musicVolume: undefined,
    });
  });

  it('saves after init, storing the music flag as false each time', async () => {
    const { service } = await initialised();
    service.toggleSound();
    expect(logged.lines[0]).toBe('🔊 Звуки вимкнено');
    await savedLine('🔊 Аудіо збережено: Music: false, Sound: false, Volume: 50%');
    expect(await stored()).toEqual({ musicEnabled: false, soundEnabled: false, musicVolume: 0.5 });

    service.toggleSound();
    expect(logged.lines).toContain('🔊 Звуки увімкнено');
    await savedLine('🔊 Аудіо збережено: Music: false, Sound: true, Volume: 50%');
    expect(await stored()).toEqual({ musicEnabled: false, soundEnabled: true, musicVolume: 0.5 });
  });

  it('tells listeners of every change so screens re-render', async () => {
    const { service } = await initialised();
    const listener = vi.fn();
    service.subscribe(listener);
    service.toggleSound();
    service.setSoundVolume(0.2);
    expect(listener).toHaveBeenCalledTimes(2);
    await savedLine('🔊 Аудіо збережено: Music: false, Sound: false, Volume: 20%');
  });
});

describe('shared instance', () => {
  afterEach(() => AudioService.resetShared());

  it('is created once, on first use, not initialised, sound on, volume 0.5', () => {
    AudioService.resetShared();
    const shared = AudioService.shared;
    expect(AudioService.shared).toBe(shared);
    expect([shared.isInitialized, shared.soundEnabled, shared.soundVolume]).toEqual([
      false,
      true,
      0.5,
    ]);
  });
});
