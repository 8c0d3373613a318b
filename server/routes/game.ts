import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import fp from 'fastify-plugin';
import { ApiPath, GameRecordType, ReplyCode } from '../../src/net/protocol';
import { Operations } from '../../src/net/protocol/operations';
import { ApiError, ok } from '../plugins/errors';
import { operation } from './operation';

/** Record types the game uploads: the land record, the player record and the order progress. */
const RECORD_TYPES = new Set<number>([GameRecordType.UnlockLand, GameRecordType.PlayerData, GameRecordType.OrderData]);

function recordType(type: number): number {
  if (!RECORD_TYPES.has(type)) throw new ApiError(ReplyCode.BadRequest, '记录类型无效');
  return type;
}

/** Game records, the heartbeat and the progress reports. */
const gameRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { repos, store, rules } = app;

  /** The order progress of an order record's content (1 to one past the last order), or an error the game can read. */
  const orderProgress = (content: unknown): number => {
    const current = (content as { current?: unknown } | null)?.current;
    if (typeof current !== 'number' || !Number.isInteger(current) || current < 1 || current > rules.lastOrder + 1) {
      throw new ApiError(ReplyCode.BadRequest, '订单进度无效');
    }
    return current;
  };

  app.post(ApiPath.syncUserGameInfo, operation('syncUserGameInfo'), async (request) => {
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
    await store.transaction(async (tx) => {
      const account = await app.signedIn(tx, request);
      if (progress === 0) {
        await repos.records.save(tx, account.id, type, content, now);
        return;
      }
      // The upload counts only as far as the orders the server has seen completed: the accepted
      // progress never moves back (a late retry of an older upload changes nothing) and reaches at
      // most one past the last order seen; the claim beyond it counts as those orders are seen.
      await repos.accounts.claimProgress(tx, account.id, progress);
    });
    return ok({});
  });

  app.post(ApiPath.getSyncUserGameInfo, operation('getSyncUserGameInfo'), async (request) => {
    const type = recordType(request.body.type);
    if (type !== GameRecordType.OrderData) {
      return ok({ type, content: (await repos.records.latest(store, request.accountId, type)) ?? '' });
    }
    // the order record is the progress the server accepts, which the next sign-in restores
    const progress = (await repos.accounts.get(store, request.accountId))?.orderProgress ?? 0;
    return ok({ type, content: progress > 0 ? JSON.stringify({ current: progress }) : '' });
  });

  app.post(ApiPath.heartBeat, { ...operation('getUnixTime'), config: { public: true } }, async () => {
    const now = app.now();
    return ok({ time: now, unixTime: Math.floor(now / 1000) });
  });

  // older progress reports: accepted and not kept (the order record carries the progress)
  for (const name of ['reportOrderFinishNum', 'syncUserGamePoints'] as const) {
    app.post(Operations[name].path, operation(name), async () => ok({}));
  }
};

export default fp(gameRoutes, { name: 'game-routes', dependencies: ['auth', 'game-rules'], encapsulate: true });
