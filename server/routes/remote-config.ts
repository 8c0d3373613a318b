import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The two remote configuration files the game fetches at start-up. */
export const REMOTE_CONFIG_FILES = ['155_100001_loading_0.json', '155_100001_game_0.json'] as const;

const DIR = fileURLToPath(new URL('../remote-config/', import.meta.url));

/** Reads one remote configuration file (checked to be JSON at start-up). */
export function readRemoteConfig(name: (typeof REMOTE_CONFIG_FILES)[number]): string {
  const text = readFileSync(`${DIR}${name}`, 'utf8');
  JSON.parse(text);
  return text;
}

/** Serves the remote configuration under /game/configJson/ (the game adds a timestamp query). */
export default async function remoteConfigRoutes(app: FastifyInstance) {
  for (const name of REMOTE_CONFIG_FILES) {
    const body = readRemoteConfig(name);
    app.get(`/game/configJson/${name}`, async (_request, reply) =>
      reply.header('cache-control', 'no-cache').type('application/json; charset=utf-8').send(body),
    );
  }
}
