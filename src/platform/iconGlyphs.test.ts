import { describe, expect, it } from 'vitest';
import { ICON_CODES, iconPath } from './iconGlyphs';

// Every source file of the app, to find the code points it draws.
const sources = import.meta.glob<string>(['../**/*.tsx', '!../**/*.test.tsx'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe('icon glyphs', () => {
  it('has an outline for every code point the app draws', () => {
    const used = new Set<number>();
    for (const text of Object.values(sources))
      for (const match of text.matchAll(/\b0x[eE][0-9a-fA-F]{3}\b/g)) used.add(Number(match[0]));
    expect(used.size).toBeGreaterThanOrEqual(16);
    for (const code of used) expect(ICON_CODES, code.toString(16)).toContain(code);
    for (const code of ICON_CODES) expect(iconPath(code), code.toString(16)).toMatch(/^[mM][\d.-]/);
  });

  it('draws nothing for an unknown code point', () => {
    expect(iconPath(0xe000)).toBe('');
  });
});
