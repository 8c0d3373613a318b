import { defineConfig } from 'vite';
import { gameFonts } from './tools/fonts/plugin.ts';
import { writeManifest } from './tools/gen-manifest.mjs';
import { packsPlugin } from './tools/packs.ts';
import { precompressPlugin } from './tools/precompress.ts';
import { splashPictures } from './tools/splash.ts';

// The asset bundles live under assets/<bundle>/ and are served as-is at /<bundle>/.
export default defineConfig({
  base: './',
  publicDir: 'assets',
  plugins: [
    // Keep assets/manifest.json in step with the bundle folders on every build and dev start.
    { name: 'asset-manifest', buildStart: () => void writeManifest('assets') },
    // The font cut to the game's characters; brotli and gzip copies of the text files for the server.
    gameFonts(),
    // the loading screen's pictures drawn inline by the page's splash
    splashPictures(),
    // the pictures of each folder and the JSON files of each bundle in one content-hashed file
    packsPlugin(),
    precompressPlugin(),
  ],
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  server: {
    host: '127.0.0.1',
    // `npm run server` runs the game server beside the dev server; its routes are passed through.
    proxy: Object.fromEntries(
      ['/api', '/game/configJson', '/pages'].map((path) => [path, `http://127.0.0.1:${process.env.SERVER_PORT ?? 8080}`]),
    ),
  },
});
