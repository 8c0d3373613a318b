/*
 * Start-up of the built game on a phone-sized page: starts the game server (port 0, temporary
 * database) over the existing dist/, opens the page in headless Chromium, agrees to the consent
 * dialog and notes, from navigation, each milestone of the start-up (`MILESTONES` of page-steps.ts)
 * up to the farm taking taps, and what lies between them. Also reads the page's JS heap and the pictures turned into textures so far. It builds
 * nothing: run `npm run build` first. Every wait is bounded and the run stops itself.
 * Run: npx tsx bench/loading.ts [runs]
 */
import './game-env';
import { existsSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { ARTIFACTS, launchBrowser, openPhonePage } from '../e2e/browser';
import type { TestViews } from '../src/platform/inspect';
import { startGameServer, type RunningServer } from '../tools/test-server';
import { runBounded, table } from './lib';
import {
  agreeUnlessStored,
  MILESTONES,
  paints,
  recordMilestones,
  untilFarmTakesTaps,
  waitForScreen,
  type Milestones,
} from './page-steps';

/** The whole run gives up after this, should anything hang. */
const RUN_LIMIT_MS = 5 * 60_000;
const RUNS = Math.max(1, Math.min(10, Number(process.argv[2]) || 3));
/** How long after the farm opens the second reading is taken, when the untracked loads are done. */
const SETTLE_MS = 8000;

type TextureFigures = TestViews['textures'];

interface Memory {
  heap: number | null;
  textures: TextureFigures | null;
}

interface Run {
  at: Milestones;
  /** The page's first contentful paint: the splash. */
  splash: number;
  /** As the farm opens, and again once everything has loaded. */
  atGame: Memory;
  settled: Memory;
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
    await recordMilestones(page);
    await page.goto(url);
    // a fresh page has no stored answer, so the consent dialog sits on top of the loading screen
    await agreeUnlessStored(page);
    await waitForScreen(page, 'UI_Game');
    // the farm as the player first sees it: any picture still missing shows here
    await page.screenshot({ path: `${ARTIFACTS}/bench-loading-${index + 1}.png` });
    const atGame = await memory(page);
    const at = await untilFarmTakesTaps(page);
    const splash = (await paints(page)).fcp;
    await page.waitForTimeout(SETTLE_MS);
    return { at, splash, atGame, settled: await memory(page) };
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
    const ms = (v: number | undefined) => (v === undefined ? 'n/a' : v.toFixed(0));
    const span = (a: number | undefined, b: number | undefined) =>
      a === undefined || b === undefined ? undefined : b - a;
    console.log('### milestones, ms from navigation\n');
    console.log(
      table(
        ['run', 'splash painted', ...MILESTONES],
        runs.map((r, i) => [String(i + 1), ms(r.splash), ...MILESTONES.map((m) => ms(r.at[m]))]),
      ),
    );
    console.log('\n### where the time goes, ms\n');
    console.log(
      table(
        [
          'run',
          'to Loading',
          'tables and configuration',
          'farm assets',
          'gate to farm on screen',
          'farm to taps',
          'JS heap',
          'textures',
          'texture pixels',
          'settled: JS heap',
          'textures',
          'texture pixels',
        ],
        runs.map((r, i) => [
          String(i + 1),
          ms(r.at.Loading),
          ms(span(r.at.Loading, r.at['tables and configuration in'])),
          ms(span(r.at['tables and configuration in'], r.at.Begin)),
          ms(span(r.at.Begin, r.at.UI_Game)),
          ms(span(r.at.UI_Game, r.at['farm takes taps'])),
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
