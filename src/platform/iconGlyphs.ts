// The icons the app uses, by the code points of the toolkit's standard icon font (the names the
// code uses), each drawn from one SVG of the Material Symbols set (Apache-2.0, LICENSES/), imported
// one by one so that only these glyphs are bundled. Where the set renamed a glyph, the comment
// gives the font's name.
import accountBalanceWallet from '@material-symbols/svg-400/outlined/account_balance_wallet-fill.svg?raw';
import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import casino from '@material-symbols/svg-400/outlined/casino-fill.svg?raw';
import check from '@material-symbols/svg-400/outlined/check.svg?raw';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import error from '@material-symbols/svg-400/outlined/error-fill.svg?raw';
import helpOutline from '@material-symbols/svg-400/outlined/help.svg?raw';
import image from '@material-symbols/svg-400/outlined/image-fill.svg?raw';
import imageNotSupported from '@material-symbols/svg-400/outlined/hide_image-fill.svg?raw';
import remove from '@material-symbols/svg-400/outlined/remove.svg?raw';
import settings from '@material-symbols/svg-400/outlined/settings-fill.svg?raw';
import shoppingCart from '@material-symbols/svg-400/outlined/shopping_cart-fill.svg?raw';
import sportsSoccer from '@material-symbols/svg-400/outlined/sports_soccer-fill.svg?raw';
import toggleOff from '@material-symbols/svg-400/outlined/toggle_off-fill.svg?raw';
import toggleOn from '@material-symbols/svg-400/outlined/toggle_on-fill.svg?raw';
import volumeUp from '@material-symbols/svg-400/outlined/volume_up-fill.svg?raw';
import cardGiftcard from '@material-symbols/svg-400/outlined/redeem-fill.svg?raw';
import history from '@material-symbols/svg-400/outlined/history.svg?raw';

// The SVG text of each glyph, by code point.
const GLYPHS: Readonly<Record<number, string>> = {
  0xe041: accountBalanceWallet, // account_balance_wallet
  0xe047: add, // add
  0xe143: casino, // casino
  0xe156: check, // check
  0xe16a: close, // close
  0xe237: error, // error
  0xe30b: helpOutline, // help_outline
  0xe332: image, // image
  0xe334: imageNotSupported, // image_not_supported
  0xe516: remove, // remove
  0xe57f: settings, // settings
  0xe59c: shoppingCart, // shopping_cart
  0xe5f2: sportsSoccer, // sports_soccer
  0xe66b: toggleOff, // toggle_off
  0xe66c: toggleOn, // toggle_on
  0xe6c5: volumeUp, // volume_up
  0xe8f6: cardGiftcard, // card_giftcard
  0xe889: history, // history
};

/** The box every glyph is drawn in. */
export const ICON_VIEW_BOX = '0 -960 960 960';

/** The outline of icon `code` in `ICON_VIEW_BOX`, or empty for a code point the app has no glyph for. */
export function iconPath(code: number): string {
  const svg = GLYPHS[code];
  return svg === undefined ? '' : (/\sd="([^"]+)"/.exec(svg)?.[1] ?? '');
}

/** The code points the app has glyphs for. */
export const ICON_CODES: readonly number[] = Object.keys(GLYPHS).map(Number);
