import { describe, expect, it, vi } from 'vitest';
import { isUuid, randomUuidV4, uuidFromRandomBytes } from './uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidFromRandomBytes', () => {
  it.each([
    [new Uint8Array(16), '00000000-0000-4000-8000-000000000000'],
    [new Uint8Array(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [Uint8Array.from({ length: 16 }, (_, i) => i * 17), '00112233-4455-4677-8899-aabbccddeeff'],
  ])('sets the version and variant bits of %o', (bytes, text) => {
    expect(uuidFromRandomBytes(bytes)).toBe(text);
  });

  it('refuses a wrong number of bytes', () => {
    expect(() => uuidFromRandomBytes(new Uint8Array(15))).toThrow();
  });
});

describe('randomUuidV4', () => {
  it('uses randomUUID where the context has it', () => {
    const source = { getRandomValues: vi.fn(), randomUUID: () => 'from-randomUUID' };
    expect(randomUuidV4(source as never)).toBe('from-randomUUID');
    expect(source.getRandomValues).not.toHaveBeenCalled();
  });

  it('makes distinct version 4 texts from getRandomValues where randomUUID is missing', () => {
    const source = {
      getRandomValues: <T>(array: T) => crypto.getRandomValues(array as never) as T,
    };
    const made = Array.from({ length: 200 }, () => randomUuidV4(source));
    for (const text of made) expect(text).toMatch(V4);
    expect(new Set(made).size).toBe(made.length);
  });
});

describe('isUuid', () => {
  it.each([
    ['3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b', true],
    ['3F2B8C1E-9A4D-4E6F-8B7A-1C2D3E4F5A6B', true],
    ['00000000-0000-4000-8000-000000000000', true],
    ['', false],
    ['1', false],
    ['kept-id', false],
    ['3f2b8c1e9a4d4e6f8b7a1c2d3e4f5a6b', false],
    ['3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b ', false],
    ['{3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b}', false],
    ['3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6g', false],
  ])('%j is a UUID: %s', (text, expected) => {
    expect(isUuid(text)).toBe(expected);
  });

  it('refuses a megabyte of text', () => {
    expect(isUuid('x'.repeat(1 << 20))).toBe(false);
  });
});
