import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import fp from 'fastify-plugin';
import { ApiPath, GameRecordType, Operations, ReplyCode } from '../../src/net/protocol';
import { ApiError, ok } from '../plugins/errors';
import { dayKey } from '../rules/day';
import { dayBase, MAX_PROGRESS } from '../rules/tasks';
import { operationSchema } from './operation';

/** Record types the game uploads: the land record, the player record and the order progress. */
const RECORD_TYPES = new Set<number>([GameRecordType.UnlockLand, GameRecordType.PlayerData, GameRecordType.OrderData]);

function recordType(type: number): number {
  if (!RECORD_TYPES.has(type)) throw new ApiError(ReplyCode.BadRequest, '记录类型无效');
  return type;
}

/** The order progress of an order record's content, or an error the game can read. */
function orderProgress(content: unknown): number {
  const current = (content as { current?: unknown } | null)?.current;
  if (typeof current !== 'number' || !Number.isInteger(current) || current < 1 || current > MAX_PROGRESS) {
    throw new ApiError(ReplyCode.BadRequest, '订单进度无效');
  }
  return current;
}

/** Game records, the heartbeat and the progress reports. */
const gameRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { repos, db } = app;

  app.post(ApiPath.syncUserGameInfo, { schema: operationSchema('syncUserGameInfo') }, async (request) => {
    const type = recordType(request.body.type);
    const { content } = request.body;
    let parsed: unknown;
    try {
      parsed = JSON.parse(content);
    } catch {
      throw new ApiError(ReplyCode.BadRequest, '记录内容无效');
    }
    const progress = type === GameRecordType.OrderData ? orderProgress(parsed) : 0;
    const now = app.now();
    const accountId = request.accountId;
    db.transaction(() => {
      if (progress === 0) {
        repos.records.save(accountId, type, content, now);
        return;
      }
      const known = repos.accounts.get(accountId)?.orderProgress ?? 0;
      // a late retry of an older upload must not take the progress the next sign-in restores back
      if (progress >= known) repos.records.save(accountId, type, content, now);
      repos.records.noteProgress(accountId, dayKey(now), progress, dayBase(known, progress));
      repos.accounts.raiseProgress(accountId, progress);
    }).immediate();
    return ok({});
  });

  app.post(ApiPath.getSyncUserGameInfo, { schema: operationSchema('getSyncUserGameInfo') }, async (request) => {
    const type = recordType(request.body.type);
    return ok({ type, content: repos.records.latest(request.accountId, type) ?? '' });
  });

  app.post(ApiPath.heartBeat, { schema: operationSchema('getUnixTime'), config: { public: true } }, async () => {
    const now = app.now();
    return ok({ time: now, unixTime: Math.floor(now / 1000) });
  });

  // older progress reports: accepted and not kept (the order record carries the progress)
  for (const name of ['reportOrderFinishNum', 'syncUserGamePoints'] as const) {
    app.post(Operations[name].path, { schema: operationSchema(name) }, async () => ok({}));
  }
};

export default fp(gameRoutes, { name: 'game-routes', dependencies: ['auth'], encapsulate: true });
