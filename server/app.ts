import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify';
import { ApiPath, ReplyCode } from '../src/net/protocol';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { committedEnv, loadEnv, productionProblems, readConfig, type ServerConfig } from './config';
import { REDACTED_PATHS, RequestLog } from './log';
import database from './plugins/database';
import auth from './plugins/auth';
import errors, { badUrlReply } from './plugins/errors';
import maintenance from './plugins/maintenance';
import security from './plugins/security';
import gameRules from './plugins/game-rules';
import repositories from './plugins/repositories';
import cashRoutes from './routes/cash';
import gameRoutes from './routes/game';
import loginRoutes from './routes/login';
import { BODY_LIMIT } from './routes/operation';
import pagesRoutes from './routes/pages';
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

/** A production server started with development settings; the message names each one. */
export class ProductionRefusal extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`production mode refuses to start:\n${problems.map((p) => `- ${p}`).join('\n')}`);
    this.name = 'ProductionRefusal';
  }
}

/** Fastify's trust-proxy option: a hop count believes that many proxies in front, whatever their address. */
function trustProxyOption(
  setting: ServerConfig['trustProxy'],
): boolean | string[] | ((a: string, hop: number) => boolean) {
  return typeof setting === 'number' ? (_address, hop) => hop < setting : setting;
}

/** Builds the game server: the API, the remote configuration files and the built game. */
export async function buildApp(opts: AppOptions = {}): Promise<FastifyInstance> {
  const config = opts.config ?? readConfig(loadEnv());
  if (config.production) {
    const problems = productionProblems(config, committedEnv());
    if (problems.length > 0) throw new ProductionRefusal(problems);
  }
  const { timeouts } = config;
  const app = Fastify({
    logger: loggerOptions(opts.logger),
    logController: new RequestLog(new Set([`${config.apiBase}${ApiPath.heartBeat}`, '/health'])),
    // every operation names its own limit (routes/operation.ts); this bounds everything else
    bodyLimit: BODY_LIMIT,
    trustProxy: trustProxyOption(config.trustProxy),
    // a connection that sends its request slowly, or not at all, is closed
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      requestTimeout: timeouts.requestMs,
      headersTimeout: timeouts.headersMs,
      // how often Node looks for requests over their time (its default is every 30 s)
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(timeouts.headersMs / 2))),
    },
    frameworkErrors: (_error, request, reply: FastifyReply) => {
      request.replyCode = badUrlReply.code;
      void reply.code(400).send(badUrlReply);
    },
    // bodies must already have the right types: the signature covers exactly what was sent; members an
    // operation does not know are dropped after the signature check, so no handler ever sees them
    ajv: { customOptions: { coerceTypes: false, removeAdditional: 'all' } },
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.decorate('config', config);
  app.decorate('now', opts.now ?? Date.now);

  await app.register(errors);
  await app.register(security);
  await app.register(database, { dataDir: config.dataDir });
  await app.register(repositories);
  await app.register(gameRules);
  await app.register(maintenance);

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
  await app.register(pagesRoutes);
  app.get('/health', async () => ({ ok: true }));
  const dir = resolve(opts.staticDir ?? 'dist');
  if (existsSync(dir)) await app.register(fastifyStatic, staticFileOptions(dir));
  return app;
}
