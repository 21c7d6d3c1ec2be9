// The format in which this browser plays the game's sounds: the first of the effects' formats
// (in the order the audio service tries them) that it can play, by the media types the sound
// engine tests.
import { SOUND_FORMATS, type SoundFormat } from './soundFiles';

const TYPES: Readonly<Record<SoundFormat, readonly string[]>> = {
  mp3: ['audio/mpeg;', 'audio/mp3;'],
  wav: ['audio/wav; codecs="1"', 'audio/wav;'],
  ogg: ['audio/ogg; codecs="vorbis"'],
};

/** The format the effects play from here, or undefined where none of them can be played. */
export function playedSoundFormat(
  audio: Pick<HTMLMediaElement, 'canPlayType'> = new Audio(),
): SoundFormat | undefined {
  return SOUND_FORMATS.find((format) =>
    TYPES[format].some((type) => audio.canPlayType(type) !== ''),
  );
}
