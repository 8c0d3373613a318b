/*
 * Start-up of the built game on a phone-sized page: starts the game server (port 0, temporary
 * database) over the existing dist/, opens the page in headless Chromium, agrees to the consent
 * dialog and times how long the page takes to show `Loading`, the gate `Begin` and the farm
 * `UI_Game`. Also reads the page's JS heap and the pictures turned into textures so far. It builds
 * nothing: run `npm run build` first. Every wait is bounded and the run stops itself.
 * Run: npx tsx bench/loading.ts [runs]
 */
import './game-env';
import { existsSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import type { Browser, Page } from 'playwright-core';
import { ARTIFACTS, launchBrowser, openPhonePage } from '../e2e/browser';
import type { TestViews } from '../src/platform/inspect';
import { startGameServer, type RunningServer } from '../tools/test-server';
import { runBounded, table } from './lib';

/** No single wait lasts longer than this. */
const STEP_LIMIT_MS = 60_000;
/** The whole run gives up after this, should anything hang. */
const RUN_LIMIT_MS = 5 * 60_000;
const RUNS = Math.max(1, Math.min(10, Number(process.argv[2]) || 3));
/** How long after the farm opens the second reading is taken, when the untracked loads are done. */
const SETTLE_MS = 8000;
/** The status line once the tables are in and the asset loads start ("loading_load_game"). */
const CONTENT_PROMPT = '加载游戏内容';

type TextureFigures = TestViews['textures'];

interface Memory {
  heap: number | null;
  textures: TextureFigures | null;
}

interface Run {
  loading: number;
  /** The tables and the configuration are in; the asset loads start. */
  tables: number;
  begin: number;
  game: number;
  /** As the farm opens, and again once everything has loaded. */
  atGame: Memory;
  settled: Memory;
}

async function waitForScreen(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => window.__game?.screens().includes(n) ?? false, name, {
    timeout: STEP_LIMIT_MS,
    polling: 20,
  });
}

async function agree(page: Page): Promise<void> {
  const handle = await page.waitForFunction(() => window.__game?.consent?.()?.btnAgree ?? null, undefined, {
    timeout: STEP_LIMIT_MS,
    polling: 20,
  });
  const box = (await handle.jsonValue())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function memory(page: Page): Promise<Memory> {
  return page.evaluate(() => ({
    heap: (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? null,
    textures: window.__game?.textures?.() ?? null,
  }));
}

const mib = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MiB`;

async function oneRun(browser: Browser, url: string, index: number): Promise<Run> {
  const page = await openPhonePage(browser);
  try {
    const t0 = performance.now();
    await page.goto(url);
    await waitForScreen(page, 'Loading');
    const loading = performance.now() - t0;
    // a fresh page has no stored answer, so the consent dialog sits on top of the loading screen
    await agree(page);
    await page.waitForFunction((text) => window.__game?.node('Loading/lab_prompt')?.text === text, CONTENT_PROMPT, {
      timeout: STEP_LIMIT_MS,
      polling: 20,
    });
    const tables = performance.now() - t0;
    await waitForScreen(page, 'Begin');
    const begin = performance.now() - t0;
    await waitForScreen(page, 'UI_Game');
    const game = performance.now() - t0;
    // the farm as the player first sees it: any picture still missing shows here
    await page.screenshot({ path: `${ARTIFACTS}/bench-loading-${index + 1}.png` });
    const atGame = await memory(page);
    await page.waitForTimeout(SETTLE_MS);
    return { loading, tables, begin, game, atGame, settled: await memory(page) };
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('no dist/: run `npm run build` first');
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startGameServer();
    browser = await launchBrowser();
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, server.url, i));
    const ms = (v: number) => v.toFixed(0);
    console.log(
      table(
        [
          'run',
          'Loading ms',
          'assets from ms',
          'Begin ms',
          'UI_Game ms',
          'Begin − Loading',
          'JS heap',
          'textures',
          'texture pixels',
          'settled: JS heap',
          'textures',
          'texture pixels',
        ],
        runs.map((r, i) => [
          String(i + 1),
          ms(r.loading),
          ms(r.tables),
          ms(r.begin),
          ms(r.game),
          ms(r.begin - r.loading),
          ...[r.atGame, r.settled].flatMap((m) => [
            m.heap === null ? 'n/a' : mib(m.heap),
            m.textures ? String(m.textures.textures) : 'n/a',
            m.textures ? mib(m.textures.bytes) : 'n/a',
          ]),
        ]),
      ),
    );
    console.log(
      `\nSettled: ${SETTLE_MS / 1000} s after the farm opened. Texture pixels: width × height × 4 bytes of every picture made into a texture.`,
    );
    console.log(`Screenshots of the farm as it opened: ${ARTIFACTS}/bench-loading-*.png`);
  } finally {
    await browser?.close();
    await server?.stop();
  }
}

runBounded('loading', RUN_LIMIT_MS, main);
