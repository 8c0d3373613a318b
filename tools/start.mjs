// `npm start`: install what is missing, build the game, run it with its server.
import { ensureDependencies, run } from './ensure.mjs';

ensureDependencies();
console.log('• building the game');
run('npm', ['run', '--silent', 'build', '--', '--logLevel', 'warn']);
// the development log: one short line a request, unless LOG_FORMAT says otherwise
run(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, LOG_FORMAT: process.env.LOG_FORMAT || 'short' },
});
