import { defineConfig } from 'vite';
import { writeManifest } from './tools/gen-manifest.mjs';

// The asset bundles live under assets/<bundle>/ and are served as-is at /<bundle>/.
export default defineConfig({
  base: './',
  publicDir: 'assets',
  // Keep assets/manifest.json in step with the bundle folders on every build and dev start.
  plugins: [{ name: 'asset-manifest', buildStart: () => void writeManifest('assets') }],
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  server: {
    host: '127.0.0.1',
    // `npm run server` runs the game server beside the dev server; its routes are passed through.
    proxy: Object.fromEntries(
      ['/api', '/game/configJson'].map((path) => [path, `http://127.0.0.1:${process.env.SERVER_PORT ?? 8080}`]),
    ),
  },
});
