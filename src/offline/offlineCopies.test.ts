import { formatsOf, offlineCopies } from './offlineCopies';

const entry = (url: string) => ({ url, revision: 'r' });
const LIST = [
  'bundle/index-abc.js',
  entry('index.html'),
  entry('assets/images/buttons/btn_play.png'),
  entry('assets/images/buttons/btn_play.avif'),
  entry('assets/images/buttons/btn_play.webp'),
  entry('assets/images/backgrounds/back_1.jpg'),
  entry('assets/images/backgrounds/back_1.avif'),
  entry('assets/images/backgrounds/back_1.webp'),
  entry('assets/images/bigwin.webp'),
  entry('assets/images/bigwin.avif'),
  entry('assets/images/multi1.webp'),
  entry('assets/sounds/click.mp3'),
  entry('assets/sounds/click.wav'),
  // A sound added later is handled as every other: nothing names the six.
  entry('assets/sounds/banner.mp3'),
  entry('assets/sounds/banner.wav'),
  entry('icons/icon-192.png'),
];

describe('offlineCopies', () => {
  it.each([
    [
      'AVIF and MP3',
      ['avif', 'webp', 'png', 'jpg', 'mp3'],
      ['btn_play.avif', 'back_1.avif', 'bigwin.avif', 'click.mp3', 'banner.mp3'],
    ],
    [
      'WebP and MP3, no AVIF',
      ['webp', 'png', 'jpg', 'mp3'],
      ['btn_play.webp', 'back_1.webp', 'bigwin.webp', 'click.mp3', 'banner.mp3'],
    ],
    [
      'only the named images, WAV',
      ['png', 'jpg', 'wav'],
      ['btn_play.png', 'back_1.jpg', 'bigwin.webp', 'bigwin.avif', 'click.wav', 'banner.wav'],
    ],
  ])('keeps one form of each file for a browser of %s', (_name, formats, forms) => {
    const { kept, otherForms } = offlineCopies(LIST, formats);
    const keptForms = kept
      .map((e) => e.url)
      .filter((url) => /(btn_play|back_1|bigwin|click|banner)\./.test(url));
    expect(keptForms.map((url) => url.split('/').pop()).sort()).toEqual([...forms].sort());
    // Nothing is lost: every entry is kept or fetched when asked for.
    expect(kept.length + otherForms.size).toBe(LIST.length);
  });

  it('keeps every file that comes in one form, and what lies outside assets/', () => {
    const { kept } = offlineCopies(LIST, ['avif', 'mp3']);
    expect(kept.map((e) => e.url)).toEqual(
      expect.arrayContaining([
        'bundle/index-abc.js',
        'index.html',
        'assets/images/multi1.webp',
        'icons/icon-192.png',
      ]),
    );
    expect(kept.find((e) => e.url === 'bundle/index-abc.js')?.revision).toBeNull();
  });

  it('keeps every form when the page named no formats', () => {
    expect(offlineCopies(LIST, []).otherForms.size).toBe(0);
  });
});

describe('formatsOf', () => {
  it.each([
    ['https://x/sw.js?formats=avif,webp,png,jpg,mp3', ['avif', 'webp', 'png', 'jpg', 'mp3']],
    ['https://x/sw.js', []],
    ['https://x/sw.js?formats=', []],
  ])('%s', (url, formats) => {
    expect(formatsOf(url)).toEqual(formats);
  });
});
