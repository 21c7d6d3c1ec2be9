// The glyphs of the dialogs and the game screen: every module that draws one of them imports this
// file, so they are in the icon set before it draws (the first screen starts without them).
import accountBalanceWallet from '@material-symbols/svg-400/outlined/account_balance_wallet-fill.svg?raw';
import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import check from '@material-symbols/svg-400/outlined/check.svg?raw';
import error from '@material-symbols/svg-400/outlined/error-fill.svg?raw';
import helpOutline from '@material-symbols/svg-400/outlined/help.svg?raw';
import image from '@material-symbols/svg-400/outlined/image-fill.svg?raw';
import imageNotSupported from '@material-symbols/svg-400/outlined/hide_image-fill.svg?raw';
import remove from '@material-symbols/svg-400/outlined/remove.svg?raw';
import sportsSoccer from '@material-symbols/svg-400/outlined/sports_soccer-fill.svg?raw';
import toggleOff from '@material-symbols/svg-400/outlined/toggle_off-fill.svg?raw';
import toggleOn from '@material-symbols/svg-400/outlined/toggle_on-fill.svg?raw';
import volumeUp from '@material-symbols/svg-400/outlined/volume_up-fill.svg?raw';
import cardGiftcard from '@material-symbols/svg-400/outlined/redeem-fill.svg?raw';
import history from '@material-symbols/svg-400/outlined/history.svg?raw';
import { addIconGlyphs } from './iconGlyphs';

addIconGlyphs({
  0xe041: accountBalanceWallet, // account_balance_wallet
  0xe047: add, // add
  0xe156: check, // check
  0xe237: error, // error
  0xe30b: helpOutline, // help_outline
  0xe332: image, // image
  0xe334: imageNotSupported, // image_not_supported
  0xe516: remove, // remove
  0xe5f2: sportsSoccer, // sports_soccer
  0xe66b: toggleOff, // toggle_off
  0xe66c: toggleOn, // toggle_on
  0xe6c5: volumeUp, // volume_up
  0xe8f6: cardGiftcard, // card_giftcard
  0xe889: history, // history
});
