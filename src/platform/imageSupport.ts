// Which of the lighter image formats this browser decodes: the same test a picture element makes
// when it picks its source, run on a one-pixel sample of each.
import { LIGHTER_FORMATS, type LighterFormat } from './lighterImages';

const SAMPLES: Readonly<Record<LighterFormat, string>> = {
  avif: 'AAAAHGZ0eXBhdmlmAAAAAG1pZjFhdmlmbWlhZgAAANZtZXRhAAAAAAAAACFoZGxyAAAAAAAAAABwaWN0AAAAAAAAAAAAAAAAAAAAACJpbG9jAAAAAERAAAEAAQAAAAAA+gABAAAAAAAAAB8AAAAjaWluZgAAAAAAAQAAABVpbmZlAgAAAAABAABhdjAxAAAAAA5waXRtAAAAAAABAAAAVmlwcnAAAAA4aXBjbwAAAAxhdjFDgSACAAAAABRpc3BlAAAAAAAAAAEAAAABAAAAEHBpeGkAAAAAAwgICAAAABZpcG1hAAAAAAAAAAEAAQOBAgMAAAAnbWRhdBIACgc4AAaQENBpMhIZQmMEw88880EgAJBAyRxhQr4=',
  webp: 'UklGRiQAAABXRUJQVlA4IBgAAAAwAQCdASoBAAEAAsBMJaQAA3AA/vgfgAA=',
};

const decodes = (format: LighterFormat): Promise<boolean> => {
  const image = new Image();
  image.src = 'data:image/' + format + ';base64,' + SAMPLES[format];
  return image.decode().then(
    () => image.naturalWidth === 1,
    () => false,
  );
};

/** The lighter formats this browser shows, best first. */
export async function shownLighterFormats(): Promise<LighterFormat[]> {
  const shown = await Promise.all(LIGHTER_FORMATS.map(decodes));
  return LIGHTER_FORMATS.filter((_, index) => shown[index]);
}
