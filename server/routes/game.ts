import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { ApiPath, Operations, type RequestOf } from '../../src/net/protocol';
import { ApiError, Code, ok } from '../plugins/errors';
import { dayKey } from '../rules/day';
import { dayBase, MAX_PROGRESS } from '../rules/tasks';

/** Record types the game uploads: the land record, the player record and the order progress. */
export const RecordType = { UnlockLand: 3, PlayerData: 5, OrderData: 6 } as const;
const RECORD_TYPES = new Set<number>(Object.values(RecordType));

const MAX_CONTENT = 64 * 1024;

const SyncBody = Type.Object({
  type: Type.Integer(),
  content: Type.String({ maxLength: MAX_CONTENT }),
});

function recordType(type: number): number {
  if (!RECORD_TYPES.has(type)) throw new ApiError(Code.BadRequest, '记录类型无效');
  return type;
}

/** The order progress of an order record's content, or an error the game can read. */
function orderProgress(content: unknown): number {
  const current = (content as { current?: unknown } | null)?.current;
  if (typeof current !== 'number' || !Number.isInteger(current) || current < 1 || current > MAX_PROGRESS) {
    throw new ApiError(Code.BadRequest, '订单进度无效');
  }
  return current;
}

/** Game records, the heartbeat and the progress reports. */
export default async function gameRoutes(app: FastifyInstance) {
  const { repos, db } = app;

  app.post<{ Body: RequestOf<'syncUserGameInfo'> }>(
    ApiPath.syncUserGameInfo,
    { schema: { body: SyncBody } },
    async (request) => {
      const type = recordType(request.body.type);
      const { content } = request.body;
      let parsed: unknown;
      try {
        parsed = JSON.parse(content);
      } catch {
        throw new ApiError(Code.BadRequest, '记录内容无效');
      }
      const progress = type === RecordType.OrderData ? orderProgress(parsed) : 0;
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
    },
  );

  app.post<{ Body: RequestOf<'getSyncUserGameInfo'> }>(
    ApiPath.getSyncUserGameInfo,
    { schema: { body: Operations.getSyncUserGameInfo.request } },
    async (request) => {
      const type = recordType(request.body.type);
      return ok({ type, content: repos.records.latest(request.accountId, type) ?? '' });
    },
  );

  app.post(ApiPath.heartBeat, { config: { public: true } }, async () => {
    const now = app.now();
    return ok({ time: now, unixTime: Math.floor(now / 1000) });
  });

  // older progress reports: accepted and not kept (the order record carries the progress)
  for (const path of [ApiPath.reportOrderFinishNum, ApiPath.syncUserGamePoints]) {
    app.post(path, async () => ok({}));
  }
}
