// Which files the offline copy keeps. The build lists the game's images and sounds in every form
// it has: an image's named file beside its lighter AVIF and WebP copies, a sound's MP3 beside
// its WAV. A browser shows or plays one of them, the first of the forms it can use: the page
// tells the worker which formats that browser uses, best first, and the copy keeps only that
// form of each file; the other forms are fetched when something asks for them.

/** An entry of the build's list, as the precache takes it. */
export interface OfflineEntry {
  readonly url: string;
  readonly revision: string | null;
}

/** The list, split into what is kept ahead and the other forms. */
export interface OfflineCopies {
  readonly kept: OfflineEntry[];
  /** The other forms' addresses, as the list gives them. */
  readonly otherForms: Set<string>;
}

// A file of the game's own under assets/, as its path without the format and the format.
const FORM = /^(assets\/.+)\.([a-z0-9]+)$/;

/**
 * Splits `entries` by `formats` (the formats the browser uses, best first, e.g. ["avif",
 * "webp", "png", "jpg", "mp3"]): of each file under assets/ that the list has in more than one
 * form, the form whose format comes first in `formats` is kept; where `formats` names none of
 * them, every form is kept.
 */
export function offlineCopies(
  entries: readonly (string | OfflineEntry)[],
  formats: readonly string[],
): OfflineCopies {
  const listed = entries.map((entry) =>
    typeof entry === 'string' ? { url: entry, revision: null } : entry,
  );
  const forms = new Map<string, OfflineEntry[]>();
  for (const entry of listed) {
    const form = FORM.exec(entry.url);
    if (!form) continue;
    forms.set(form[1], [...(forms.get(form[1]) ?? []), entry]);
  }
  const otherForms = new Set<string>();
  for (const group of forms.values()) {
    if (group.length < 2) continue;
    const rank = (entry: OfflineEntry) => {
      const at = formats.indexOf(FORM.exec(entry.url)![2]);
      return at < 0 ? Infinity : at;
    };
    const best = group.reduce((a, b) => (rank(b) < rank(a) ? b : a));
    if (rank(best) === Infinity) continue;
    for (const entry of group) if (entry !== best) otherForms.add(entry.url);
  }
  return { kept: listed.filter((entry) => !otherForms.has(entry.url)), otherForms };
}

/** The formats as the page names them in the worker's address ("?formats=avif,webp,..."). */
export const FORMATS_PARAM = 'formats';

/** The formats a worker's address names. */
export function formatsOf(workerUrl: string): string[] {
  const named = new URL(workerUrl).searchParams.get(FORMATS_PARAM) ?? '';
  return named.split(',').filter(Boolean);
}
