/*
 * Runs every benchmark, each in its own node process (so one's heap does not colour the other's
 * figures), with full collections available for the heap readings. `npm run bench`, or
 * `npm run bench -- rules` for one of them.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const all = ['rules', 'server'];
const chosen = process.argv.slice(2).filter((name) => all.includes(name));
const unknown = process.argv.slice(2).filter((name) => !all.includes(name));
if (unknown.length) {
  console.error(`unknown benchmark ${unknown.join(', ')}; choose from ${all.join(', ')}`);
  process.exit(2);
}

let failed = false;
for (const name of chosen.length ? chosen : all) {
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
