/*
 * Tries the start script's helpers on a real local socket and on real env files in a temporary
 * folder. The server and the folder are shared with the cleanup, which runs after each test even
 * when a check fails.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { portMessage, portProblem, serverAddress } from './port.mjs';

/**
 * Port 0 lets the system pick a free port; the promise gives the number once the server listens.
 */
const listening = (server: Server) =>
  new Promise<number>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)),
  );

describe('the start script looks before it builds', () => {
  let dir = '';
  let held: Server | undefined;
  afterEach(() => {
    held?.close();
    held = undefined;
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('finds a port that something listens on in use, and one that nothing listens on free', async () => {
    held = createServer();
    const port = await listening(held);
    expect(await portProblem('127.0.0.1', port)).toBe('in use');
    held.close();
    // close() only begins the closing, so the port may be probed again only after the close event.
    await new Promise((resolve) => held!.once('close', resolve));
    expect(await portProblem('127.0.0.1', port)).toBeNull();
    expect(await portProblem('127.0.0.1', 0)).toBeNull();
  });

  it('reads the address as the server does: the environment over .env.local over .env', () => {
    dir = mkdtempSync(join(tmpdir(), 'start-'));
    // The empty environment keeps the HOST and PORT of the machine running the tests out of the
    // result.
    expect(serverAddress(dir, {})).toEqual({ host: '127.0.0.1', port: 8080 });
    writeFileSync(join(dir, '.env'), 'PORT=8100\nHOST=0.0.0.0\n');
    writeFileSync(join(dir, '.env.local'), 'PORT=8101\n');
    // Files merge key by key: .env.local replaces PORT, while HOST from .env stays.
    expect(serverAddress(dir, {})).toEqual({ host: '0.0.0.0', port: 8101 });
    expect(serverAddress(dir, { PORT: '8102' })).toEqual({ host: '0.0.0.0', port: 8102 });
  });

  it('says in one line what is wrong and what to do', () => {
    const line = portMessage('127.0.0.1', 8080, 'in use');
    expect(line).not.toContain('\n');
    expect(line).toContain('127.0.0.1:8080 is already in use');
    expect(line).toContain('PORT=8081 npm start');
  });
});
