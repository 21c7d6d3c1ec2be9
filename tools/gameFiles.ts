// The files of the game screen, named in the page for the app to fetch ahead of Play.
//
// The game screen's code is split off the entry: its own chunk, the chunks it imports, those its
// renderer loads lazily (Pixi's WebGL renderer and browser extensions) and their style sheets.
// The names carry content hashes, known only once the bundle is written, so the build writes them
// into index.html (a meta element: the page's script policy allows no inline script), which the
// app reads when the home page stands.
import type { Plugin } from 'vite';

/** The name of the meta element that lists the files. */
export const GAME_FILES_META = 'game-files';

/** What the game screen's files are found from. */
export interface GameFilesOptions {
  /** The game screen's module, from the project root. */
  readonly screen: string;
  /** Modules whose chunks a browser with WebGL never loads (other renderers, worker builds). */
  readonly unused: readonly RegExp[];
}

interface ChunkInfo {
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly css: readonly string[];
}

/**
 * The files reached from the chunk of `screen` through its imports and its lazy imports, with
 * their style sheets, in the order they are met; without what the entry loads with itself (nor
 * what the entry loads lazily for the first screen) and without the chunks of `unused` modules.
 */
export function filesReached(
  chunks: readonly ChunkInfo[],
  entry: ChunkInfo,
  screen: ChunkInfo,
  unused: readonly RegExp[],
): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loadedFirst = new Set<string>();
  const markLoaded = (chunk: ChunkInfo) => {
    if (loadedFirst.has(chunk.fileName)) return;
    loadedFirst.add(chunk.fileName);
    for (const css of chunk.css) loadedFirst.add(css);
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported) markLoaded(imported);
    }
  };
  markLoaded(entry);
  const files: string[] = [];
  const seen = new Set<string>();
  const visit = (chunk: ChunkInfo) => {
    if (seen.has(chunk.fileName) || loadedFirst.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    const id = chunk.facadeModuleId ?? '';
    if (chunk !== screen && unused.some((pattern) => pattern.test(id))) return;
    for (const file of [chunk.fileName, ...chunk.css]) {
      if (!loadedFirst.has(file) && !files.includes(file)) files.push(file);
    }
    for (const file of [...chunk.imports, ...chunk.dynamicImports]) {
      const next = byFile.get(file);
      if (next) visit(next);
    }
  };
  visit(screen);
  return files;
}

/** Writes the game screen's files into index.html as `<meta name="game-files" content="...">`. */
export function gameFiles(options: GameFilesOptions): Plugin {
  return {
    name: 'game-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle || !context.chunk || !context.filename.endsWith('index.html')) return;
        const chunks: ChunkInfo[] = Object.values(context.bundle)
          .filter((output) => output.type === 'chunk')
          .map((chunk) => ({
            fileName: chunk.fileName,
            facadeModuleId: chunk.facadeModuleId,
            imports: chunk.imports,
            dynamicImports: chunk.dynamicImports,
            css: [...(chunk.viteMetadata?.importedCss ?? [])],
          }));
        const entry = chunks.find((chunk) => chunk.fileName === context.chunk?.fileName);
        const screen = chunks.find((chunk) =>
          chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(options.screen),
        );
        if (!entry || !screen) throw new Error('No chunk of ' + options.screen + ' in the build');
        const files = filesReached(chunks, entry, screen, options.unused);
        return [
          {
            tag: 'meta',
            attrs: { name: GAME_FILES_META, content: files.join(' ') },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
