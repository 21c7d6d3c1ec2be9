// opentype.js ships no types: the part of its API the asset kit uses to draw text as outlines.
declare module 'opentype.js' {
  export interface Path {
    /** SVG path data with numbers rounded to `decimalPlaces`. */
    toPathData(decimalPlaces: number): string;
  }

  export interface Glyph {
    /** In font units. */
    advanceWidth: number;
    getPath(x: number, y: number, fontSize: number): Path;
  }

  export interface Font {
    unitsPerEm: number;
    /** `sCapHeight` is in font units; an OS/2 table older than version 2 has none. */
    tables: { os2: { sCapHeight?: number } };
    stringToGlyphs(text: string): Glyph[];
    /** Kerning between two glyphs, in font units. */
    getKerningValue(left: Glyph, right: Glyph): number;
  }

  const opentype: { parse(buffer: ArrayBufferLike): Font };
  export default opentype;
}
