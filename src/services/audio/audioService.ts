// AudioService: plays the game's sound effects, each on a fresh player released when it ends, and
// keeps the sound switch and volume (stored through the storage service).
import { ChangeNotifier } from '../../platform/changeNotifier';
import { log } from '../../platform/log';
import { StorageService } from '../storage/storageService';
import { formatPercent } from '../../platform/displayFormat';
import type { AudioPlayer, AudioPlayerFactory } from './audioPlayer';
import { gameAudioContext, setAppAudioContext, type AudioContextSetter } from './audioContext';
import { createWebPlayer } from './howlerEngine';
import {
  bannerEffect,
  breakingEffect,
  chimeEffect,
  clickEffect,
  landingEffect,
  popEffect,
  tickEffect,
  triggerEffect,
  type SoundEffect,
} from './soundEffects';

/** What the service works with; tests replace any of them. */
export interface AudioServiceOptions {
  /** Makes the player of each effect. */
  createPlayer?: AudioPlayerFactory;
  /** Where the settings come from and go to (the shared storage service when absent). */
  storage?: StorageService;
  /** Sets the app's global audio context at `init`. */
  setAudioContext?: AudioContextSetter;
}

const formatLabels = ['MP3', 'WAV', 'OGG'] as const;

/** The one audio service of the process. */
export class AudioService extends ChangeNotifier {
  private static sharedInstance: AudioService | undefined;

  /** Effects are played only while true. */
  soundEnabled = true;
  /** True once `init` has run. */
  isInitialized = false;
  /** Volume (0.0 to 1.0) given to every new player. */
  soundVolume = 0.5;

  private readonly createPlayer: AudioPlayerFactory;
  private readonly setAudioContext: AudioContextSetter;

  constructor(private readonly options: AudioServiceOptions = {}) {
    super();
    this.createPlayer = options.createPlayer ?? createWebPlayer;
    this.setAudioContext = options.setAudioContext ?? setAppAudioContext;
  }

  /** The shared instance, created on first use. */
  static get shared(): AudioService {
    AudioService.sharedInstance ??= new AudioService();
    return AudioService.sharedInstance;
  }

  /** Replaces the shared instance (tests only). */
  static resetShared(instance?: AudioService): void {
    AudioService.sharedInstance = instance;
  }

  private get storage(): StorageService {
    return this.options.storage ?? StorageService.shared;
  }

  /** Reads the sound settings and sets the app's audio context; a second call changes nothing. */
  async init(): Promise<void> {
    log('🎵 Початок ініціалізації AudioService...');
    if (this.isInitialized) {
      log('✅ AudioService вже ініціалізований');
      return;
    }
    await this.storage.init();
    const settings = this.storage.loadAudioSettings();
    // There is no music: the stored music switch is not used, its volume is the effects' volume.
    this.soundEnabled = settings.soundEnabled;
    this.soundVolume = settings.musicVolume;
    try {
      await this.setAudioContext(gameAudioContext);
      log('✅ Аудіо контекст налаштовано');
    } catch (error) {
      log('❌ Помилка налаштування аудіо контексту: ' + String(error));
    }
    this.isInitialized = true;
    log('✅ AudioService ініціалізовано успішно');
    this.notifyListeners();
  }

  /** Plays the click of a button; callers do not wait for it. */
  playClickSound(): Promise<void> {
    return this.playEffect(clickEffect);
  }

  /** Plays the pop of bursting clusters; callers do not wait for it. */
  playPopSound(): Promise<void> {
    return this.playEffect(popEffect);
  }

  /** Plays the breaking sound of a big win (the pop when it has no file); callers do not wait. */
  playBreakingSound(): Promise<void> {
    return this.playEffect(breakingEffect);
  }

  /** Plays the soft landing of cells coming to rest; callers do not wait. */
  playLandingSound(): Promise<void> {
    return this.playEffect(landingEffect);
  }

  /** Plays one rising tick of the celebration's count-up; callers do not wait. */
  playTickSound(): Promise<void> {
    return this.playEffect(tickEffect);
  }

  /** Plays the chime of extra free spins; callers do not wait. */
  playChimeSound(): Promise<void> {
    return this.playEffect(chimeEffect);
  }

  /** Plays the shimmer of scatters that start or extend a free round; callers do not wait. */
  playTriggerSound(): Promise<void> {
    return this.playEffect(triggerEffect);
  }

  /** Plays the flourish of a banner over the grid; callers do not wait. */
  playBannerSound(): Promise<void> {
    return this.playEffect(bannerEffect);
  }

  /** Sets the volume of later effects (clamped to 0.0..1.0) and saves it; only after `init`. */
  setSoundVolume(volume: number): void {
    if (!this.isInitialized) return;
    this.soundVolume = Math.min(1, Math.max(0, volume));
    this.saveSettings();
    log('🔊 Гучність звуків встановлено: ' + formatPercent(this.soundVolume) + '%');
    this.notifyListeners();
  }

  /** Flips the sound switch (also before `init`) and saves it once initialised. */
  toggleSound(): void {
    this.soundEnabled = !this.soundEnabled;
    this.saveSettings();
    log('🔊 Звуки ' + (this.soundEnabled ? 'увімкнено' : 'вимкнено'));
    this.notifyListeners();
  }

  private saveSettings(): void {
    if (!this.isInitialized) return;
    // Started, not awaited: the dialog goes on at once and a failed write only reaches the log.
    this.storage.saveAudioSettings(this.soundEnabled, this.soundVolume).catch((error: unknown) => {
      log('❌ Помилка збереження налаштувань звуку: ' + String(error));
    });
  }

  // One effect on its own player; every failure ends here as a log line, never at the caller.
  private async playEffect(effect: SoundEffect): Promise<void> {
    log('🔊 Спроба відтворення ' + effect.attemptWords + '...');
    if (!this.isInitialized) {
      log('❌ AudioService не ініціалізований');
      return;
    }
    if (!this.soundEnabled) {
      log('❌ Звуки вимкнені');
      return;
    }
    let player: AudioPlayer | undefined;
    try {
      log('🔊 Створюємо новий плеєр для ' + effect.attemptWords + '...');
      player = this.createPlayer();
      await player.setPlayerMode('lowLatency');
      await player.setVolume(this.soundVolume);
      log('🔊 Запускаємо відтворення ' + effect.files[0] + '...');
      if (!(await this.playFirstFormat(player, effect))) {
        if ('skipLine' in effect.whenAllFail) {
          log(effect.whenAllFail.skipLine);
          const done = player;
          player = undefined;
          await done.release();
          return;
        }
        log('❌ Всі формати не працюють, використовуємо pop звук як заміну');
        await player.play(effect.whenAllFail.substitute);
        log('✅ Використовуємо pop звук як заміну');
      }
      const playing = player;
      playing.onComplete(() => {
        log('🔊 ' + effect.subject + ' завершено, звільняємо ресурси');
        playing.release().catch((error: unknown) => this.logEffectError(effect, error));
      });
      playing.onStateChanged((state) => {
        if (state === 'stopped') log('🔊 ' + effect.subject + ' зупинено');
      });
    } catch (error) {
      this.logEffectError(effect, error);
      // Nothing else holds the player: free it rather than leave it behind.
      player?.release().catch(() => undefined);
    }
  }

  // Tries MP3, then WAV, then OGG on the same player; true once one of them plays.
  private async playFirstFormat(player: AudioPlayer, effect: SoundEffect): Promise<boolean> {
    for (let index = 0; index < effect.files.length; index++) {
      try {
        await player.play(effect.files[index]);
        log('✅ ' + effect.subject + ' запущено успішно (' + formatLabels[index] + ')');
        return true;
      } catch (error) {
        if (index === 0) log('⚠️ Помилка MP3, спробуємо WAV: ' + String(error));
        else if (index === 1) log('⚠️ Помилка WAV, спробуємо OGG: ' + String(error));
      }
    }
    return false;
  }

  private logEffectError(effect: SoundEffect, error: unknown): void {
    log('❌ Помилка відтворення ' + effect.attemptWords + ': ' + String(error));
  }
}
