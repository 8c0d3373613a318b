// Renders contact sheets of the built pictures in headless Chromium so they can
// be judged as a player sees them. Run after build.ts:
//   npx tsx tools/art/sheet.ts [filter]   → e2e/artifacts/art-sheet-<n>.png
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, chromiumArgs } from '../chromium.mjs';
import { allPictures } from './catalog';

/**
 * Resolved from this module's own location, two folders up, so the script works from any current
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'e2e', 'artifacts');
const filter = process.argv[2] ?? '';
const pictures = allPictures().filter((p) => p.file.includes(filter));
const PER_SHEET = 40;
/**
 * Runs of other characters become one underscore, so `ui/btn` gives `ui_btn-`. This keeps slashes
 * out of the file name and separates filtered sheets from full ones.
 */
const tag = filter ? `${filter.replace(/[^a-z0-9]+/gi, '_')}-` : '';

function page(list: typeof pictures): string {
  const cells = list
    .map((p) => {
      const src = pathToFileURL(join(root, 'assets', `${p.file}.svg`)).href;
      // Capped at 1, so small pictures are never enlarged. A 750 × 1334 picture is limited by
      // height: 420 / 1334 shows it at 236 × 420.
      const scale = Math.min(1, 360 / p.w, 420 / p.h);
      return `<figure><img src="${src}" width="${Math.round(p.w * scale)}" height="${Math.round(p.h * scale)}"><figcaption>${p.file.split('/').slice(-2).join('/')} ${p.w}×${p.h}</figcaption></figure>`;
    })
    .join('');
  return `<!doctype html><meta charset="utf-8"><style>
body{margin:0;padding:12px;background:#f3ead8;font:12px sans-serif;display:flex;flex-wrap:wrap;gap:10px;width:1560px}
figure{margin:0;padding:6px;background:repeating-conic-gradient(#e6dcc6 0 25%,#f7f0e0 0 50%) 0 0/20px 20px;display:flex;flex-direction:column;align-items:center}
figcaption{margin-top:4px;color:#5a3a22}</style>${cells}`;
}

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH');
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: chromiumArgs().filter((a) => a !== '--headless'),
});
/**
 * The width equals the body's 1560 plus 12 of padding on each side.
 */
const tab = await browser.newPage({ viewport: { width: 1584, height: 800 } });
// 85 pictures make three sheets of 40, 40 and 5; an empty selection makes none.
for (let i = 0; i * PER_SHEET < pictures.length; i++) {
  const html = join(out, `art-sheet-${tag}${i}.html`);
  // The page is saved and opened by file URL because Chromium blocks local images in pages that
  // are not local themselves.
  writeFileSync(html, page(pictures.slice(i * PER_SHEET, (i + 1) * PER_SHEET)));
  await tab.goto(pathToFileURL(html).href);
  // The load event fires after the images have loaded, so the screenshot must stay behind it.
  await tab.waitForLoadState('load');
  await tab.screenshot({ path: join(out, `art-sheet-${tag}${i}.png`), fullPage: true });
  console.log(`e2e/artifacts/art-sheet-${tag}${i}.png`);
}
await browser.close();
