import { lighterCopies } from './lighterImages';

describe('lighterCopies', () => {
  it.each([
    ['assets/images/buttons/btn_play.png', ['buttons/btn_play.avif', 'buttons/btn_play.webp']],
    ['assets/images/spinbutton.png', ['spinbutton.avif', 'spinbutton.webp']],
    [
      'assets/images/backgrounds/back_3.jpg',
      ['backgrounds/back_3.avif', 'backgrounds/back_3.webp'],
    ],
    // A named WebP image is offered in AVIF only; the symbols and multipliers in nothing else.
    ['assets/images/betsettings.webp', ['betsettings.avif']],
    ['assets/images/grandiosewin.webp', ['grandiosewin.avif']],
    ['assets/images/multi100.webp', []],
    ['assets/images/symbols/soccer/symbol_1.webp', []],
    ['assets/images/buttons/btn_play.webp', []],
  ])('%s: %j', (src, copies) => {
    expect(lighterCopies(src).map((copy) => copy.src)).toEqual(
      copies.map((copy) => 'assets/images/' + copy),
    );
  });

  it('names each copy with its media type, AVIF first', () => {
    expect(lighterCopies('assets/images/stopbutton.png')).toEqual([
      { format: 'avif', type: 'image/avif', src: 'assets/images/stopbutton.avif' },
      { format: 'webp', type: 'image/webp', src: 'assets/images/stopbutton.webp' },
    ]);
  });
});
