// `npm start` while the game already runs on its port: one clear line, and the running game keeps serving.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { expect, inject, it } from 'vitest';

// Runs the real start script as a child process against the port of the run's shared server, then
// compares the built files and the served page with what they were before.
it('a second start on a taken port says so in one line and leaves the running game serving', async () => {
  const base = inject('baseURL');
  const port = new URL(base).port;
  const page = readFileSync('dist/index.html', 'utf8');
  const builtAt = statSync('dist/index.html').mtimeMs;

  const child = spawn(process.execPath, ['tools/start.mjs'], {
    env: { ...process.env, PORT: port, HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one string, so the message counts wherever it is printed and a stray line
  // on either stream fails the test.
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
  // The code is null when a signal ended the process, which fails the check for 1 as well.
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));

  expect(code).toBe(1);
  const lines = out.split('\n').filter((l) => l.trim() !== '');
  expect(lines).toEqual([expect.stringContaining(`127.0.0.1:${port} is already in use`)]);
  expect(lines[0]).toContain('PORT=');
  // nothing was built over the files the running game serves
  expect(statSync('dist/index.html').mtimeMs).toBe(builtAt);
  expect(existsSync('dist.next')).toBe(false);
  const res = await fetch(base);
  expect(res.status).toBe(200);
  expect(await res.text()).toBe(page);
  // Captures the script's path without a leading "./" or "/", so it can be joined to the base
  // address.
  const script = /src="\.?\/?(assets\/[^"]+\.js)"/.exec(page)?.[1];
  expect(script).toBeDefined();
  expect((await fetch(`${base}/${script}`)).status).toBe(200);
});
