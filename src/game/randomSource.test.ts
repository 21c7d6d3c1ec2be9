import { afterEach, describe, expect, it, vi } from 'vitest';
import { SeededRandom } from './rules/randomSource';

// A fresh module each time: the app's source is made once per page.
async function freshAppSource() {
  vi.resetModules();
  const source = (await import('./randomSource')).appRandomSource();
  const platform = (await import('./rules/randomSource')).mathRandomSource;
  return { source, isPlatform: source === platform };
}

afterEach(() => {
  vi.unstubAllEnvs();
  window.history.replaceState(null, '', '/');
  window.localStorage.clear();
});

describe('appRandomSource', () => {
  it('is the platform generator outside test builds, whatever the address says', async () => {
    window.history.replaceState(null, '', '/?seed=5');
    expect((await freshAppSource()).isPlatform).toBe(true);
  });

  it.each([
    { name: 'the seed query', set: () => window.history.replaceState(null, '', '/?seed=5') },
    { name: 'the stored seed', set: () => window.localStorage.setItem('e2e_seed', '5') },
  ])('in a browser-test build follows $name', async ({ set }) => {
    vi.stubEnv('MODE', 'e2e');
    set();
    const { source } = await freshAppSource();
    const expected = new SeededRandom(5);
    expect([source.next(), source.next()]).toEqual([expected.next(), expected.next()]);
  });

  it('in a browser-test build without a seed is the platform generator', async () => {
    vi.stubEnv('MODE', 'e2e');
    expect((await freshAppSource()).isPlatform).toBe(true);
  });
});
