// The device's locale and brightness as the browser reports them.

/** The locale name in the language_REGION form ("uk-UA" reads as "uk_UA"); undefined when unknown. */
export function localeName(): string | undefined {
  const tag = typeof navigator === 'undefined' ? '' : navigator.language;
  return tag ? tag.replace(/-/g, '_') : undefined;
}

/** Whether the platform reports dark brightness right now. */
export function isDarkBrightness(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}
