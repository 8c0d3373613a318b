import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import Fastify, { type FastifyInstance } from 'fastify';
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import security, { helmetOptions } from './security';

// The headers worked out once at start-up must be what helmet's own Fastify plugin sets on every
// answer, header for header and byte for byte, in the same order.

/** A small app with a page, an operation, an error and the not-found answer. */
async function appWith(setUp: (app: FastifyInstance) => Promise<void>): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await setUp(app);
  app.get('/page', async (_request, reply) => reply.type('text/html').send('<!doctype html><title>茶园</title>'));
  app.post('/api/op', async () => ({ code: 200, msg: 'success', data: { n: 1 } }));
  app.get('/broken', async () => {
    throw new Error('broken');
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return app;
}

/** The raw header lines of an answer, without the date (which changes by the second). */
function rawHeaders(app: FastifyInstance, method: string, path: string): Promise<string[]> {
  const { port } = app.server.address() as { port: number };
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers: { connection: 'close' } }, (res) => {
      res.resume();
      const lines: string[] = [];
      for (let i = 0; i < res.rawHeaders.length; i += 2) {
        if (res.rawHeaders[i].toLowerCase() !== 'date') lines.push(`${res.rawHeaders[i]}: ${res.rawHeaders[i + 1]}`);
      }
      res.on('end', () => resolve(lines));
    });
    req.on('error', reject);
    req.end(method === 'POST' ? '{}' : undefined);
  });
}

describe('security headers', () => {
  it.each([
    ['no other origins', []],
    ['origins the page may connect to', ['https://api.example.com', 'wss://push.example.com']],
  ])('are exactly helmet’s, with %s', async (_name, origins: string[]) => {
    const ours = await appWith(async (app) => {
      app.decorate('config', { connectOrigins: origins } as never);
      await app.register(security);
    });
    const reference = await appWith(async (app) => {
      // the plugin names helmet's options through its own copy of helmet's types
      await app.register(fastifyHelmet, helmetOptions(origins) as unknown as FastifyHelmetOptions);
    });
    try {
      for (const [method, path] of [
        ['GET', '/page'],
        ['POST', '/api/op'],
        ['GET', '/broken'],
        ['GET', '/missing'],
      ]) {
        const expected = await rawHeaders(reference, method, path);
        expect(expected.some((line) => line.startsWith('Content-Security-Policy: '))).toBe(true);
        expect(await rawHeaders(ours, method, path), `${method} ${path}`).toEqual(expected);
      }
      for (const origin of origins) {
        expect((await rawHeaders(ours, 'GET', '/page')).join('\n')).toContain(origin);
      }
    } finally {
      await Promise.all([ours.close(), reference.close()]);
    }
  });
});
