// Where `npm start` will listen, and whether something already listens there.
// Plain Node with no dependencies, because it runs before anything is installed.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';

/** HOST and PORT as the server will read them: the environment over `.env.local` over `.env`. */
export function serverAddress(dir = process.cwd(), env = process.env) {
  const files = {};
  for (const name of ['.env', '.env.local']) {
    const file = resolve(dir, name);
    if (existsSync(file)) Object.assign(files, parseEnv(readFileSync(file, 'utf8')));
  }
  const merged = { ...files, ...env };
  return { host: merged.HOST || '127.0.0.1', port: Number(merged.PORT || 8080) };
}

/**
 * Resolves the reason the port cannot be listened on ('in use', 'not allowed'), or null when it
 * can. Port 0 (any free port) is always free.
 */
export function portProblem(host, port) {
  if (!Number.isInteger(port) || port === 0) return Promise.resolve(null);
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (err) => {
      const code = /** @type {NodeJS.ErrnoException} */ (err).code;
      done(code === 'EADDRINUSE' ? 'in use' : code === 'EACCES' ? 'not allowed' : String(code ?? err.message));
    });
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => done(null)));
  });
}

/** The one line `npm start` prints when it cannot listen where it was asked to. */
export function portMessage(host, port, problem) {
  const other = port === 8080 ? 8081 : port + 1;
  return problem === 'in use'
    ? `✗ ${host}:${port} is already in use (another copy of the game may be running there): stop it, or start this one elsewhere with PORT=${other} npm start`
    : `✗ cannot listen on ${host}:${port} (${problem}): choose another port, for example PORT=${other} npm start`;
}
