// The one list of the game's sound files: every effect's name and the files tried for it. The
// audio service, the sound tool and the asset checks read it, and so can whatever caches the
// files for offline play. It imports nothing, so a build configuration can read it as it is.

/** The name of every sound effect; its files are sounds/<name>.mp3, .wav and .ogg. */
export const SOUND_NAMES = [
  'click',
  'pop',
  'breaking',
  'landing',
  'tick',
  'chime',
  'trigger',
  'banner',
] as const;

/** One sound effect's name. */
export type SoundName = (typeof SOUND_NAMES)[number];

/** The formats an effect is tried in, in this order. */
export const SOUND_FORMATS = ['mp3', 'wav', 'ogg'] as const;

/** The formats the sound tool makes and the app ships (an OGG is never made). */
export const SHIPPED_SOUND_FORMATS = ['mp3', 'wav'] as const;

/** One format of a sound effect. */
export type SoundFormat = (typeof SOUND_FORMATS)[number];

/** The path of one file of an effect inside the asset folder ("sounds/click.mp3"). */
export function soundFile(name: SoundName, format: SoundFormat): string {
  return `sounds/${name}.${format}`;
}
