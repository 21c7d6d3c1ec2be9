// New windows that pages asked for, by id, until a pop-up web view attaches to them.

const pending = new Map<number, string>();
let nextWindowId = 1;

/** Keeps the address of a new window; returns its id. */
export function registerWindow(url: string): number {
  const id = nextWindowId++;
  pending.set(id, url);
  return id;
}

/** The address of window `id` ("" for a blank window), removed from the registry; undefined if unknown. */
export function takeWindow(id: number): string | undefined {
  const url = pending.get(id);
  pending.delete(id);
  return url;
}
