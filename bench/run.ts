/*
 * Runs every benchmark, each in its own node process (so one's heap does not colour the other's
 * figures), with full collections available for the heap readings. `npm run bench`, or
 * `npm run bench -- rules` for one of them. The browser ones (first-load, frames) run when there is a
 * build to measure and a Chromium to measure it with, the PostgreSQL one when PostgreSQL's server
 * programs are there, and each says so when it is left out.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../tools/chromium.mjs';
import { findPostgres } from '../tools/postgres.mjs';

const all = ['rules', 'server', 'cap', 'postgres', 'first-load', 'js-size', 'frames', 'soak'];
/** Browser benchmarks that measure an existing build, run when there is one and a Chromium. */
const browser = new Set(['first-load', 'frames', 'soak']);
/** Run only when named: a soak takes minutes of play. */
const onlyNamed = new Set(['soak']);
const chosen = process.argv.slice(2).filter((name) => all.includes(name));
const unknown = process.argv.slice(2).filter((name) => !all.includes(name));
if (unknown.length) {
  console.error(`unknown benchmark ${unknown.join(', ')}; choose from ${all.join(', ')}`);
  process.exit(2);
}

const browserReady = existsSync('dist/index.html') && findChromium() !== null;
const postgresReady = findPostgres() !== null;
const runs = chosen.length
  ? chosen
  : all.filter(
      (name) =>
        !onlyNamed.has(name) &&
        (!browser.has(name) || browserReady) &&
        (name !== 'js-size' || findChromium() !== null) &&
        (name !== 'postgres' || postgresReady),
    );
if (!browserReady && !chosen.length) {
  console.log(
    'first-load, frames: left out (they need `npm run build` and a Chromium: CHROME_PATH or chromium on PATH)',
  );
}
if (!runs.includes('postgres') && !chosen.length) {
  console.log("postgres: left out (it needs PostgreSQL's server programs: apt-get install postgresql)");
}

let failed = false;
for (const name of runs) {
  const file = fileURLToPath(new URL(`./${name}.ts`, import.meta.url));
  console.log(`\n## ${name}\n`);
  // process.execArgv carries tsx's loader, so the child runs TypeScript like this process does
  const child = spawnSync(process.execPath, [...process.execArgv, '--expose-gc', file], { stdio: 'inherit' });
  if (child.status !== 0) {
    console.error(`${name}: exited with ${child.status ?? child.signal}`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
