// The images the game screen draws around the grid, named once for the screen and for the fetch
// ahead of Play.
import { backgroundImage, type BackgroundId } from '../menus/backgrounds';

/** The spin button's and the stop button's images. */
export const SPIN_IMAGE = 'assets/images/spinbutton.png';
export const STOP_IMAGE = 'assets/images/stopbutton.png';
/** The images of the settings and the bet button (names under images/, see `buttonImagePath`). */
export const SETTINGS_BUTTON_IMAGE = 'btn_settings.png';
export const BET_BUTTON_IMAGE = 'betsettings.webp';

/** Where a button image lives: names starting with "btn_" are under buttons/. */
export function buttonImagePath(name: string): string {
  return name.startsWith('btn_') ? 'assets/images/buttons/' + name : 'assets/images/' + name;
}

/** Every image the game screen shows on its first spin with `background` behind it. */
export function gameScreenImages(background: BackgroundId): string[] {
  return [
    backgroundImage(background),
    SPIN_IMAGE,
    STOP_IMAGE,
    buttonImagePath(SETTINGS_BUTTON_IMAGE),
    buttonImagePath(BET_BUTTON_IMAGE),
  ];
}
