/*
 * Checks the cached reader of build constants against a stubbed channel, then the defaults the web
 * build supplies and the test for Diia addresses. The reader's cases make several reads on one
 * service instance, because what is cached between reads is the point. The web cases call the real
 * code and take the document's own base address as the app address.
 */
import { describe, expect, it, vi } from 'vitest';
import { BuildConfigWeb, resolveAgainstApp } from '../platform/nativeChannels/buildConfigWeb';
import { isDiiaAddress } from '../platform/nativeChannels/diiaAddress';
import { BuildConfigService } from './buildConfigService';

describe('BuildConfigService', () => {
  it('asks the native side once and reads a missing key as ""', async () => {
    // N is a number on purpose: the service turns each value into a string, so it reads back as
    // '5'.
    const getBuildConstants = vi.fn(async () => ({ PRIVACY_LINK: 'https://p.example/', N: 5 }));
    const service = new BuildConfigService({ getBuildConstants });
    expect(await service.getPrivacyLink()).toBe('https://p.example/');
    expect(await service.getSupportLink()).toBe('');
    expect((await service.getBuildConstants()).N).toBe('5');
    expect(getBuildConstants).toHaveBeenCalledTimes(1);
  });

  it('names a platform failure, rejects an answer that is not a map, and caches neither', async () => {
    // The answers are used up in this order by one service: a rejection, an array, a map. The
    // third read can only succeed if neither failure filled the cache.
    const getBuildConstants = vi
      .fn()
      .mockRejectedValueOnce(new Error('UNIMPLEMENTED'))
      .mockResolvedValueOnce(['not', 'a', 'map'])
      .mockResolvedValueOnce({ GAID_PARAM: 'gaid' });
    const service = new BuildConfigService({ getBuildConstants });
    await expect(service.getGaidParam()).rejects.toThrow(
      'Failed to get build constants: UNIMPLEMENTED',
    );
    // An array is an object to typeof, so it takes the separate array check to refuse it.
    await expect(service.getGaidParam()).rejects.toThrow(TypeError);
    expect(await service.getGaidParam()).toBe('gaid');
  });
});

describe('the web build constants', () => {
  it('default to the bundled sample page resolved against the app address', async () => {
    const constants = await new BuildConfigWeb().getBuildConstants();
    expect(constants).toMatchObject({
      PRIVACY_LINK: new URL('privacy/index.html', document.baseURI).href,
      PRIVACY_CALLBACK: 'onPrivacyAccepted',
      INSTALLER_PARAM: 'installer',
      USER_ID_PARAM: 'user_id',
      GAID_PARAM: 'gaid',
      PRIVACY_ACCEPTED_PARAM: 'privacy_accepted',
      SUPPORT_LINK: '',
    });
    // Empty must stay empty: resolving '' against a base gives the base itself, which would turn
    // an unset link into the app's address.
    expect(resolveAgainstApp('', 'http://a.test/app/')).toBe('');
    expect(resolveAgainstApp('https://p.example/x', 'http://a.test/app/')).toBe(
      'https://p.example/x',
    );
  });

  // A host counts only when it matches whole or after a dot, so "notdiia.app" fails, while
  // capitals and a trailing dot are ignored.
  it.each([
    ['https://diia.app/sign', true],
    ['http://id.diia.gov.ua/', true],
    ['https://DIIA.APP./x', true],
    ['https://notdiia.app/', false],
    ['https://diia.app.example.com/', false],
    ['intent://diia.app', false],
    ['not an address', false],
  ])('recognises Diia web addresses: %s → %s', (url, expected) => {
    expect(isDiiaAddress(url)).toBe(expected);
  });
});
