// What a stand-in tile shows for a key whose image could not be loaded: the colour of its pack's
// tiles and its display name, or the multiplier's value on gold.

import { MULTIPLIER_VALUES, SYMBOL_PACKS, scatterOf } from '../catalogueData';
import type { SymbolKey } from '../rules/types';

/** The look of one stand-in tile. */
export interface FallbackLook {
  /** Fill of the tile. */
  readonly colour: string;
  /** Words to draw, one line each as far as they fit. */
  readonly label: string;
  /** A multiplier's value: drawn large. */
  readonly isValue: boolean;
}

// The tile colour of each pack's symbols (the top of their background gradient).
const PACK_COLOURS: Record<string, string> = {
  soccer: '#27b463',
  basketball: '#6a35c9',
  tennis: '#2f86f0',
  hockey: '#3b6a98',
};
const SCATTER_COLOUR = '#b0269a';
const MULTIPLIER_COLOUR = '#e69a00';
const UNKNOWN_COLOUR = '#546e7a';

/** The stand-in look of `key`. */
export function fallbackLook(key: SymbolKey): FallbackLook {
  const value = MULTIPLIER_VALUES.get(key);
  if (value !== undefined) return { colour: MULTIPLIER_COLOUR, label: 'x' + value, isValue: true };
  for (const pack of SYMBOL_PACKS) {
    const index = pack.symbols.indexOf(key);
    if (index < 0) continue;
    const colour = key === scatterOf(pack.symbols) ? SCATTER_COLOUR : PACK_COLOURS[pack.id];
    return { colour, label: pack.paytableRows[index].name, isValue: false };
  }
  const name = key.split('/').pop() ?? key;
  return { colour: UNKNOWN_COLOUR, label: name.replace(/\.\w+$/, ''), isValue: false };
}

/**
 * Breaks a name into at most three lines of whole words, greedily joining short words while the
 * line stays within `maxChars`.
 */
export function labelLines(label: string, maxChars = 9): string[] {
  const words = label.split(/\s+/).filter((word) => word !== '');
  const lines: string[] = [];
  for (const word of words) {
    const last = lines.at(-1);
    if (last !== undefined && last.length + 1 + word.length <= maxChars) {
      lines[lines.length - 1] = last + ' ' + word;
    } else {
      lines.push(word);
    }
  }
  if (lines.length <= 3) return lines;
  return [...lines.slice(0, 2), lines.slice(2).join(' ')];
}
