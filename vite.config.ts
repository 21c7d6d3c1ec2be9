import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { cacheHeaders } from './tools/cacheHeaders.ts';
import { gameFiles } from './tools/gameFiles.ts';
import { SECURITY_HEADERS } from './tools/securityHeaders.ts';

// Vite's own output goes to "bundle/" so that "/assets/..." always means the game's assets.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    react(),
    // What a returning browser may keep: the hashed bundle for a year, the rest after a check.
    cacheHeaders(),
    // The game screen's files, named in the page so that they can be fetched ahead of Play; the
    // renderers other than WebGL and Pixi's worker build are loaded only where WebGL is missing.
    gameFiles({
      screen: 'src/screens/game/SlotSpinScreen.tsx',
      unused: [
        /pixi\.js\/lib\/rendering\/renderers\/(gpu|canvas)\//,
        /pixi\.js\/lib\/environment-webworker\//,
      ],
    }),
    // Installable and offline: a Workbox worker of our own (src/offline/sw.ts) precaches the app,
    // one form of every image and sound and the sample privacy page. The app registers it itself
    // once the game has been fetched ahead of Play (no inline script, for a script policy of
    // 'self'); a new version waits until no page of the old one is open.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/offline',
      filename: 'sw.ts',
      injectRegister: false,
      includeAssets: [],
      manifest: {
        name: 'Slot Machine',
        short_name: 'Slot Machine',
        description: 'A portrait 6 x 5 cluster-pays slot game, played for credits only.',
        display: 'fullscreen',
        orientation: 'portrait',
        background_color: '#000000',
        theme_color: '#2196F3',
        start_url: './',
        scope: './',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      injectManifest: {
        globPatterns: [
          '**/*.{js,css,html,webmanifest}',
          'assets/**/*.{png,jpg,webp,avif,svg,mp3,wav,ogg}',
          'icons/*.png',
          'privacy/*',
        ],
        // The scene's development page is built only for the browser tests; the app never opens it.
        globIgnores: ['**/scene-dev.html'],
        rollupFormat: 'iife',
      },
    }),
  ],
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    assetsDir: 'bundle',
    chunkSizeWarningLimit: 800,
    // The test build also carries the page that hosts the scene alone; the app's build never does.
    rollupOptions:
      mode === 'e2e' ? { input: { main: 'index.html', sceneDev: 'scene-dev.html' } } : undefined,
  },
  server: { host: '127.0.0.1' },
  // `npm start`: HOST=0.0.0.0 lets a phone on the same network play; PORT picks the port.
  preview: {
    host: process.env.HOST || '127.0.0.1',
    port: Number(process.env.PORT || 8080),
    strictPort: true,
    headers: SECURITY_HEADERS,
  },
}));
