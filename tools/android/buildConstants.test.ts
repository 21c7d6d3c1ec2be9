// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildConstantFields, javaStringLiteral } from './buildConstants.mjs';

describe('the Android build constants', () => {
  it('write a variable that is not set as null and any text as a Java literal', () => {
    expect(buildConstantFields({ VITE_PRIVACY_LINK: 'https://p.example/?a=1&b=2', VITE_SUPPORT_LINK: '' })).toEqual({
      PRIVACY_LINK: '"https://p.example/?a=1&b=2"',
      PRIVACY_CALLBACK: 'null',
      SUPPORT_LINK: '""',
      GAID_PARAM: 'null',
      USER_ID_PARAM: 'null',
      INSTALLER_PARAM: 'null',
      PRIVACY_ACCEPTED_PARAM: 'null',
    });
  });

  it.each([
    ['say "hi"', String.raw`"say \"hi\""`],
    [String.raw`C:\u0041`, String.raw`"C:\\u0041"`],
    ['two\nlines\r', String.raw`"two\nlines\r"`],
    ['\u0001 é', String.raw`"\u0001 é"`],
  ])('escapes %j so that Java reads it back', (value, literal) => {
    expect(javaStringLiteral(value)).toBe(literal);
  });
});
