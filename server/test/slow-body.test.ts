import { spawn } from 'node:child_process';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { ApiPath } from '../../src/net/protocol';
import { startServer, type TestServer } from './test-kit';

// Connections that start sending a body and then stall, as an attacker holds them: the server's time
// limits must close them all and give their memory back. The attacker runs in a process of its own,
// so the memory measured here is the server's.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const CONNECTIONS = 500;
const DECLARED = 200_000;
const SENT = 150_000;
// long enough for all the connections to be made and held on a busy machine before it runs out
const REQUEST_MS = 10_000;

/** Opens the connections, sends each the headers and part of a body, then waits until all are closed. */
const ATTACKER = `
const net = require('node:net');
const [port, path, count, declared, sent] = process.argv.slice(1);
const payload = Buffer.from(
  'POST ' + path + ' HTTP/1.1\\r\\nHost: 127.0.0.1\\r\\nContent-Type: application/json\\r\\n' +
  'Content-Length: ' + declared + '\\r\\n\\r\\n{"type":5,"content":"' + 'x'.repeat(Number(sent)),
);
let written = 0, closed = 0;
for (let i = 0; i < Number(count); i++) {
  const socket = net.connect(Number(port), '127.0.0.1');
  socket.on('error', () => {});
  socket.on('data', () => {});
  socket.on('close', () => { if (++closed === Number(count)) console.log('closed'); });
  socket.write(payload, () => { if (++written === Number(count)) console.log('written'); });
}
`;

let server: TestServer;
beforeAll(async () => {
  server = await startServer({
    timeouts: { requestMs: REQUEST_MS, headersMs: 5000, idleMs: 60_000, keepAliveMs: 1000 },
  });
});
afterAll(() => server.close());

/** Memory in use after a full collection: the heap and the buffers outside it. */
function memory(): number {
  gc();
  const { heapUsed, external } = process.memoryUsage();
  return heapUsed + external;
}

const open = () => new Promise<number>((resolve) => server.app.server.getConnections((_e, n) => resolve(n)));

it(
  `closes ${CONNECTIONS} connections that stall in their body within the time limit, and their memory returns`,
  { timeout: 120_000 },
  async () => {
    const { port } = server.app.server.address() as { port: number };
    const path = `${server.config.apiBase}${ApiPath.syncUserGameInfo}`;
    const before = memory();
    const attacker = spawn(process.execPath, [
      '-e',
      ATTACKER,
      String(port),
      path,
      ...[CONNECTIONS, DECLARED, SENT].map(String),
    ]);
    const said: string[] = [];
    attacker.stdout.on('data', (chunk: Buffer) => said.push(...chunk.toString().split('\n').filter(Boolean)));
    try {
      await expect.poll(() => said.includes('written'), { timeout: 60_000, interval: 20 }).toBe(true);
      const stalledAt = Date.now();
      // every connection is held, halfway through its body
      await expect.poll(open, { timeout: 30_000, interval: 20 }).toBe(CONNECTIONS);
      const held = memory() - before;

      await expect.poll(() => said.includes('closed'), { timeout: 60_000, interval: 100 }).toBe(true);
      // the attacker never ends a connection: the server did, once their time was up
      expect(Date.now() - stalledAt).toBeGreaterThanOrEqual(REQUEST_MS - 1000);
      await expect.poll(open).toBe(0);
      // and what they held (some 75 MiB of bodies) is given back
      expect(held).toBeGreaterThan((CONNECTIONS * SENT) / 2);
      await expect.poll(() => memory() - before, { timeout: 30_000, interval: 200 }).toBeLessThan(held / 4);
    } finally {
      attacker.kill();
    }
  },
);
