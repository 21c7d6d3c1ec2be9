// The backgrounds of the menus and the game: their ids, shop prices, images and captions.

/** A background's id, "back_1" to "back_5". */
export type BackgroundId = string;

/** The background every player owns and the one shown until a choice is loaded. */
export const DEFAULT_BACKGROUND: BackgroundId = 'back_1';

/** The background catalogue in shop order, with prices in credits. */
export const backgroundPrices: ReadonlyMap<BackgroundId, number> = new Map([
  ['back_1', 0],
  ['back_2', 1000],
  ['back_3', 2000],
  ['back_4', 3000],
  ['back_5', 4000],
]);

/** The image of background `id`. */
export function backgroundImage(id: BackgroundId): string {
  return 'assets/images/backgrounds/' + id + '.jpg';
}

/** The shop caption of background `id`: "back_3" reads "BACKGROUND 3". */
export function backgroundCaption(id: BackgroundId): string {
  const numbered = /^back_(\d+)$/.exec(id);
  if (numbered) return 'BACKGROUND ' + numbered[1];
  return id.replace(/_/g, ' ').toUpperCase();
}
