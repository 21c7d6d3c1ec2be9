// Lighter copies of the game's art. Beside the images whose names the game gives (the PNG
// buttons, the JPEG backgrounds, the WebP buttons and titles) the asset tools write AVIF and WebP
// copies, drawn at the size they are shown at a pixel ratio of 3. A page offers them in this
// order and the browser takes the first one it can decode; the named file stands behind them.

/** The formats copies are made in, best first. */
export const LIGHTER_FORMATS = ['avif', 'webp'] as const;

/** A format copies are made in. */
export type LighterFormat = (typeof LIGHTER_FORMATS)[number];

/** The media type of each format. */
export const IMAGE_TYPES: Readonly<Record<LighterFormat, string>> = {
  avif: 'image/avif',
  webp: 'image/webp',
};

// Which images have copies: the PNG buttons and JPEG backgrounds in both formats, the WebP
// buttons and titles in AVIF. (The grid's symbols and multipliers are WebP already, drawn by the
// renderer at a fraction of their size.)
const COPIES: readonly (readonly [RegExp, readonly LighterFormat[]])[] = [
  [/^assets\/images\/(buttons\/[^/]+|spinbutton|stopbutton)\.png$/, ['avif', 'webp']],
  [/^assets\/images\/backgrounds\/[^/]+\.jpg$/, ['avif', 'webp']],
  [/^assets\/images\/(betsettings|(nice|big|super|epic|mega|grandiose)win)\.webp$/, ['avif']],
];

/** A lighter copy of an image. */
export interface ImageCopy {
  readonly format: LighterFormat;
  /** Its media type, as a `<source type>` takes it. */
  readonly type: string;
  readonly src: string;
}

/** The lighter copies of the image at `src` ("assets/images/..."), best first; none for most. */
export function lighterCopies(src: string): ImageCopy[] {
  const formats = COPIES.find(([pattern]) => pattern.test(src))?.[1] ?? [];
  const stem = src.replace(/\.[a-z]+$/, '');
  return formats.map((format) => ({ format, type: IMAGE_TYPES[format], src: stem + '.' + format }));
}
