// Shared by `npm start` and `npm test`: installs what a fresh clone is missing.
// Plain Node with no dependencies, because it runs before anything is installed.
import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';
import { findPostgres } from './postgres.mjs';

/** Runs a command, inheriting the terminal; exits the process when it fails. */
export function run(cmd, args, opts = {}) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', shell: false, ...opts });
  if (res.status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} failed (exit ${res.status ?? res.signal})`);
    process.exit(res.status ?? 1);
  }
}

/** Installs npm dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = 'node_modules/.package-lock.json';
  const stale =
    !existsSync(marker) ||
    (existsSync('package-lock.json') && statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000);
  if (!stale) return;
  console.log('• installing npm dependencies…');
  const ci = existsSync('package-lock.json') && !existsSync('node_modules');
  run('npm', [ci ? 'ci' : 'install', '--no-audit', '--no-fund']);
}

/** Finds Chromium; installs Debian's package when absent and running as root. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.getuid?.() !== 0) {
    console.error(
      '✗ No Chromium found. Install Chromium (Debian: apt-get install chromium) or set CHROME_PATH to its executable.',
    );
    process.exit(1);
  }
  console.log('• installing Chromium and CJK fonts from Debian…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update', '-qq'], { env });
  run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { env });
  found = findChromium();
  if (!found) {
    console.error('✗ Chromium was installed but not found on PATH; set CHROME_PATH.');
    process.exit(1);
  }
  return found;
}

/**
 * Finds PostgreSQL's server programs for the server tests on PostgreSQL; installs Debian's package
 * when absent and running as root. Never fails: without them those tests are skipped, and this
 * says so.
 */
export function ensurePostgres() {
  let found = findPostgres();
  if (!found && process.getuid?.() === 0) {
    console.log('• installing PostgreSQL from Debian…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const apt = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
    if (apt(['update', '-qq']) && apt(['install', '-y', '-qq', 'postgresql'])) found = findPostgres();
  }
  if (!found) {
    console.log(
      '• PostgreSQL not available (Debian: apt-get install postgresql, or set POSTGRES_BINDIR): the server tests on PostgreSQL are skipped',
    );
  }
  return found;
}
