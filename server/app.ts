import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { ApiPath, ReplyCode } from '../src/net/protocol';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEnv, readConfig, type ServerConfig } from './config';
import { REDACTED_PATHS, RequestLog } from './log';
import database from './plugins/database';
import auth from './plugins/auth';
import errors from './plugins/errors';
import gameRules from './plugins/game-rules';
import repositories from './plugins/repositories';
import cashRoutes from './routes/cash';
import gameRoutes from './routes/game';
import loginRoutes from './routes/login';
import remoteConfigRoutes from './routes/remote-config';
import userRoutes from './routes/user';
import withdrawRoutes from './routes/withdraw';
import { staticFileOptions } from './static-files';
import { createWechatProvider, type WechatProvider } from './wechat/provider';

declare module 'fastify' {
  interface FastifyInstance {
    config: ServerConfig;
    /** The server clock in ms since the epoch (replaceable in tests). */
    now: () => number;
  }
}

export interface AppOptions {
  /** Settings; read from `.env` and the environment when absent. */
  config?: ServerConfig;
  /** Folder of the built game served as static files; skipped when absent. */
  staticDir?: string;
  /** false for silence, true for info-level JSON, or pino options such as a level and a stream. */
  logger?: FastifyServerOptions['logger'];
  now?: () => number;
  wechat?: WechatProvider;
}

function loggerOptions(logger: AppOptions['logger']): FastifyServerOptions['logger'] {
  if (!logger) return false;
  const base = logger === true ? {} : logger;
  return { level: 'info', ...base, redact: { paths: REDACTED_PATHS, censor: '[redacted]' } };
}

/** Builds the game server: the API, the remote configuration files and the built game. */
export async function buildApp(opts: AppOptions = {}): Promise<FastifyInstance> {
  const config = opts.config ?? readConfig(loadEnv());
  const app = Fastify({
    logger: loggerOptions(opts.logger),
    logController: new RequestLog(new Set([`${config.apiBase}${ApiPath.heartBeat}`, '/health'])),
    bodyLimit: 256 * 1024,
    trustProxy: config.trustProxy,
    // bodies must already have the right types: the signature covers exactly what was sent; members an
    // operation does not know are dropped after the signature check, so no handler ever sees them
    ajv: { customOptions: { coerceTypes: false, removeAdditional: 'all' } },
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.decorate('config', config);
  app.decorate('now', opts.now ?? Date.now);

  await app.register(errors);
  await app.register(database, { dataDir: config.dataDir });
  await app.register(repositories);
  await app.register(gameRules);

  const wechat = opts.wechat ?? createWechatProvider(config.wechatProvider);
  await app.register(
    async (api) => {
      await api.register(fastifyRateLimit, {
        max: config.rateLimit.perAddress,
        timeWindow: 60_000,
        errorResponseBuilder: (_request, context) => ({ statusCode: context.statusCode, code: ReplyCode.TooMany }),
      });
      await api.register(auth);
      await api.register(loginRoutes, { wechat });
      await api.register(userRoutes);
      await api.register(gameRoutes);
      await api.register(cashRoutes);
      await api.register(withdrawRoutes);
    },
    { prefix: config.apiBase },
  );

  await app.register(remoteConfigRoutes);
  app.get('/health', async () => ({ ok: true }));
  const dir = resolve(opts.staticDir ?? 'dist');
  if (existsSync(dir)) await app.register(fastifyStatic, staticFileOptions(dir));
  return app;
}
