/*
 * What a first visit costs: bytes and requests from navigation to the farm, host-less, on a phone
 * profile (375 × 667 CSS px at pixel ratio 2, headless Chromium, a fresh browser context per run),
 * beside a bare PixiJS v8 app built here (bench/bare-app.ts) and served by the same server code.
 * Also the first paint of the page (the splash) against the bare app's first frame, and a repeat
 * visit in the same context, to show what the HTTP cache saves. Builds nothing of the game: run
 * `npm run build` first. Every wait is bounded and the run stops itself.
 * Run: npx tsx bench/first-load.ts [runs] [built folder, default dist]
 */
import './game-env';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage } from '../e2e/browser';
import { startServerHere, type RunningServer } from '../tools/test-server';
import { buildBareApp } from './bare-app';
import { NetworkLog, totals, type Totals } from './network-log';
import { runBounded, table } from './lib';
import {
  agreeUnlessStored,
  bareFirstFrame,
  paints,
  recordMilestones,
  STEP_LIMIT_MS,
  untilFarmTakesTaps,
  waitForScreen,
} from './page-steps';

const RUN_LIMIT_MS = 10 * 60_000;
const RUNS = Math.max(1, Math.min(10, Number(process.argv[2]) || 3));
/** Another build can be measured the same way, e.g. an older release unpacked elsewhere. */
const DIST = process.argv[3] ?? 'dist';
/** The page counts as settled once no request has been open for this long. */
const QUIET_MS = 1500;
/**
 * The waits the farm's start-up may take on top of its own work: the gate's 3000 ms for a host's
 * state reply that never comes host-less, and the 500 ms the loading screen stays after sign-in.
 * The farm-time goals are this plus a multiple of the bare app's first frame; their ratio is the
 * time beyond it over the bare first frame.
 */
const FARM_WAITS_MS = 3500;

interface GameRun {
  fcp: number;
  farmAt: number;
  /** When the farm first took taps, ms from navigation. */
  interactive: number;
  toFarm: Totals;
  settled: Totals;
  repeat: Totals;
}

async function gameRun(browser: Browser, url: string): Promise<GameRun> {
  const page = await openPhonePage(browser);
  try {
    const log = await NetworkLog.attach(page);
    await recordMilestones(page);
    await page.goto(url);
    await agreeUnlessStored(page);
    await waitForScreen(page, 'UI_Game');
    const toFarm = totals(log.snapshot());
    const at = await untilFarmTakesTaps(page);
    const farmAt = at.UI_Game!;
    const interactive = at['farm takes taps']!;
    const { fcp } = await paints(page);
    await log.settle(page, QUIET_MS, STEP_LIMIT_MS);
    const settled = totals(log.snapshot());

    // The same player comes back: a new page in the same context, so the HTTP cache is warm.
    const again = await page.context().newPage();
    const log2 = await NetworkLog.attach(again);
    await again.goto(url);
    await agreeUnlessStored(again);
    await waitForScreen(again, 'UI_Game');
    const repeat = totals(log2.snapshot());
    return { fcp, farmAt, interactive, toFarm, settled, repeat };
  } finally {
    await page.context().close();
  }
}

interface BareRun {
  fcp: number;
  firstFrame: number;
  load: Totals;
}

async function bareRun(browser: Browser, url: string): Promise<BareRun> {
  const page = await openPhonePage(browser);
  try {
    const log = await NetworkLog.attach(page);
    await page.goto(url);
    const firstFrame = await bareFirstFrame(page);
    const { fcp } = await paints(page);
    await log.settle(page, QUIET_MS, STEP_LIMIT_MS);
    return { fcp, firstFrame, load: totals(log.snapshot()) };
  } finally {
    await page.context().close();
  }
}

/** Chromium's "Slow 3G": 2 s added to every request, 400 kbit/s each way. */
const SLOW_3G = { offline: false, latency: 2000, downloadThroughput: 50_000, uploadThroughput: 50_000 };

/**
 * On slow 3G: when the page first painted (the game) or drew its first frame (the bare app), in ms
 * from navigation. The run stops there.
 */
async function slowFirstPaint(browser: Browser, url: string, bare: boolean): Promise<number> {
  const page = await openPhonePage(browser);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
    await page.goto(url, { waitUntil: 'commit', timeout: STEP_LIMIT_MS });
    return bare ? await bareFirstFrame(page) : (await paints(page)).fcp;
  } catch (err) {
    // a page that paints nothing within the limit is a figure too
    if (err instanceof Error && err.name === 'TimeoutError') return Infinity;
    throw err;
  } finally {
    await page.context().close();
  }
}

/**
 * Chromium's "Slow 4G" (DevTools' preset, formerly "Fast 3G"): 562.5 ms more per request, 1.44 Mbit/s
 * down and 675 kbit/s up; with the CPU slowed four times, as DevTools' "4× slowdown".
 */
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
const CPU_SLOWDOWN = 4;

/**
 * Under slow 4G and the slowed CPU, a fresh context: when the farm first took taps (the game, the
 * consent agreed as soon as it shows) or the first frame was on screen (the bare app), ms from
 * navigation.
 */
async function slowPhone(browser: Browser, url: string, bare: boolean): Promise<number> {
  const page = await openPhonePage(browser);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (bare) {
      await page.goto(url, { waitUntil: 'commit', timeout: STEP_LIMIT_MS });
      return await bareFirstFrame(page);
    }
    await recordMilestones(page);
    await page.goto(url, { waitUntil: 'commit', timeout: STEP_LIMIT_MS });
    await agreeUnlessStored(page);
    return (await untilFarmTakesTaps(page))['farm takes taps']!;
  } finally {
    await page.context().close();
  }
}

const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
const ms = (n: number) => n.toFixed(0);
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
};
const worst = (values: number[]) => Math.max(...values);

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`no ${DIST}/index.html: run \`npm run build\` first`);
  const bareDir = await buildBareApp();
  const servers: RunningServer[] = [];
  let browser: Browser | undefined;
  try {
    const game = await startServerHere({}, { staticDir: resolve(DIST) });
    const bare = await startServerHere({}, { staticDir: bareDir });
    servers.push(game, bare);
    browser = await launchBrowser();
    const games: GameRun[] = [];
    const bares: BareRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      // interleaved, so a change in the machine's load touches both sides alike
      bares.push(await bareRun(browser, `${bare.url}/`));
      games.push(await gameRun(browser, `${game.url}/`));
    }

    console.log('### first visit, per run\n');
    console.log(
      table(
        [
          'run',
          'to farm: requests',
          'wire',
          'decoded',
          'compressed',
          'settled: requests',
          'wire',
          'repeat visit: network requests',
          'wire',
          'first paint ms',
          'farm ms',
          'takes taps ms',
          'bare: requests',
          'wire',
          'first frame ms',
        ],
        games.map((g, i) => [
          String(i + 1),
          String(g.toFarm.requests),
          kib(g.toFarm.wire),
          kib(g.toFarm.body),
          String(g.toFarm.compressed),
          String(g.settled.requests),
          kib(g.settled.wire),
          String(g.repeat.network),
          kib(g.repeat.wire),
          ms(g.fcp),
          ms(g.farmAt),
          ms(g.interactive),
          String(bares[i].load.requests),
          kib(bares[i].load.wire),
          ms(bares[i].firstFrame),
        ]),
      ),
    );

    const slowGame = await slowFirstPaint(browser, `${game.url}/`, false);
    const slowBare = await slowFirstPaint(browser, `${bare.url}/`, true);
    const phoneBare = await slowPhone(browser, `${bare.url}/`, true);
    const phoneGame = await slowPhone(browser, `${game.url}/`, false);

    const kinds = [...new Set(games.flatMap((g) => [...g.toFarm.byKind.keys()]))].sort();
    const last = games[games.length - 1];
    console.log('\n### to the farm by kind (last run)\n');
    console.log(
      table(
        ['kind', 'requests', 'wire'],
        kinds.map((k) => {
          const v = last.toFarm.byKind.get(k) ?? { requests: 0, wire: 0 };
          return [k, String(v.requests), kib(v.wire)];
        }),
      ),
    );

    const bareFrame = median(bares.map((b) => b.firstFrame));
    const bareWire = median(bares.map((b) => b.load.wire));
    const bareRequests = median(bares.map((b) => b.load.requests));
    const worstFarm = worst(games.map((g) => g.interactive));
    const rows = [
      [
        'bytes to the farm',
        `${kib(worst(games.map((g) => g.toFarm.wire)))} (worst run)`,
        '≤ 1.5 MB',
        `bare app ${kib(bareWire)}`,
        `${(worst(games.map((g) => g.toFarm.wire)) / bareWire).toFixed(1)} ×`,
      ],
      [
        'requests to the farm',
        `${worst(games.map((g) => g.toFarm.requests))} (worst run)`,
        '≤ 40',
        `bare app ${bareRequests}`,
        `${(worst(games.map((g) => g.toFarm.requests)) / bareRequests).toFixed(1)} ×`,
      ],
      [
        'splash painted',
        `${ms(worst(games.map((g) => g.fcp)))} ms (worst run)`,
        '≤ 0.3 × bare first frame',
        `bare first frame ${ms(bareFrame)} ms (median)`,
        `${(worst(games.map((g) => g.fcp)) / bareFrame).toFixed(2)} ×`,
      ],
      [
        'farm takes taps',
        `${ms(worstFarm)} ms (worst run)`,
        '≤ 3.5 s + 0.5 × bare first frame',
        `bare first frame ${ms(bareFrame)} ms (median): ${ms(FARM_WAITS_MS + 0.5 * bareFrame)} ms`,
        `${((worstFarm - FARM_WAITS_MS) / bareFrame).toFixed(2)} ×`,
      ],
      [
        'farm takes taps, slow 4G + CPU × 4',
        `${ms(phoneGame)} ms (one run)`,
        '≤ 3.5 s + 2.5 × bare first frame',
        `bare first frame ${ms(phoneBare)} ms (one run): ${ms(FARM_WAITS_MS + 2.5 * phoneBare)} ms`,
        `${((phoneGame - FARM_WAITS_MS) / phoneBare).toFixed(2)} ×`,
      ],
      [
        'splash painted, slow 3G',
        Number.isFinite(slowGame) ? `${ms(slowGame)} ms (one run)` : `none within ${STEP_LIMIT_MS / 1000} s`,
        'within 3 s',
        Number.isFinite(slowBare) ? `bare first frame ${ms(slowBare)} ms (one run)` : 'bare app: no frame',
        Number.isFinite(slowGame / slowBare) ? `${(slowGame / slowBare).toFixed(2)} ×` : '-',
      ],
    ];
    console.log('\n### goals\n');
    console.log(table(['goal', 'measured', 'target', 'baseline', 'ratio'], rows, 4));
    console.log(
      '\nwire: bytes on the network, headers included; decoded: the bodies once decompressed. ' +
        '"to farm" stops when `UI_Game` opens; "settled" after the page has been quiet for ' +
        `${QUIET_MS} ms. First paint: the page's first contentful paint. Slow 3G: Chromium's preset ` +
        '(2 s more per request, 400 kbit/s), a fresh context, stopped at the first paint or frame.',
    );
  } finally {
    await browser?.close();
    for (const server of servers) await server.stop();
  }
}

runBounded('first-load', RUN_LIMIT_MS, main);
