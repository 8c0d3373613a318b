import { defineConfig } from 'vite';

// The asset bundles live under assets/<bundle>/ and are served as-is at /<bundle>/.
export default defineConfig({
  base: './',
  publicDir: 'assets',
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1' },
});
