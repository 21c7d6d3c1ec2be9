import { afterEach, describe, expect, it, vi } from 'vitest';
import { SeededRandom } from './rules/randomSource';

// A fresh module each time: the app's source is made once per page.
async function freshAppSource() {
  vi.resetModules();
  return (await import('./appRandomSource')).appRandomSource();
}

const firstDraws = (source: { next(): number }) => [source.next(), source.next(), source.next()];

afterEach(() => {
  vi.unstubAllEnvs();
  window.history.replaceState(null, '', '/');
  window.localStorage.clear();
});

describe('appRandomSource', () => {
  it('is seeded from the cryptographic source outside test builds, whatever the address says', async () => {
    window.history.replaceState(null, '', '/?seed=5');
    window.localStorage.setItem('e2e_seed', '5');
    const first = firstDraws(await freshAppSource());
    expect(first).not.toEqual(firstDraws(new SeededRandom(5)));
    expect(firstDraws(await freshAppSource())).not.toEqual(first);
  });

  it.each([
    { name: 'the seed query', set: () => window.history.replaceState(null, '', '/?seed=5') },
    { name: 'the stored seed', set: () => window.localStorage.setItem('e2e_seed', '5') },
  ])('in a browser-test build follows $name', async ({ set }) => {
    vi.stubEnv('MODE', 'e2e');
    set();
    expect(firstDraws(await freshAppSource())).toEqual(firstDraws(new SeededRandom(5)));
  });

  it('in a browser-test build without a seed is seeded from the cryptographic source', async () => {
    vi.stubEnv('MODE', 'e2e');
    expect(firstDraws(await freshAppSource())).not.toEqual(firstDraws(await freshAppSource()));
  });

  // 2^53 and 2^53 + 1 are one double: taken as it stood, every play of such a seed was the same.
  it.each([
    { seed: '5', wrapped: 5, logged: [] },
    { seed: '4294967301', wrapped: 5, logged: ['⚠️ Зерно 4294967301 взято за модулем 2^32: 5'] },
    {
      seed: '9007199254740992',
      wrapped: 0,
      logged: ['⚠️ Зерно 9007199254740992 взято за модулем 2^32: 0'],
    },
    {
      seed: '9007199254740993',
      wrapped: 1,
      logged: ['⚠️ Зерно 9007199254740993 взято за модулем 2^32: 1'],
    },
  ])(
    'in a browser-test build takes the seed $seed modulo 2^32',
    async ({ seed, wrapped, logged }) => {
      vi.stubEnv('MODE', 'e2e');
      window.history.replaceState(null, '', '/?seed=' + seed);
      vi.resetModules();
      // The fresh module logs through a fresh log sink.
      const lines = (await import('../platform/log')).captureLog();
      const module = await import('./appRandomSource');
      const source = module.appRandomSource();
      const plays = [module.newPlayState(0), module.newPlayState(1)];
      lines.stop();
      expect(firstDraws(source)).toEqual(firstDraws(new SeededRandom(wrapped)));
      expect(plays).toEqual([
        new SeededRandom(wrapped).saveState(),
        new SeededRandom(wrapped + 1).saveState(),
      ]);
      expect(lines.lines).toEqual(logged);
    },
  );
});
