// @ts-check
// The simulator as one plain JavaScript file: tools/simulate.ts and the rules it plays, bundled
// (types stripped) into node_modules/.cache/simulator/ and built again only when one of its
// sources has changed. Its workers start from the same file, so none of them loads a compiler.
import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const entry = join(root, 'tools', 'simulate.ts');
const cacheDir = join(root, 'node_modules', '.cache', 'simulator');
const bundleFile = join(cacheDir, 'simulate.mjs');
const manifestFile = join(cacheDir, 'sources.json');

/** @param {string | Buffer} text */
const hash = (text) => createHash('sha256').update(text).digest('hex');

/**
 * What the bundle was built with: this script and the bundler's version, so that a change to
 * either builds it again.
 */
async function builderKey() {
  const bundler = JSON.parse(
    await readFile(join(root, 'node_modules', 'rolldown', 'package.json'), 'utf8'),
  );
  return hash(`${await readFile(fileURLToPath(import.meta.url))}\n${bundler.version}`);
}

/**
 * Whether the bundle on disk was built from the sources as they stand.
 * @param {string} key
 */
async function upToDate(key) {
  try {
    /** @type {{ builder: string, sources: Record<string, string> }} */
    const manifest = JSON.parse(await readFile(manifestFile, 'utf8'));
    if (manifest.builder !== key) return false;
    for (const [file, sum] of Object.entries(manifest.sources)) {
      if (hash(await readFile(join(root, file))) !== sum) return false;
    }
    await readFile(bundleFile);
    return true;
  } catch {
    // No bundle yet, or a source gone: build it.
    return false;
  }
}

/**
 * Writes `text` to `file` whole: a run that starts meanwhile reads the old file or the new one.
 * @param {string} file
 * @param {string} text
 */
async function replace(file, text) {
  const temporary = `${file}.${process.pid}.tmp`;
  await writeFile(temporary, text);
  await rename(temporary, file);
}

/** The path of the simulator's bundle, built first when its sources have changed. */
export async function simulatorBundle() {
  const key = await builderKey();
  if (await upToDate(key)) return bundleFile;
  const { rolldown } = await import('rolldown');
  const build = await rolldown({
    input: entry,
    platform: 'node',
    external: [/^node:/],
    logLevel: 'warn',
  });
  const { output } = await build.generate({ format: 'esm' });
  await build.close();
  const [chunk] = output;
  /** @type {Record<string, string>} */
  const sources = {};
  for (const id of [...chunk.moduleIds].sort()) {
    if (!isAbsolute(id)) continue; // a module of the bundler's own
    const file = id.slice(root.length).split('\\').join('/');
    sources[file] = hash(await readFile(id));
  }
  await mkdir(cacheDir, { recursive: true });
  // The bundle first: a manifest never names sources that the bundle on disk was not built from.
  await replace(bundleFile, chunk.code);
  await replace(manifestFile, `${JSON.stringify({ builder: key, sources }, null, 2)}\n`);
  return bundleFile;
}
