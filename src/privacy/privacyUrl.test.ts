/*
 * Checks the privacy link's query merging through a table of whole addresses, each merged with the
 * same four identity values, and one separate case for how characters are encoded.
 */
import { describe, expect, it } from 'vitest';
import { mergeQuery, type QueryParameter } from './privacyUrl';

/**
 * The empty `gaid` is deliberate: a parameter without a value must still be written, as "gaid=".
 */
const identity: QueryParameter[] = [
  ['installer', 'com.android.vending'],
  ['user_id', 'u-1'],
  ['gaid', ''],
  ['privacy_accepted', 'false'],
];

describe('mergeQuery', () => {
  it.each([
    [
      'an own parameter, then one named like the installer parameter: both keep their places',
      'https://example.com/policy?lang=en&installer=old#terms',
      'https://example.com/policy?lang=en&installer=com.android.vending&user_id=u-1&gaid=&privacy_accepted=false#terms',
    ],
    [
      'no query at all',
      'https://example.com/policy',
      'https://example.com/policy?installer=com.android.vending&user_id=u-1&gaid=&privacy_accepted=false',
    ],
    [
      'a repeated name keeps its first place and its last value',
      'https://example.com/?a=1&b=2&a=3',
      'https://example.com/?a=3&b=2&installer=com.android.vending&user_id=u-1&gaid=&privacy_accepted=false',
    ],
    [
      'an empty link: the query alone',
      '',
      '?installer=com.android.vending&user_id=u-1&gaid=&privacy_accepted=false',
    ],
  ])('%s', (_case, link, expected) => {
    expect(mergeQuery(link, identity)).toBe(expected);
  });

  // An unescaped "&" or "=" would split the value into further parameters; "é" becomes two escapes
  // because its UTF-8 form has two bytes.
  it('writes blanks as "+" and percent-encodes reserved characters', () => {
    expect(mergeQuery('https://example.com/p', [['q', 'a b&c=d/é']])).toBe(
      'https://example.com/p?q=a+b%26c%3Dd%2F%C3%A9',
    );
  });
});
