import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

export interface AppOptions {
  /** Folder of the built game served as static files; skipped when absent. */
  staticDir?: string;
  logger?: boolean;
}

/** Builds the game server: the API, the remote configuration files and the built game. */
export async function buildApp(opts: AppOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false });
  app.get('/health', async () => ({ ok: true }));
  const dir = resolve(opts.staticDir ?? 'dist');
  if (existsSync(dir)) await app.register(fastifyStatic, { root: dir });
  return app;
}
