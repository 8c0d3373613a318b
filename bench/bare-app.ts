/*
 * The baseline the first-load benchmark compares the game with: a bare PixiJS v8 app (one sprite of
 * one of the game's pictures, one text), built here with Vite into a folder of its own and served by
 * the same server code as the game, so both get the same compression and cache headers. It records
 * the moment its first frame reached the screen in `window.__bareFirstFrame`.
 */
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { precompress } from '../tools/precompress';

/** Where the bare app is written; inside the project, so `pixi.js` resolves from its node_modules. */
const ROOT = resolve('node_modules/.cache/bench-bare');

const HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>bare</title>
    <style>html, body { margin: 0; height: 100%; overflow: hidden; background: #1d3324; }</style>
  </head>
  <body>
    <script type="module" src="./main.ts"></script>
  </body>
</html>
`;

const MAIN = `import { Application, Assets, Sprite, Text } from 'pixi.js';

const app = new Application();
await app.init({ resizeTo: window, background: '#1d3324', resolution: Math.min(devicePixelRatio, 3), autoDensity: true });
document.body.appendChild(app.canvas);
const texture = await Assets.load({ src: './coin.svg', data: { resolution: 2 } });
const sprite = new Sprite(texture);
sprite.position.set(40, 40);
const text = new Text({ text: '茶园', style: { fill: '#ffffff', fontSize: 32 } });
text.position.set(40, 120);
app.stage.addChild(sprite, text);
app.render();
requestAnimationFrame(() => {
  (window as unknown as { __bareFirstFrame: number }).__bareFirstFrame = performance.now();
});
`;

/** Builds the bare app (with pre-compressed copies, like the game's build) and returns its folder. */
export async function buildBareApp(): Promise<string> {
  rmSync(ROOT, { recursive: true, force: true });
  mkdirSync(join(ROOT, 'public'), { recursive: true });
  writeFileSync(join(ROOT, 'index.html'), HTML);
  writeFileSync(join(ROOT, 'main.ts'), MAIN);
  copyFileSync('assets/common/res/jb.svg', join(ROOT, 'public/coin.svg'));
  const outDir = join(ROOT, 'dist');
  await build({
    root: ROOT,
    base: './',
    configFile: false,
    logLevel: 'warn',
    build: { outDir, target: 'es2022', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  });
  await precompress(outDir);
  return outDir;
}
