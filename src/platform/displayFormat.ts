// Number and list forms shared by the screens and the log lines: amounts, per cent, lists, reals,
// zero-padded digits.

/**
 * An amount as its integer part, truncated toward zero ("1999.9" → "1999"), in plain digits
 * however large (never "1e+21").
 */
export function formatAmount(amount: number): string {
  const whole = Math.trunc(amount);
  return Number.isFinite(whole) ? BigInt(whole).toString() : String(whole);
}

/** A fraction 0..1 as per cent, rounded to the nearest integer with halves away from zero. */
export function formatPercent(fraction: number): string {
  const scaled = fraction * 100;
  return String(Math.sign(scaled) * Math.round(Math.abs(scaled)));
}

/** A whole number with at least `width` digits, zero-padded on the left (7 → "07", 120 → "120"). */
export function padDigits(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** A list as its elements joined by ", " inside square brackets: [back_1, back_3]. */
export function formatList(items: readonly unknown[]): string {
  return '[' + items.join(', ') + ']';
}

/** A real in its shortest round-trip form, with ".0" for whole numbers (2.0, 0.25, 100.0). */
export function formatReal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? text + '.0' : text;
}
