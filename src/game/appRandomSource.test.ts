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
});
