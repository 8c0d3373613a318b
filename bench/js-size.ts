/*
 * The JavaScript a first visit runs before the farm opens, beside a bare Pixi + @pixi/ui + tween.js
 * app built here (bench/bare-app.ts, kit variant) and served by the same server code. The game is
 * built here too, with hidden source maps (no comment in the files, so the scripts are the bytes
 * `npm run build` makes), into a folder of its own. One headless Chromium as a phone, host-less, a
 * fresh context per run (a new player's first visit): the game from navigation through the consent dialog (agreed) to the farm
 * `UI_Game`, the bare app until its first frame. Every script fetched by then is counted at its gzip
 * size (level 9, as the build's compressed copies) and as it went over the wire (brotli), and the
 * game's are broken down by what they are made of, read from the source maps.
 * Run: npx tsx bench/js-size.ts [runs]
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gzipSync, constants } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { startServerHere, type RunningServer } from '../tools/test-server';
import { buildBareApp } from './bare-app';
import { runBounded, table } from './lib';
import { NetworkLog } from './network-log';
import { agreeUnlessStored, bareFirstFrame, launchPlainBrowser, openFirstVisit, waitForScreen } from './page-steps';

const RUN_LIMIT_MS = 10 * 60_000;
const RUNS = Math.max(1, Math.min(10, Number(process.argv[2]) || 1));
const GAME_DIR = resolve('node_modules/.cache/bench-js');
/** The project's folder, taken off the sources' paths so the game's own read src/… */
const ROOT_DIR = `${resolve('.')}/`;
/** The goal: the game's JS before the farm no larger than the bare kit app's. */
const GOAL_RATIO = 1;

const gzipSize = (data: Buffer | string) => gzipSync(data, { level: constants.Z_BEST_COMPRESSION }).length;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

interface Script {
  /** The file's path inside the built folder. */
  file: string;
  raw: number;
  gzip: number;
  /** Bytes on the wire, headers included (brotli from the server's compressed copies). */
  wire: number;
}

/** The scripts among the page's requests so far, measured from the built folder they came from. */
function scriptsOf(log: NetworkLog, dir: string): Script[] {
  return log
    .snapshot()
    .filter((r) => r.kind === 'js')
    .map((r) => {
      const file = decodeURIComponent(new URL(r.url).pathname).replace(/^\//, '');
      const data = readFileSync(join(dir, file));
      return { file, raw: data.length, gzip: gzipSize(data), wire: r.wire };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

const sum = (scripts: readonly Script[], key: 'raw' | 'gzip' | 'wire') => scripts.reduce((n, s) => n + s[key], 0);

/** Builds the game and the bare kit app; returns the bare app's folder. */
async function buildBoth(): Promise<string> {
  // Vite's build sets NODE_ENV to production for the process; the servers started here after it
  // run as the end-to-end tests' do
  const nodeEnv = process.env.NODE_ENV;
  try {
    await build({ logLevel: 'warn', build: { outDir: GAME_DIR, emptyOutDir: true, sourcemap: 'hidden' } });
    return await buildBareApp('kit');
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

async function gameScripts(browser: Browser, url: string): Promise<Script[]> {
  const page = await openFirstVisit(browser);
  try {
    const log = await NetworkLog.attach(page);
    await page.goto(url);
    await agreeUnlessStored(page);
    await waitForScreen(page, 'UI_Game');
    return scriptsOf(log, GAME_DIR);
  } finally {
    await page.context().close();
  }
}

async function bareScripts(browser: Browser, url: string, dir: string): Promise<Script[]> {
  const page = await openFirstVisit(browser);
  try {
    const log = await NetworkLog.attach(page);
    await page.goto(url);
    await bareFirstFrame(page);
    return scriptsOf(log, dir);
  } finally {
    await page.context().close();
  }
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The segments of a source map's `mappings`, per generated line: the column each starts at and the
 * index of its source (-1 for a segment that maps to none).
 */
function decodeMappings(mappings: string): { column: number; source: number }[][] {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const fields: number[] = [];
        let value = 0;
        let shift = 0;
        for (const ch of segment) {
          const digit = BASE64.indexOf(ch);
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        column += fields[0];
        if (fields.length < 4) return { column, source: -1 };
        source += fields[1];
        return { column, source };
      });
  });
}

/** What a source belongs to: its package, or the game folder (two levels under src/). */
function ownerOf(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  const game = /^(src|server)\/(.*)$/.exec(source);
  if (!game) return '(bundler)';
  const parts = game[2].split('/');
  return `${game[1]}/${parts.slice(0, Math.min(2, parts.length)).join('/')}`;
}

/**
 * The scripts' code split by owner, from their source maps: raw bytes and the gzip size of each
 * owner's code compressed on its own (a share of the whole, not an exact part of it).
 */
function composition(scripts: readonly Script[]): { owner: string; raw: number; gzip: number }[] {
  const text = new Map<string, string[]>();
  for (const script of scripts) {
    const path = join(GAME_DIR, script.file);
    if (!existsSync(`${path}.map`)) continue;
    const lines = readFileSync(path, 'utf8').split('\n');
    const map = JSON.parse(readFileSync(`${path}.map`, 'utf8')) as { sources: string[]; mappings: string };
    const owners = map.sources.map((source) => ownerOf(resolve(dirname(path), source).replace(ROOT_DIR, '')));
    decodeMappings(map.mappings).forEach((segments, n) => {
      const line = lines[n] ?? '';
      segments.forEach((segment, i) => {
        const owner = owners[segment.source] ?? '(bundler)';
        const parts = text.get(owner) ?? [];
        parts.push(line.slice(segment.column, segments[i + 1]?.column ?? line.length));
        text.set(owner, parts);
      });
    });
  }
  return [...text]
    .map(([owner, parts]) => {
      const code = parts.join('');
      return { owner, raw: Buffer.byteLength(code), gzip: gzipSize(code) };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

async function main(): Promise<void> {
  const bareDir = await buildBoth();
  const servers: RunningServer[] = [];
  let browser: Browser | undefined;
  try {
    const game = await startServerHere({}, { staticDir: GAME_DIR });
    const bare = await startServerHere({}, { staticDir: bareDir });
    servers.push(game, bare);
    browser = await launchPlainBrowser();
    const games: Script[][] = [];
    const bares: Script[][] = [];
    for (let i = 0; i < RUNS; i++) {
      bares.push(await bareScripts(browser, `${bare.url}/`, bareDir));
      games.push(await gameScripts(browser, `${game.url}/`));
    }

    console.log('### scripts before the farm, per run\n');
    console.log(
      table(
        ['run', 'game: files', 'raw', 'gzip', 'wire', 'bare kit app: files', 'raw', 'gzip', 'wire'],
        games.map((g, i) => [
          String(i + 1),
          String(g.length),
          kib(sum(g, 'raw')),
          kib(sum(g, 'gzip')),
          kib(sum(g, 'wire')),
          String(bares[i].length),
          kib(sum(bares[i], 'raw')),
          kib(sum(bares[i], 'gzip')),
          kib(sum(bares[i], 'wire')),
        ]),
      ),
    );

    const worst = games.reduce((a, b) => (sum(b, 'gzip') > sum(a, 'gzip') ? b : a));
    console.log('\n### the game’s scripts before the farm (largest run)\n');
    console.log(
      table(
        ['file', 'raw', 'gzip', 'wire'],
        worst.map((s) => [s.file, kib(s.raw), kib(s.gzip), kib(s.wire)]),
      ),
    );

    const owners = composition(worst);
    const shown = owners.slice(0, 25);
    const rest = owners.slice(25);
    console.log('\n### what they are made of (gzip of each part alone)\n');
    console.log(
      table(
        ['part', 'raw', 'gzip'],
        [
          ...shown.map((o) => [o.owner, kib(o.raw), kib(o.gzip)]),
          ...(rest.length
            ? [
                [
                  `${rest.length} more`,
                  kib(rest.reduce((n, o) => n + o.raw, 0)),
                  kib(rest.reduce((n, o) => n + o.gzip, 0)),
                ],
              ]
            : []),
        ],
      ),
    );

    const gameGzip = sum(worst, 'gzip');
    const bareGzip = Math.max(...bares.map((b) => sum(b, 'gzip')));
    console.log('\n### goal\n');
    console.log(
      table(
        ['goal', 'measured', 'target', 'baseline', 'ratio'],
        [
          [
            'JS before the farm (gzip)',
            `${kib(gameGzip)} in ${worst.length} files (largest run)`,
            `≤ ${GOAL_RATIO} × bare kit app`,
            `bare Pixi + @pixi/ui + tween.js app ${kib(bareGzip)} in ${bares[0].length} files`,
            `${(gameGzip / bareGzip).toFixed(2)} ×`,
          ],
        ],
        4,
      ),
    );
  } finally {
    await browser?.close();
    for (const server of servers) await server.stop();
  }
}

runBounded('js-size', RUN_LIMIT_MS, main);
