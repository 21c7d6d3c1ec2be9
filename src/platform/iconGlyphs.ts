// The icons the app uses, by the code points of the toolkit's standard icon font, mapped to the
// ligature names of the Material Icons web font: the web font numbers many glyphs differently, so a
// raw code point would show a blank box or the wrong picture.
const LIGATURES: Readonly<Record<number, string>> = {
  0xe041: 'account_balance_wallet',
  0xe047: 'add',
  0xe143: 'casino',
  0xe156: 'check',
  0xe16a: 'close',
  0xe237: 'error',
  0xe30b: 'help_outline',
  0xe332: 'image',
  0xe334: 'image_not_supported',
  0xe516: 'remove',
  0xe57f: 'settings',
  0xe59c: 'shopping_cart',
  0xe5f2: 'sports_soccer',
  0xe66b: 'toggle_off',
  0xe66c: 'toggle_on',
  0xe6c5: 'volume_up',
  0xe889: 'history',
};

/** The text that draws icon `code` in the Material Icons web font. */
export function iconText(code: number): string {
  return LIGATURES[code] ?? String.fromCodePoint(code);
}
