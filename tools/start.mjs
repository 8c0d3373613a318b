// `npm start`: install what is missing, build the game, run it with its server.
// A copy that is already running keeps serving: the port is checked before anything is built, the
// game is built into a folder of its own and put in place of dist/ only once the port is still free.
import { existsSync, renameSync, rmSync } from 'node:fs';
import { ensureDependencies, run } from './ensure.mjs';
import { portMessage, portProblem, serverAddress } from './port.mjs';

const NEXT = 'dist.next';
const OLD = 'dist.old';

async function stopUnlessFree() {
  const { host, port } = serverAddress();
  const problem = await portProblem(host, port);
  if (!problem) return;
  console.error(portMessage(host, port, problem));
  rmSync(NEXT, { recursive: true, force: true });
  process.exit(1);
}

/** Puts the fresh build where the server serves from. */
function swapIn() {
  rmSync(OLD, { recursive: true, force: true });
  if (existsSync('dist')) renameSync('dist', OLD);
  renameSync(NEXT, 'dist');
  rmSync(OLD, { recursive: true, force: true });
}

await stopUnlessFree();
ensureDependencies();
console.log('• building the game');
rmSync(NEXT, { recursive: true, force: true });
run('npm', ['run', '--silent', 'build', '--', '--logLevel', 'warn', '--outDir', NEXT, '--emptyOutDir']);
// the build takes a while: something may have taken the port meanwhile
await stopUnlessFree();
swapIn();
// the development log: one short line a request, unless LOG_FORMAT says otherwise
run(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, LOG_FORMAT: process.env.LOG_FORMAT || 'short' },
});
