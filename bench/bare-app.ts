/*
 * The baseline the browser benchmarks compare the game with: a bare PixiJS v8 app (one sprite of one
 * of the game's pictures, turning every frame, one text), built here with Vite into a folder of its
 * own and served by the same server code as the game, so both get the same compression and cache
 * headers. It records the moment its first frame reached the screen in `window.__bareFirstFrame`.
 * The kit variant also puts the sprite and the text in an @pixi/ui scroll box and fades the sprite
 * in with tween.js, the two libraries the game's screens are built with besides Pixi.
 */
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { precompress } from '../tools/precompress';

/** Where the bare apps are written; inside the project, so `pixi.js` resolves from its node_modules. */
const ROOTS = { plain: resolve('node_modules/.cache/bench-bare'), kit: resolve('node_modules/.cache/bench-bare-kit') };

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
// as the game: the renderer's code without eval, which the server's content security policy forbids
import 'pixi.js/unsafe-eval';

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
// something changes every frame, so the frame rate is that of an app that draws every frame
app.ticker.add((ticker) => {
  sprite.rotation += 0.002 * ticker.deltaMS;
});
requestAnimationFrame(() => {
  (window as unknown as { __bareFirstFrame: number }).__bareFirstFrame = performance.now();
});
`;

// The server's content policy allows no eval, so Pixi's shader code comes from its eval-free module,
// as in the game.
const KIT_MAIN = `import { Application, Assets, Sprite, Text } from 'pixi.js';
import 'pixi.js/unsafe-eval';
import { ScrollBox } from '@pixi/ui';
import { Group, Tween } from '@tweenjs/tween.js';

const app = new Application();
await app.init({ resizeTo: window, background: '#1d3324', resolution: Math.min(devicePixelRatio, 3), autoDensity: true });
document.body.appendChild(app.canvas);
const texture = await Assets.load({ src: './coin.svg', data: { resolution: 2 } });
const sprite = new Sprite(texture);
const text = new Text({ text: '茶园', style: { fill: '#ffffff', fontSize: 32 } });
const list = new ScrollBox({ width: 300, height: 400, elementsMargin: 20 });
list.addItem(sprite, text);
list.position.set(40, 40);
app.stage.addChild(list);
const tweens = new Group();
tweens.add(new Tween(sprite).to({ alpha: 1 }, 300).start());
sprite.alpha = 0.2;
app.ticker.add(() => tweens.update());
app.render();
requestAnimationFrame(() => {
  (window as unknown as { __bareFirstFrame: number }).__bareFirstFrame = performance.now();
});
`;

/**
 * Builds a bare app (with pre-compressed copies, like the game's build) and returns its folder:
 * `plain` is Pixi alone, `kit` adds @pixi/ui and tween.js.
 */
export async function buildBareApp(variant: keyof typeof ROOTS = 'plain'): Promise<string> {
  const ROOT = ROOTS[variant];
  rmSync(ROOT, { recursive: true, force: true });
  mkdirSync(join(ROOT, 'public'), { recursive: true });
  writeFileSync(join(ROOT, 'index.html'), HTML);
  writeFileSync(join(ROOT, 'main.ts'), variant === 'kit' ? KIT_MAIN : MAIN);
  copyFileSync('assets/common/res/jb.svg', join(ROOT, 'public/coin.svg'));
  const outDir = join(ROOT, 'dist');
  // Vite's build sets NODE_ENV to production for the whole process, and a game server started in
  // this process afterwards would then refuse the development settings it runs with
  const nodeEnv = process.env.NODE_ENV;
  try {
    await build({
      root: ROOT,
      base: './',
      configFile: false,
      logLevel: 'warn',
      build: { outDir, target: 'es2022', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  await precompress(outDir);
  return outDir;
}
