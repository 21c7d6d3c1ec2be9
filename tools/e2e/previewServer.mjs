// @ts-check
// Serving built folders for the browser tests and benchmarks through Vite's preview server: the
// app's own build with the app's headers, or another folder as a plain site of another origin.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { preview } from 'vite';

/** @param {import('vite').PreviewServer} server */
const address = (server) => {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server has no local address');
  return url;
};

/** Serves the test build (dist-e2e) on 127.0.0.1 with the app's configuration and headers. */
export async function previewTestBuild(root = process.cwd()) {
  const server = await preview({
    root,
    mode: 'e2e',
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  return { server, url: address(server) };
}

/**
 * Serves `outDir` on 127.0.0.1 as a site of its own: none of the app's configuration or headers.
 * `extra` maps a path prefix to a folder whose files are served beneath it as they are; `headers`
 * maps a path prefix to response headers the site sends beneath it (a page that refuses frames).
 * @param {string} outDir
 * @param {Record<string, string>} [extra]
 * @param {Record<string, Record<string, string>>} [headers]
 */
export async function previewOtherSite(outDir, extra = {}, headers = {}) {
  const server = await preview({
    configFile: false,
    root: path.dirname(path.resolve(outDir)),
    base: '/',
    logLevel: 'warn',
    build: { outDir: path.basename(outDir) },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    plugins: [
      {
        name: 'extra-folders',
        configurePreviewServer(preview) {
          for (const [prefix, sent] of Object.entries(headers)) {
            preview.middlewares.use(prefix, (_req, res, next) => {
              for (const [name, value] of Object.entries(sent)) res.setHeader(name, value);
              next();
            });
          }
          for (const [prefix, folder] of Object.entries(extra)) {
            preview.middlewares.use(prefix, (req, res, next) => {
              const name = path.basename(new URL(req.url ?? '/', 'http://x').pathname);
              readFile(path.join(folder, name)).then(
                (body) => {
                  const type = name.endsWith('.js') ? 'text/javascript' : 'text/html';
                  res.setHeader('Content-Type', type + '; charset=utf-8');
                  res.end(body);
                },
                () => next(),
              );
            });
          }
        },
      },
    ],
  });
  return { server, url: address(server) };
}
