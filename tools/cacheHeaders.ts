// How long a browser may keep each file of the build, and the preview server's part in it.
//
// The bundler's output under bundle/ carries a hash of its content in every file name: a new
// build gives a changed file a new name, so a browser may keep these for a year without asking
// again. Every other file keeps its name across builds (the page, the manifest, the service worker
// and the game's own images and sounds under assets/, whose names the game looks up): a browser
// keeps them too, but asks first whether they changed, and the server answers "304 Not Modified"
// without the body when the ETag it holds still matches. The ETag is made from the file's
// content, so it survives a new build that leaves the file as it was.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';

/** For files whose names change with their content. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** For files whose names stay: kept, but checked with the server before each use. */
export const REVALIDATE = 'no-cache';

/** The folder of the build whose file names carry a hash of their content. */
export const HASHED_FOLDER = 'bundle';

/** The Cache-Control header of the file at `pathname` (a path of the served build). */
export function cacheControlFor(pathname: string): string {
  return pathname.startsWith('/' + HASHED_FOLDER + '/') ? IMMUTABLE : REVALIDATE;
}

/** The ETag of a file's content: weak, as the server may send it compressed. */
export function contentTag(content: Buffer): string {
  return 'W/"' + createHash('sha256').update(content).digest('base64url').slice(0, 27) + '"';
}

// A file's tag, made once per version of the file on disk.
const tags = new Map<string, { mtimeMs: number; size: number; tag: string }>();

async function tagOf(file: string): Promise<string | undefined> {
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) return undefined;
  const known = tags.get(file);
  if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known.tag;
  const tag = contentTag(await readFile(file));
  tags.set(file, { mtimeMs: info.mtimeMs, size: info.size, tag });
  return tag;
}

// The build's file a request path names ("/" and folders mean their index page).
function fileOf(root: string, url: string): string | undefined {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://x').pathname);
  } catch {
    return undefined;
  }
  if (pathname.endsWith('/')) pathname += 'index.html';
  const file = path.join(root, pathname);
  return file.startsWith(root + path.sep) ? file : undefined;
}

/**
 * The preview server's caching: every response gets its Cache-Control; a file of the build gets
 * the ETag of its content, and a request whose If-None-Match holds that tag gets a 304.
 */
export function cacheHeaders(): Plugin {
  return {
    name: 'cache-headers',
    configurePreviewServer(server) {
      const root = path.resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((req, res, next) => {
        const pathname = new URL(req.url ?? '/', 'http://x').pathname;
        res.setHeader('Cache-Control', cacheControlFor(pathname));
        const file =
          req.method === 'GET' || req.method === 'HEAD' ? fileOf(root, req.url ?? '/') : undefined;
        if (!file) {
          next();
          return;
        }
        tagOf(file).then(
          (tag) => {
            if (tag === undefined) {
              next();
              return;
            }
            res.setHeader('ETag', tag);
            const asked = req.headers['if-none-match'];
            if (asked?.split(',').some((value) => value.trim() === tag)) {
              res.statusCode = 304;
              res.end();
              return;
            }
            next();
          },
          () => next(),
        );
      });
    },
  };
}
