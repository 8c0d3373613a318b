// `npm test`: install what is missing, then type check, lint and every test.
import { ensureChromium, ensureDependencies, ensurePostgres, run } from './ensure.mjs';

ensureDependencies();
const chrome = ensureChromium();
ensurePostgres();
const env = { ...process.env, CHROME_PATH: chrome };
const npx = (args) => run('npx', args, { env });

console.log('• type check');
npx(['tsc', '--noEmit', '-p', 'tsconfig.json']);
console.log('• lint');
npx(['eslint', '.', '--max-warnings=0']);
console.log('• build');
run('npm', ['run', '--silent', 'build', '--', '--logLevel', 'warn'], { env });
console.log('• unit, browser and end-to-end tests');
npx(['vitest', 'run']);
