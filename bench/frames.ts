/*
 * Frame rate of the farm beside a bare Pixi app, in one headless Chromium rendering in software as
 * the tests run it (phone profile 375 × 667 at ×2). The bare app (`bare-app.ts`: one sprite turning
 * every frame and one text) and the built game on the farm from `e2e/fixtures/six-growing.json` (six
 * plots growing, customers coming and going) with a coin flight started every half second under
 * the simulated host's preview key, so that something moves in every frame, and the same farm
 * without flights, where most frames have nothing new to draw. Each is warmed up,
 * then the frames the page gets (`requestAnimationFrame` callbacks) are counted over a fixed
 * window; the ratio is the farm's frame rate over the bare app's in the same run.
 * Run: npx tsx bench/frames.ts [runs]   (after `npm run build`)
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startGameServer, startServerHere, type RunningServer } from '../tools/test-server';
import { buildBareApp } from './bare-app';
import { ARTIFACTS, launchChromium, loadFixture, openFarm, phonePage, STEP_LIMIT_MS } from './farm-page';
import { runBounded, table } from './lib';

const RUNS = Math.max(1, Math.min(10, Number(process.argv[2]) || 3));
const RUN_LIMIT_MS = 8 * 60_000;
/** Frames are not counted for this long after the page is ready (first uploads, the farm's opening). */
const WARM_UP_MS = 3000;
/** The window the frames are counted over. */
const WINDOW_MS = 8000;
/** How often a new coin flight starts on the farm (a flight lasts longer than this). */
const FLIGHT_EVERY_MS = 500;

interface Frames {
  fps: number;
  /** The longest gap between two frames in the window. */
  worstMs: number;
  /** Frames the game drew in the window, per second (it draws none when nothing changed). */
  drawn?: number;
}

/** Counts animation frames in the page over the window. */
async function countFrames(page: Page): Promise<Frames> {
  // sent as text: the TypeScript runner would wrap a named function in a helper the page lacks
  return page.evaluate(`new Promise((done) => {
    let frames = 0, worst = 0, start = 0, last = 0;
    requestAnimationFrame(function frame(now) {
      if (start === 0) start = now;
      else { frames++; worst = Math.max(worst, now - last); }
      last = now;
      if (now - start < ${WINDOW_MS}) requestAnimationFrame(frame);
      else done({ fps: (frames * 1000) / (now - start), worstMs: worst });
    });
  })`) as Promise<Frames>;
}

async function bareRun(browser: Browser, url: string): Promise<Frames> {
  const page = await phonePage(browser);
  try {
    await page.goto(url);
    await page.waitForFunction(() => '__bareFirstFrame' in window, undefined, { timeout: STEP_LIMIT_MS });
    await page.waitForTimeout(WARM_UP_MS);
    return await countFrames(page);
  } finally {
    await page.context().close();
  }
}

async function farmRun(browser: Browser, server: RunningServer, flights: boolean): Promise<Frames> {
  const page = await phonePage(browser);
  try {
    await loadFixture(page, server, 'six-growing');
    await openFarm(page, `${server.url}/?host=sim`);
    // the preview key "c" adds coins with a flight to the head portrait
    if (flights)
      await page.evaluate((every) => {
        setInterval(() => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'c' })), every);
      }, FLIGHT_EVERY_MS);
    await page.waitForTimeout(WARM_UP_MS);
    const before = await page.evaluate(() => window.__game.framesDrawn());
    const frames = await countFrames(page);
    const drawn = (await page.evaluate(() => window.__game.framesDrawn())) - before;
    frames.drawn = drawn / (WINDOW_MS / 1000);
    // what was being drawn: six plots growing, flights in the air
    await page.screenshot({ path: `${ARTIFACTS}/bench-frames-farm${flights ? '-flights' : ''}.png` });
    return frames;
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('no dist/: run `npm run build` first');
  let game: RunningServer | undefined;
  let bare: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    game = await startGameServer();
    const bareDir = await buildBareApp();
    bare = await startServerHere({}, { staticDir: resolve(bareDir) });
    browser = await launchChromium();
    const rows: string[][] = [];
    const ratios: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const b = await bareRun(browser, bare.url);
      const f = await farmRun(browser, game, true);
      const still = await farmRun(browser, game, false);
      ratios.push(f.fps / b.fps);
      rows.push([
        String(i + 1),
        b.fps.toFixed(1),
        b.worstMs.toFixed(0),
        f.fps.toFixed(1),
        f.worstMs.toFixed(0),
        f.drawn === undefined ? 'n/a' : f.drawn.toFixed(1),
        `${(f.fps / b.fps).toFixed(2)} ×`,
        still.fps.toFixed(1),
        still.drawn === undefined ? 'n/a' : still.drawn.toFixed(1),
      ]);
    }
    console.log(
      table(
        [
          'run',
          'bare fps',
          'bare worst ms',
          'farm fps',
          'farm worst ms',
          'farm frames drawn /s',
          'farm / bare',
          'no flight: farm fps',
          'frames drawn /s',
        ],
        rows,
      ),
    );
    const worst = Math.min(...ratios);
    console.log(
      `\nfarm frame rate: worst run ${worst.toFixed(2)} × the bare app's (goal ≥ 0.8 ×), ${WINDOW_MS / 1000} s windows after ${WARM_UP_MS / 1000} s of warm-up`,
    );
  } finally {
    await browser?.close();
    await bare?.stop();
    await game?.stop();
  }
}

runBounded('frames', RUN_LIMIT_MS, main);
