// The app's global audio context: set once at start-up. The web gets what Howler and Web Audio
// can do; the settings that only Android has go to the native side when it has them, else to the log.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { log } from '../../platform/log';
import { loadedHowlerPlayer, whenHowlerLoads } from './howlerEngine';

/** The settings that only Android's audio system has. */
export interface AndroidAudioContext {
  isSpeakerphoneOn: boolean;
  audioMode: 'normal';
  stayAwake: boolean;
  contentType: 'sonification';
  usageType: 'game';
  audioFocus: 'gainTransientMayDuck';
}

/** The global audio context of the app, by role. */
export interface GlobalAudioContext {
  /** Category on platforms that have audio categories. */
  category: 'playback';
  categoryOptions: readonly ('mixWithOthers' | 'duckOthers')[];
  android: AndroidAudioContext;
}

/** The one audio context the game sets: short effects that mix with (and duck) other audio. */
export const gameAudioContext: GlobalAudioContext = {
  category: 'playback',
  categoryOptions: ['mixWithOthers', 'duckOthers'],
  android: {
    isSpeakerphoneOn: true,
    audioMode: 'normal',
    stayAwake: true,
    contentType: 'sonification',
    usageType: 'game',
    audioFocus: 'gainTransientMayDuck',
  },
};

/** Sets the global audio context; rejects when the platform cannot. */
export type AudioContextSetter = (context: GlobalAudioContext) => Promise<void>;

/** What setting the context needs from the platform (tests pass their own). */
export interface AudioContextPlatform {
  /** Prepares the web audio engine; throws when the device has no audio. */
  prepareWebAudio(): void;
  /** Whether the native side can take the Android settings. */
  hasNativeAudioContext(): boolean;
  /** Hands the Android settings to the native side. */
  setNativeAudioContext(settings: AndroidAudioContext): Promise<void>;
}

// The Android shell's plugin; it has no web implementation.
const nativePluginName = 'AppAudioContext';

interface NativeAudioContextPlugin {
  configure(settings: AndroidAudioContext): Promise<void>;
}

const nativeAudioContext = registerPlugin<NativeAudioContextPlugin>(nativePluginName);

// Howler's unlock of the audio context, normally armed only when the first sound is created.
type HowlerUnlock = { _unlockAudio?: () => void };

// What the page offers for sound: Web Audio, or at least HTML5 audio (as the engine checks).
const hasAudio = () =>
  typeof AudioContext !== 'undefined' ||
  'webkitAudioContext' in globalThis ||
  typeof Audio !== 'undefined';

const webPlatform: AudioContextPlatform = {
  prepareWebAudio() {
    if (!hasAudio()) throw new Error('No audio support on this device');
    // Web Audio always mixes with the audio of other apps and cannot duck it; the context only
    // needs unlocking at the first user gesture, which Howler does, once it is loaded.
    whenHowlerLoads(({ Howler }) => {
      Howler.autoUnlock = true;
      // Reading the master volume makes Howler create its context now, not at the first sound.
      Howler.volume(Howler.volume());
      // Armed now, the next tap anywhere unlocks the context, so the first click sound is heard.
      (Howler as unknown as HowlerUnlock)._unlockAudio?.();
    });
    // Behind a hidden page the sounds rest with the game; the system may also suspend the
    // context while the app is in the background. Back in front, it plays again at once rather
    // than at the next effect.
    document.addEventListener('visibilitychange', () => {
      const player = loadedHowlerPlayer();
      if (document.visibilityState === 'hidden') player?.suspendContextWhileHidden();
      else if (document.visibilityState === 'visible') player?.resumeContextSuspendedBehindHowler();
    });
  },
  hasNativeAudioContext: () => Capacitor.isPluginAvailable(nativePluginName),
  setNativeAudioContext: (settings) => nativeAudioContext.configure(settings),
};

/** The Android settings as one log line, for platforms that do not have them. */
export function describeAndroidContext(settings: AndroidAudioContext): string {
  return (
    '🔊 Аудіо налаштування Android (ця платформа їх не має): speakerphone ' +
    settings.isSpeakerphoneOn +
    ', mode ' +
    settings.audioMode +
    ', stayAwake ' +
    settings.stayAwake +
    ', contentType ' +
    settings.contentType +
    ', usage ' +
    settings.usageType +
    ', audioFocus ' +
    settings.audioFocus
  );
}

/** Makes the setter of the global audio context over a platform. */
export function createAudioContextSetter(
  platform: AudioContextPlatform = webPlatform,
): AudioContextSetter {
  return async (context) => {
    platform.prepareWebAudio();
    if (platform.hasNativeAudioContext()) await platform.setNativeAudioContext(context.android);
    else log(describeAndroidContext(context.android));
  };
}

/** Sets the global audio context of the app on this platform. */
export const setAppAudioContext: AudioContextSetter = createAudioContextSetter();
