import { playedSoundFormat } from './soundFormat';

const playing = (...types: string[]) => ({
  canPlayType: (type: string) => (types.includes(type) ? 'maybe' : '') as CanPlayTypeResult,
});

describe('playedSoundFormat', () => {
  it.each([
    ['MP3 where it plays', playing('audio/mpeg;', 'audio/wav;'), 'mp3'],
    ['MP3 by its other name', playing('audio/mp3;'), 'mp3'],
    ['WAV where MP3 does not play', playing('audio/wav; codecs="1"'), 'wav'],
    ['OGG last', playing('audio/ogg; codecs="vorbis"'), 'ogg'],
    ['nothing where nothing plays', playing(), undefined],
  ])('%s', (_name, audio, format) => {
    expect(playedSoundFormat(audio)).toBe(format);
  });
});
