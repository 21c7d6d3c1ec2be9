import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { SECURITY_HEADERS } from './tools/securityHeaders.ts';

// Vite's own output goes to "bundle/" so that "/assets/..." always means the game's assets.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react()],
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
