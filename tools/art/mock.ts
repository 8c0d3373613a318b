// Lays the farm pictures out as the screen will, to judge them together.
// Run after build.ts: npx tsx tools/art/mock.ts → e2e/artifacts/art-mock-{farm,loading}.png
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, chromiumArgs } from '../chromium.mjs';
import { PLOT_CENTRES } from './farm';
import { VISITOR_NAMES } from '../../src/farm/customers/visitor-rig';
import { visitorFigure } from './visitors';

/**
 * Two levels up from tools/art, so the script works from whatever directory it is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'e2e', 'artifacts');
/**
 * Points at the built SVG on disk. A change in a generator shows up here after the next build,
 * while visitors are drawn straight from code by figure.
 */
const src = (file: string): string => pathToFileURL(join(root, 'assets', `${file}.svg`)).href;

/** One picture at a design position; (ax, ay) is its anchor as a share of its size. */
function at(file: string, x: number, y: number, w: number, h: number, ax = 0, ay = 0, extra = ''): string {
  // The anchor share is subtracted from the position: a 260 by 170 plot with anchor 0.5, 0.5 gets
  // left = x - 130 and top = y - 85. With the default 0, 0 the point is the top left corner.
  return `<img src="${src(file)}" style="position:absolute;left:${x - w * ax}px;top:${y - h * ay}px;width:${w}px;height:${h}px;${extra}">`;
}
/**
 * The translate of -50% centres the text on (x, y) whatever its length, so callers need not
 * measure it.
 */
function text(t: string, x: number, y: number, size: number, color = '#fff6e0'): string {
  return `<div style="position:absolute;left:${x}px;top:${y}px;font:900 ${size}px 'Noto Sans SC',sans-serif;color:${color};-webkit-text-stroke:1px #5a3a22;transform:translate(-50%,-50%);white-space:nowrap">${t}</div>`;
}

function farm(): string {
  // One entry per plot, in the order of PLOT_CENTRES, as is the list of seeds. State 0 means
  // locked; other values pick the state badge. Seed 0 means no crop, so the fourth plot shows soil
  // and a badge.
  const states = [6, 2, 3, 1, 4, 0];
  const seeds = [1, 4, 13, 0, 19, 0];
  let plots = '';
  PLOT_CENTRES.forEach(([x, y], i) => {
    plots += at(`uigame/res/tudi_${i + 1}`, x, y, 260, 170, 0.5, 0.5);
    if (states[i] === 0) plots += at('uigame/res/land_lock', x, y, 260, 170, 0.5, 0.5);
    else {
      // The anchor 0.92 puts the foot of the 200 pixel crop, 184 pixels down, at y - 8. The
      // transform origin is that same point, so shrinking to 0.8 leaves the foot where it is
      // instead of lifting the plant off the soil.
      if (seeds[i])
        plots += at(
          `uigame/res/plantimg/plant_${seeds[i]}`,
          x,
          y - 8,
          200,
          200,
          0.5,
          0.92,
          'transform:scale(0.8);transform-origin:50% 92%',
        );
      plots += at(`uigame/res/state_${states[i]}`, x + 70, y - 110, 84, 84, 0.5, 0.5);
    }
  });
  const buttons = ['teahouse', 'order', 'godown', 'story', 'build'];
  // Five columns of 150 fill the 750 width, with centres at 75, 225, 375, 525 and 675.
  const bottom = buttons.map((b, i) => at(`uigame/res/btn/btn_${b}`, 75 + i * 150, 1240, 120, 120, 0.5, 0.5)).join('');
  const rows = [1, 2, 3, 101]
    .map((id, i) => {
      const x = 46 + i * 166;
      // Ids above 100 stand for teahouse pictures: 101 becomes tea_1, while 3 becomes show_3.
      const icon = id > 100 ? `dialog/res/teahouseLayer/teaimg/tea_${id - 100}` : `common/res/teaimg/show_${id}`;
      return (
        at('uigame/res/order_row', x, 214, 160, 176) +
        at(icon, x + 80, 278, 96, 96, 0.5, 0.5) +
        at('common/res/ui/progress_track', x + 14, 334, 132, 20) +
        at('common/res/ui/progress_fill', x + 14, 334, 80, 20) +
        text('2/3', x + 80, 364, 22, '#5a3a22')
      );
    })
    .join('');
  // The pictures are absolutely positioned without a z-index, so this order is the stacking order.
  // The order bar comes after the top bar and covers its last 10 pixels; rows and labels must
  // follow the bar they sit on.
  return (
    at('uigame/res/bg_farm', 0, 0, 750, 1334) +
    plots +
    figure('cyy', 64, 900, 0.7) +
    at('uigame/res/custom/bubble', 64, 650, 120, 124, 0.5, 0.5, 'transform:scale(0.8)') +
    at('common/res/teaimg/show_5', 64, 642, 64, 64, 0.5, 0.5) +
    at('uigame/res/top_bar', 0, 0, 750, 150) +
    at('common/res/ui/head_default', 74, 70, 100, 100, 0.5, 0.5) +
    at('common/res/ui/head_frame', 74, 70, 116, 116, 0.5, 0.5) +
    at('common/res/ui/badge', 150, 20, 170, 50) +
    at('common/res/jb', 150, 45, 52, 52, 0.5, 0.5) +
    text('12800', 245, 45, 26) +
    at('common/res/ui/badge', 340, 20, 170, 50) +
    at('common/res/icon_hb', 340, 45, 40, 50, 0.5, 0.5) +
    text('12.30', 435, 45, 26) +
    at('common/res/ui/badge', 530, 20, 170, 50) +
    at('common/res/ui/icon_wx', 530, 45, 52, 52, 0.5, 0.5) +
    text('3.50', 625, 45, 26) +
    at('uigame/res/order_bar', 20, 140, 710, 280) +
    text('订单 12', 150, 174, 26) +
    text('10元', 620, 174, 26) +
    rows +
    at('uigame/res/tea_ready', 660, 460, 140, 130, 0.5, 0.5) +
    text('可收获', 660, 540, 24) +
    at('uigame/res/bottom_bar', 0, 1154, 750, 180) +
    bottom +
    at('uigame/res/btn/btn_tixian', 670, 1060, 120, 120, 0.5, 0.5) +
    text('提现', 670, 1125, 26)
  );
}

/** A visitor drawn inline with its feet at (x, y). */
function figure(name: (typeof VISITOR_NAMES)[number], x: number, y: number, scale: number): string {
  // The SVG covers the whole page from its corner, so x and y are plain page pixels. Scaling is
  // applied before the move and thus leaves the feet in place.
  return `<svg style="position:absolute;left:0;top:0" width="750" height="1334"><g transform="translate(${x} ${y}) scale(${scale})">${visitorFigure(name)}</g></svg>`;
}

/** The four visitors side by side at full size, and mirrored as they stand on the right. */
function visitors(): string {
  // Shows one row at full size and one at the 0.7 used in the farm. The mirrored visitor is
  // written out by hand because figure takes one scale for both axes.
  return (
    `<div style="position:absolute;inset:0;background:#cfe6a8"></div>` +
    VISITOR_NAMES.map((n, i) => figure(n, 100 + i * 180, 420, 1)).join('') +
    VISITOR_NAMES.map((n, i) => figure(n, 100 + i * 180, 820, 0.7)).join('') +
    `<svg style="position:absolute;left:0;top:0" width="750" height="1334"><g transform="translate(650 1200) scale(-0.7 0.7)">${visitorFigure('yyj')}</g></svg>`
  );
}

function loading(): string {
  // The fill starts at 95 and is 300 wide, so the leaf goes at 395, on its end. The track is
  // centred, (750 - 560) / 2 = 95, and the frame's top is 1334 - 260 = 1074.
  return (
    at('resources/loading/bg_loading', 0, 0, 750, 1334) +
    at('resources/loading/logo_plate', 375, 340, 620, 240, 0.5, 0.5) +
    text('茶园物语', 375, 350, 96, '#6e4325') +
    at('resources/loading/bottom_frame', 0, 1074, 750, 260) +
    at('resources/loading/progress_track', 95, 1190, 560, 44) +
    at('resources/loading/progress_fill', 95, 1190, 300, 44) +
    at('resources/loading/progress_leaf', 395, 1212, 60, 60, 0.5, 0.7) +
    text('37.50%', 375, 1212, 26) +
    text('加载游戏内容', 375, 1266, 26, '#6e4325')
  );
}

const executablePath = findChromium();
// Stops before anything is written when there is no browser to take the screenshots.
if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH');
mkdirSync(out, { recursive: true });
/**
 * Headless mode is requested through the Playwright option, so the same flag is filtered out of
 * the shared arguments.
 */
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: chromiumArgs().filter((a) => a !== '--headless'),
});
/**
 * The viewport equals the design size, so one design pixel becomes one pixel in the screenshot.
 */
const tab = await browser.newPage({ viewport: { width: 750, height: 1334 } });
for (const [name, body] of [
  ['farm', farm()],
  ['loading', loading()],
  ['visitors', visitors()],
] as const) {
  // The page is written to disk and opened by file URL because Chromium does not load file: images
  // into a page from another kind of origin.
  const html = join(out, `art-mock-${name}.html`);
  writeFileSync(
    html,
    `<!doctype html><meta charset="utf-8"><body style="margin:0"><div style="position:relative;width:750px;height:1334px;overflow:hidden">${body}</div>`,
  );
  await tab.goto(pathToFileURL(html).href);
  // The load event waits for the images, so the screenshot does not catch half-loaded art.
  await tab.waitForLoadState('load');
  await tab.screenshot({ path: join(out, `art-mock-${name}.png`) });
  console.log(`e2e/artifacts/art-mock-${name}.png`);
}
// An open browser would keep the script from ending.
await browser.close();
