// The format in which this browser plays the game's sounds: the first of the effects' formats
// (MP3, then WAV, then OGG) it can play, by the media types the sound engine tests.

const TYPES: readonly (readonly [format: string, types: readonly string[]])[] = [
  ['mp3', ['audio/mpeg;', 'audio/mp3;']],
  ['wav', ['audio/wav; codecs="1"', 'audio/wav;']],
  ['ogg', ['audio/ogg; codecs="vorbis"']],
];

/** The format the effects play from here, or undefined where none of them can be played. */
export function playedSoundFormat(audio: Pick<HTMLMediaElement, 'canPlayType'> = new Audio()) {
  return TYPES.find(([, types]) => types.some((type) => audio.canPlayType(type) !== ''))?.[0];
}
