// Builds the scene's development page (scene-dev.html) into dist-e2e beside the test build, in
// test mode (so ?seed= seeds the draw). It adds only scene-dev.html and bundle-scene/; the app's
// own build never includes the page. Needs the test build's assets (npm run test:e2e builds them).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Builds the page; resolves with the folder to serve. */
export async function buildSceneDevPage() {
  const outDir = path.join(root, 'dist-e2e');
  if (!existsSync(path.join(outDir, 'assets', 'images'))) {
    throw new Error('dist-e2e has no assets: run "npx vite build --mode e2e" first');
  }
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'e2e',
    logLevel: 'warn',
    // The test build has copied the public folder already.
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: false,
      assetsDir: 'bundle-scene',
      rollupOptions: { input: path.join(root, 'scene-dev.html') },
    },
  });
  return outDir;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log('Scene page built into ' + (await buildSceneDevPage()));
}
