// Which addresses the web view can load at all.

/** The address as an absolute http(s) address, or undefined when the web view cannot load it. */
export function loadableAddress(address: string): string | undefined {
  if (!/^https?:\/\//i.test(address.trim())) return undefined;
  try {
    return new URL(address.trim()).href;
  } catch {
    return undefined;
  }
}
