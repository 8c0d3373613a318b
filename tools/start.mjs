// `npm start`: install what is missing, build the game, run it with its server.
import { ensureDependencies, run } from './ensure.mjs';

ensureDependencies();
console.log('• building the game');
run('npm', ['run', '--silent', 'build', '--', '--logLevel', 'warn']);
run(process.execPath, ['--import', 'tsx', 'server/main.ts']);
