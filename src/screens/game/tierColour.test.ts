/*
 * Checks that a tier's colour goes by its exact name, with an unlisted or differently cased name
 * getting the default green, and that the image path is built from whatever name is given.
 */
import { describe, expect, it } from 'vitest';
import { tierColour, tierImage } from './tierColour';

describe('tierColour', () => {
  it.each([
    ['grandiosewin', '#9C27B0'],
    ['megawin', '#673AB7'],
    ['epicwin', '#3F51B5'],
    ['bigwin', '#2196F3'],
    ['superwin', '#00BCD4'],
    ['nicewin', '#4CAF50'],
    ['BigWin', '#4CAF50'], // exact comparison only
    ['', '#4CAF50'],
  ])('%s is %s', (winType, colour) => {
    expect(tierColour(winType)).toBe(colour);
  });

  it('looks the title image up under the tier name', () => {
    expect(tierImage('megawin')).toBe('assets/images/megawin.webp');
    expect(tierImage('oddwin')).toBe('assets/images/oddwin.webp');
  });
});
