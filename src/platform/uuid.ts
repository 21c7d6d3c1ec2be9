// UUIDs of version 4. Browsers give `crypto.randomUUID` only in secure contexts (https or
// localhost); on plain http the same text is made from `crypto.getRandomValues`, which every
// context has.

/** The crypto functions a UUID needs; `randomUUID` may be missing. */
export interface UuidCrypto {
  getRandomValues(array: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer>;
  randomUUID?: () => string;
}

const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

/** The version 4 UUID text of 16 random bytes (the version and variant bits are set here). */
export function uuidFromRandomBytes(bytes: Uint8Array): string {
  if (bytes.length !== 16) throw new Error('A UUID takes 16 bytes, not ' + bytes.length);
  const b = Uint8Array.from(bytes);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (byte) => HEX[byte]).join('');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20, 32),
  ].join('-');
}

/** A new random version 4 UUID in lowercase 8-4-4-4-12 form. */
export function randomUuidV4(source: UuidCrypto = crypto): string {
  if (typeof source.randomUUID === 'function') return source.randomUUID();
  return uuidFromRandomBytes(source.getRandomValues(new Uint8Array(16)));
}

const UUID_TEXT = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Whether `text` is a UUID in its usual 8-4-4-4-12 form. */
export function isUuid(text: string): boolean {
  return UUID_TEXT.test(text);
}
