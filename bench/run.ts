/*
 * Runs every benchmark, each in its own node process (so one's heap does not colour the other's
 * figures), with full collections available for the heap readings. `npm run bench`, or
 * `npm run bench -- rules` for one of them. The browser ones (first-load, frames) run when there is a
 * build to measure and a Chromium to measure it with, the PostgreSQL one when PostgreSQL's server
 * programs are there, and each says so when it is left out.
 */
import { spawn } from 'node:child_process';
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

/**
 * The lines of a benchmark's output that state a goal: every Markdown table whose first column is
 * headed "goal", and every line that names its goal in brackets, "(goal …".
 */
function goalLines(output: string): string[] {
  const kept: string[] = [];
  let inTable = false;
  for (const line of output.split('\n')) {
    if (/^\|\s*goal\s*\|/.test(line)) inTable = true;
    else if (!line.startsWith('|')) inTable = false;
    if (inTable || /\(goal\b/.test(line)) kept.push(line.trim());
  }
  return kept;
}

/** Runs one benchmark in a node process of its own, passing its output through; resolves with it. */
function runOne(file: string): Promise<{ status: number | null; output: string }> {
  return new Promise((resolve) => {
    // process.execArgv carries tsx's loader, so the child runs TypeScript like this process does
    const child = spawn(process.execPath, [...process.execArgv, '--expose-gc', file], {
      stdio: ['inherit', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      output += chunk.toString();
    });
    child.on('close', (status) => resolve({ status, output }));
  });
}

async function main(): Promise<void> {
  let failed = false;
  const goals: { name: string; lines: string[] }[] = [];
  for (const name of runs) {
    const file = fileURLToPath(new URL(`./${name}.ts`, import.meta.url));
    console.log(`\n## ${name}\n`);
    const { status, output } = await runOne(file);
    if (status !== 0) {
      console.error(`${name}: exited with ${status}`);
      failed = true;
    }
    const lines = goalLines(output);
    if (lines.length) goals.push({ name, lines });
  }
  // every goal of the run in one place, each with the ratio and the baseline its benchmark measured
  if (goals.length) {
    console.log('\n## goals of this run\n');
    for (const { name, lines } of goals) console.log(`### ${name}\n\n${lines.join('\n')}\n`);
  }
  process.exit(failed ? 1 : 0);
}

void main();
