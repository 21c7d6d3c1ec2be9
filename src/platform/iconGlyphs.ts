// The icons the app uses, by the code points of the toolkit's standard icon font (the names the
// code uses), each drawn from one SVG of the Material Symbols set (Apache-2.0, LICENSES/), imported
// one by one so that only these glyphs are bundled. Where the set renamed a glyph, the comment
// gives the font's name. The first screen's few glyphs are here; the others come with the code of
// the dialogs and the game screen (moreIconGlyphs.ts), which adds them as it loads.
import casino from '@material-symbols/svg-400/outlined/casino-fill.svg?raw';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import settings from '@material-symbols/svg-400/outlined/settings-fill.svg?raw';
import shoppingCart from '@material-symbols/svg-400/outlined/shopping_cart-fill.svg?raw';

// The SVG text of each glyph, by code point.
const GLYPHS: Record<number, string> = {
  0xe143: casino, // casino
  0xe16a: close, // close
  0xe57f: settings, // settings
  0xe59c: shoppingCart, // shopping_cart
};

/** The box every glyph is drawn in. */
export const ICON_VIEW_BOX = '0 -960 960 960';

/** The outline of icon `code` in `ICON_VIEW_BOX`, or empty for a code point the app has no glyph for. */
export function iconPath(code: number): string {
  const svg = GLYPHS[code];
  return svg === undefined ? '' : (/\sd="([^"]+)"/.exec(svg)?.[1] ?? '');
}

/** Adds glyphs to the set (the code that draws them calls this as it loads). */
export function addIconGlyphs(glyphs: Readonly<Record<number, string>>): void {
  Object.assign(GLYPHS, glyphs);
}

/** The code points the app has glyphs for now. */
export function iconCodes(): number[] {
  return Object.keys(GLYPHS).map(Number);
}

/** The code points the first screen has glyphs for from the start. */
export const FIRST_SCREEN_ICON_CODES: readonly number[] = iconCodes();
