/*
 * A long scripted play of the built game to see whether memory stays flat: on the farm of
 * `e2e/fixtures/six-growing.json` under the simulated host, a coin flight every two seconds (the
 * preview key "c", which also re-reads the balances from the server) and, in turn, the warehouse,
 * the orders, the stories and the upgrades opened and closed again by tapping their buttons, while
 * customers come and go and the plots count down. After a warm-up, at even intervals, the page's
 * JS heap is read after a full collection (DevTools protocol), with the browser's own objects of
 * the page beside it (canvases, text shaping, the DOM), the textures made so far and the page's
 * event listeners. Every wait is bounded and the run stops itself.
 * With --snapshots, a heap snapshot is also saved at the second and the last reading (in
 * e2e/artifacts/) and the run ends with what grew between them and what keeps the new objects alive
 * (bench/heap-snapshot.ts compares saved snapshots again).
 * With --no-optimizer, the page's scripts run without V8's optimising compilers, whose code grows
 * the heap for many minutes as more functions get hot: what remains is the game's own memory.
 * Run: npx tsx bench/soak.ts [minutes] [--snapshots] [--no-optimizer]   (default 4, after `npm run build`)
 */
import { existsSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import type { CDPSession, Page } from 'playwright-core';
import { startGameServer, type RunningServer } from '../tools/test-server';
import { ARTIFACTS, launchChromium, loadFixture, openFarm, phonePage, STEP_LIMIT_MS } from './farm-page';
import {
  growthTable,
  Heap,
  holdersText,
  newObjectPaths,
  newObjects,
  newObjectsTable,
  takeSnapshot,
} from './heap-snapshot';
import { runBounded, table } from './lib';

const args = process.argv.slice(2);
const MINUTES = Math.max(1, Math.min(120, Number(args.find((a) => !a.startsWith('--'))) || 4));
const SNAPSHOTS = args.includes('--snapshots');
const BROWSER_ARGS = args.includes('--no-optimizer') ? ['--js-flags=--no-maglev --no-turbofan'] : [];
/** The readings a snapshot is saved at: the second (the first may still hold warm-up leftovers) and the last. */
const SNAPSHOT_AT = [1, 7];
/** Kinds whose new objects' retainers the snapshot comparison prints. */
const FOLLOWED_KINDS = 4;
/** Played before the first reading: first-time loads, pools and caches filling up. */
const WARM_UP_MS = Math.min(2, MINUTES / 4) * 60_000;
const READINGS = 8;
const FLIGHT_EVERY_MS = 2000;
/** The screens opened and closed in turn from the farm's buttons. */
const DIALOGS: ReadonlyArray<[button: string, screen: string]> = [
  ['btngoDown', 'UI_GoDown'],
  ['btnOrder', 'UI_OrderLayer'],
  ['btnAllusion', 'UI_Story'],
  ['btnBuild', 'UI_BuildLayer'],
];

interface Reading {
  atMs: number;
  heap: number;
  /** The browser's own objects of the page (its canvases, text shaping, DOM), beside the JS heap. */
  embedder: number;
  textures: number;
  /** The pictures' pixels on the GPU, and those their canvases or images still hold in the page. */
  pictureBytes: number;
  sourceBytes: number;
  listeners: number;
}

/** Taps the middle of a node once it takes taps. */
async function tap(page: Page, path: string): Promise<void> {
  const handle = await page.waitForFunction(
    (p) => {
      const info = window.__game?.node(p);
      return info?.takesTaps ? info.bounds : null;
    },
    path,
    { timeout: STEP_LIMIT_MS, polling: 50 },
  );
  const box = (await handle.jsonValue())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until `name` is open (or closed), finishing any advertisement the simulated host shows meanwhile. */
async function waitScreen(page: Page, name: string, open: boolean): Promise<void> {
  const deadline = performance.now() + STEP_LIMIT_MS;
  for (;;) {
    const state = await (
      await page.waitForFunction(
        ([n, o]) => {
          const g = window.__game;
          const ad = g?.hostSim?.().ad;
          if (ad) return ad.kind;
          return (g?.screens().includes(n as string) ?? false) === o ? 'done' : null;
        },
        [name, open] as const,
        { timeout: Math.max(1, deadline - performance.now()), polling: 50 },
      )
    ).jsonValue();
    if (state === 'done') return;
    await page.locator(`[data-sim="${state}"] [data-sim="finish"]`).click();
    await page.waitForFunction(() => !window.__game?.hostSim?.().ad, undefined, {
      timeout: STEP_LIMIT_MS,
      polling: 50,
    });
  }
}

async function read(page: Page, cdp: CDPSession, atMs: number): Promise<Reading> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize, embedderHeapUsedSize } = await cdp.send('Runtime.getHeapUsage');
  const { jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const pictures = await page.evaluate(() => window.__game.textures());
  return {
    atMs,
    heap: usedSize,
    embedder: embedderHeapUsedSize,
    textures: pictures.textures,
    pictureBytes: pictures.bytes,
    sourceBytes: pictures.sourceBytes,
    listeners: jsEventListeners,
  };
}

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('no dist/: run `npm run build` first');
  let server: RunningServer | undefined;
  const browser = await launchChromium(BROWSER_ARGS);
  try {
    server = await startGameServer();
    const page = await phonePage(browser);
    await loadFixture(page, server, 'six-growing');
    await openFarm(page, `${server.url}/?host=sim`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.evaluate((every) => {
      setInterval(() => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'c' })), every);
    }, FLIGHT_EVERY_MS);

    const start = performance.now();
    const end = start + MINUTES * 60_000;
    const every = (end - start - WARM_UP_MS) / (READINGS - 1);
    let next = start + WARM_UP_MS;
    const readings: Reading[] = [];
    let cycles = 0;
    while (readings.length < READINGS) {
      const [button, screen] = DIALOGS[cycles++ % DIALOGS.length];
      await tap(page, `UI_Game/${button}`);
      await waitScreen(page, screen, true);
      await tap(page, `${screen}/btnClose`);
      await waitScreen(page, screen, false);
      if (performance.now() >= next) {
        readings.push(await read(page, cdp, performance.now() - start));
        if (SNAPSHOTS && SNAPSHOT_AT.includes(readings.length - 1)) {
          await takeSnapshot(cdp, `${ARTIFACTS}/soak-${readings.length - 1}.heapsnapshot`);
        }
        next += every;
      }
    }
    const first = readings[0];
    const mib = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
    console.log(
      table(
        ['minute', 'JS heap after GC', 'change', 'browser objects', 'change', 'textures', 'event listeners'],
        readings.map((r) => [
          (r.atMs / 60_000).toFixed(1),
          mib(r.heap),
          `${(((r.heap - first.heap) / first.heap) * 100).toFixed(1)} %`,
          mib(r.embedder),
          `${(((r.embedder - first.embedder) / first.embedder) * 100).toFixed(1)} %`,
          String(r.textures),
          String(r.listeners),
        ]),
      ),
    );
    const last = readings[readings.length - 1];
    const minutes = (last.atMs - first.atMs) / 60_000;
    console.log(
      `\nPictures at the end: ${last.textures} textures, ${mib(last.pictureBytes)} of pixels on the GPU and ${(last.sourceBytes / 1024).toFixed(1)} KiB still in their canvases or images`,
    );
    console.log(
      `${cycles} dialogs opened and closed; heap ${((last.heap - first.heap) / 1024 / minutes).toFixed(0)} KiB and browser objects ${((last.embedder - first.embedder) / 1024 / minutes).toFixed(0)} KiB a minute after ${(WARM_UP_MS / 60_000).toFixed(1)} min of warm-up (goal: flat within ± 5 %)`,
    );
  } finally {
    await browser.close();
    await server?.stop();
  }
  if (SNAPSHOTS) compareSnapshots();
}

/** What grew between the two saved snapshots, and the retainers of the kinds made most in between. */
function compareSnapshots(): void {
  const [a, b] = SNAPSHOT_AT.map((n) => new Heap(`${ARTIFACTS}/soak-${n}.heapsnapshot`));
  console.log(`\nReading ${SNAPSHOT_AT[0]} → ${SNAPSHOT_AT[1]}: ${a.count} → ${b.count} heap nodes`);
  console.log(`\nKinds that grew:\n${growthTable(a, b)}`);
  const made = newObjects(a, b);
  console.log(`\nMade in between and still alive:\n${newObjectsTable(made)}`);
  console.log(`\nWhere they hang:\n${holdersText(a, b)}`);
  for (const { kind } of made.slice(0, FOLLOWED_KINDS)) {
    console.log(`\nWhat keeps new ${kind} alive:`);
    for (const path of newObjectPaths(a, b, kind)) console.log(`  ${path}`);
  }
}

runBounded('soak', (MINUTES + 5) * 60_000, main);
