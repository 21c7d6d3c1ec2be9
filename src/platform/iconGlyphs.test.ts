import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN_ICON_CODES, iconCodes, iconPath } from './iconGlyphs';
import './moreIconGlyphs';

// Every source file of the app, to find the code points it draws.
const sources = import.meta.glob<string>(['../**/*.tsx', '!../**/*.test.tsx'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

const drawn = (text: string) =>
  [...text.matchAll(/\b0x[eE][0-9a-fA-F]{3}\b/g)].map((match) => Number(match[0]));

describe('icon glyphs', () => {
  it('has an outline for every code point the app draws', () => {
    const used = new Set(Object.values(sources).flatMap(drawn));
    expect(used.size).toBeGreaterThanOrEqual(16);
    for (const code of used) expect(iconCodes(), code.toString(16)).toContain(code);
    for (const code of iconCodes())
      expect(iconPath(code), code.toString(16)).toMatch(/^[mM][\d.-]/);
  });

  it('has the glyphs beyond the first screen in every file that draws one', () => {
    const lacking = Object.entries(sources)
      .filter(([, text]) => drawn(text).some((code) => !FIRST_SCREEN_ICON_CODES.includes(code)))
      .filter(([, text]) => !/import '[./]+platform\/moreIconGlyphs';/.test(text))
      .map(([file]) => file);
    expect(lacking).toEqual([]);
  });

  it('draws nothing for an unknown code point', () => {
    expect(iconPath(0xe000)).toBe('');
  });
});
