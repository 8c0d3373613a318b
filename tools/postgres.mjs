// Finds Debian's PostgreSQL server programs and runs throwaway clusters on them, for the server's
// tests and benchmarks. Plain Node with no dependencies, because `npm test` asks for it before
// anything is installed.
import { execFile } from 'node:child_process';
import { appendFileSync, chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = '/usr/lib/postgresql';
const PROGRAMS = ['initdb', 'pg_ctl', 'postgres'];

/** @returns {string | null} the folder of initdb, pg_ctl and postgres (POSTGRES_BINDIR, else Debian's newest) */
export function findPostgres() {
  const has = (dir) => PROGRAMS.every((name) => existsSync(join(dir, name)));
  const fromEnv = process.env.POSTGRES_BINDIR;
  if (fromEnv) return has(fromEnv) ? fromEnv : null;
  if (!existsSync(ROOT)) return null;
  const versions = readdirSync(ROOT)
    .filter((name) => /^\d+$/.test(name))
    .sort((a, b) => Number(b) - Number(a));
  for (const version of versions) {
    const dir = join(ROOT, version, 'bin');
    if (has(dir)) return dir;
  }
  return null;
}

/** The user a cluster runs as: PostgreSQL refuses to run as root. */
const asRoot = process.getuid?.() === 0;
const CLUSTER_USER = 'nobody';

function runAsClusterUser(program, args) {
  return asRoot ? run('runuser', ['-u', CLUSTER_USER, '--', program, ...args]) : run(program, args);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts a new PostgreSQL cluster in a temporary folder, listening on 127.0.0.1 only, on a free
 * port, with password-less access for the `postgres` user. It trades durability for speed (no
 * fsync): it exists for one test run. `stop` ends it and deletes the folder.
 *
 * @param {{ maxConnections?: number }} [options]
 * @returns {Promise<{ url: string, stop(): Promise<void> }>}
 */
export async function startCluster({ maxConnections = 300 } = {}) {
  const bin = findPostgres();
  if (!bin) throw new Error('no PostgreSQL server programs found (Debian: apt-get install postgresql)');
  // as root the cluster runs as another user, who must reach its folder: /tmp is open to everyone
  const dir = mkdtempSync(join(asRoot ? '/tmp' : tmpdir(), 'teagarden-pg-'));
  const data = join(dir, 'data');
  const log = join(dir, 'server.log');
  if (asRoot) {
    const { stdout } = await run('id', ['-u', CLUSTER_USER]);
    const { stdout: group } = await run('id', ['-g', CLUSTER_USER]);
    chownSync(dir, Number(stdout.trim()), Number(group.trim()));
  }
  const pgCtl = (...args) => runAsClusterUser(join(bin, 'pg_ctl'), ['-D', data, ...args]);
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    await runAsClusterUser(join(bin, 'initdb'), [
      '-D',
      data,
      '-U',
      'postgres',
      '--auth=trust',
      '--encoding=UTF8',
      '--locale=C',
      '--no-sync',
    ]);
    // another program may take the free port before the cluster does: then try another one
    for (let attempt = 1; ; attempt++) {
      const port = await freePort();
      appendFileSync(
        join(data, 'postgresql.conf'),
        [
          '',
          "listen_addresses = '127.0.0.1'",
          `port = ${port}`,
          "unix_socket_directories = ''",
          `max_connections = ${maxConnections}`,
          'fsync = off',
          'synchronous_commit = off',
          'full_page_writes = off',
          '',
        ].join('\n'),
      );
      try {
        await pgCtl('-l', log, '-w', '-t', '120', 'start');
      } catch (err) {
        const why = existsSync(log) ? readFileSync(log, 'utf8') : '';
        if (attempt < 3 && /could not bind|already in use/i.test(why)) continue;
        throw new Error(`PostgreSQL did not start: ${/** @type {Error} */ (err).message}\n${why}`, { cause: err });
      }
      return {
        url: `postgres://postgres@127.0.0.1:${port}/postgres`,
        async stop() {
          await pgCtl('-m', 'immediate', 'stop').catch(() => undefined);
          remove();
        },
      };
    }
  } catch (err) {
    remove();
    throw err;
  }
}
