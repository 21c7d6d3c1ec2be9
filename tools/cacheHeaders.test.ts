// @vitest-environment node
// The preview server's caching: hashed bundle files immutable, every other file revalidated
// against an ETag of its content, answered with a 304 while it matches.
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMMUTABLE, REVALIDATE, cacheControlFor, cacheHeaders } from './cacheHeaders';

describe('cacheControlFor', () => {
  it.each([
    ['/bundle/index-CRZlIt4k.js', IMMUTABLE],
    ['/bundle/SlotSpinScreen-D16Q8XK2.css', IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/sw.js', REVALIDATE],
    ['/manifest.webmanifest', REVALIDATE],
    ['/assets/images/buttons/btn_play.png', REVALIDATE],
    ['/assets/sounds/click.mp3', REVALIDATE],
    ['/privacy/index.html', REVALIDATE],
    // Only the folder itself is hashed: a look-alike name is not.
    ['/bundles/x.js', REVALIDATE],
    ['/assets/bundle/x.js', REVALIDATE],
  ])('%s: %s', (pathname, expected) => {
    expect(cacheControlFor(pathname)).toBe(expected);
  });
});

describe('the preview server', () => {
  let root: string;
  let server: PreviewServer;
  let url: string;
  const file = (name: string, content: string) => {
    const full = path.join(root, 'dist', name);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, content);
    return full;
  };

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'cache-headers-'));
    file('index.html', '<!doctype html><title>x</title>');
    file('bundle/main-abc123.js', 'export const x = 1;\n'.repeat(100));
    file('assets/images/a.png', 'not really a png');
    server = await preview({
      configFile: false,
      root,
      logLevel: 'silent',
      plugins: [cacheHeaders()],
      preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    });
    url = server.resolvedUrls!.local[0];
  });
  afterAll(async () => {
    await server?.close();
    rmSync(root, { recursive: true, force: true });
  });

  const get = (name: string, headers: Record<string, string> = {}) =>
    fetch(url + name, { headers: { 'accept-encoding': 'gzip', ...headers } });

  it.each([
    ['bundle/main-abc123.js', IMMUTABLE],
    ['assets/images/a.png', REVALIDATE],
    ['index.html', REVALIDATE],
  ])('sends %s with "%s" and an ETag that a revalidation matches', async (name, control) => {
    const first = await get(name);
    expect(first.status).toBe(200);
    expect(first.headers.get('cache-control')).toBe(control);
    const tag = first.headers.get('etag');
    expect(tag).toMatch(/^W\/".+"$/);
    const again = await get(name, { 'if-none-match': tag! });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    expect(again.headers.get('cache-control')).toBe(control);
    expect((await get(name, { 'if-none-match': 'W/"other"' })).status).toBe(200);
  });

  it('keeps the tag of a file written again unchanged, and changes it with the content', async () => {
    const tag = (await get('assets/images/a.png')).headers.get('etag');
    const full = file('assets/images/a.png', 'not really a png');
    utimesSync(full, new Date(), new Date(Date.now() + 5000));
    expect((await get('assets/images/a.png')).headers.get('etag')).toBe(tag);
    file('assets/images/a.png', 'a new picture');
    utimesSync(full, new Date(), new Date(Date.now() + 10_000));
    const changed = await get('assets/images/a.png', { 'if-none-match': tag! });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(tag);
  });

  it('revalidates the page served for a path the build does not have', async () => {
    const missing = await get('assets/images/none.png');
    expect(missing.headers.get('cache-control')).toBe(REVALIDATE);
  });
});
