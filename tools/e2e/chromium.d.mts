/** Flags for headless chromium in tests and benchmarks. */
export const CHROMIUM_FLAGS: readonly string[];

/** Full path of a chromium executable, installing Debian's package when that is possible. */
export function findChromium(): string;
