import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import fp from 'fastify-plugin';
import { ApiPath, AwardKind, Operations, ReplyCode, SUCCESS_CODE, TaskStatus } from '../../src/net/protocol';
import { ApiError, ok } from '../plugins/errors';
import type { AwardAnswer } from '../repos/awards';
import { dayKey } from '../rules/day';
import { balanceOf, decideAward, isAwardKind, toUnits, toYuan } from '../rules/money';
import { DAILY_TASKS, taskStatus } from '../rules/tasks';
import { operationSchema } from './operation';

const refusal = (code: number, msg: string): AwardAnswer => ({ code, msg, credited: 0 });

/** A credit or a refusal that a repeat meets again; "not yet" and faults are decided anew. */
const isFinal = (code: number) => code !== ReplyCode.NotYet && code < 500;

const AWARD_REFUSALS = {
  amount: [ReplyCode.BadRequest, '奖励金额无效'],
  order: [ReplyCode.BadRequest, '订单编号无效'],
  cap: [ReplyCode.Refused, '今日该类奖励已达上限，明天再来吧'],
} as const;

/** Red-packet awards and the daily order tasks. */
const cashRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { repos, db } = app;

  const balances = (accountId: number) => {
    const a = repos.accounts.get(accountId);
    if (!a) throw new ApiError(ReplyCode.NotSignedIn, '登录已失效，请重新登录');
    return { red_money: toYuan(a.redMoney), share_money: toYuan(a.shareMoney) };
  };

  // The game proposes an amount; the server credits what the kind's rules allow and says how much.
  // An award id is credited at most once: a repeat gets the first answer again, with the balances
  // as they are now, so a client that lost the first answer can finish its bookkeeping.
  app.post(ApiPath.gainRedMoney, { schema: operationSchema('getRedMoney') }, async (request) => {
    const { add_red_money, task_num, type, award_id: awardId } = request.body;
    const accountId = request.accountId;
    const now = app.now();
    const day = dayKey(now);
    const answer = db
      .transaction((): AwardAnswer => {
        const known = awardId === undefined ? undefined : repos.awards.answered(accountId, awardId);
        if (known) return known;
        const fresh = decide();
        if (awardId !== undefined && isFinal(fresh.code)) {
          repos.awards.remember(accountId, awardId, type, fresh, now);
        }
        return fresh;
      })
      .immediate();
    if (answer.code !== SUCCESS_CODE) throw new ApiError(answer.code, answer.msg);
    return ok({ add_red_money: toYuan(answer.credited), ...balances(accountId) });

    /** Decides and credits a new award, inside the transaction. */
    function decide(): AwardAnswer {
      if (!isAwardKind(type)) return refusal(ReplyCode.BadRequest, '奖励类型无效');
      if (type === AwardKind.Order && repos.ledger.orderPaid(accountId, task_num)) {
        return refusal(ReplyCode.AlreadyDone, '该订单奖励已领取');
      }
      const proposed = toUnits(add_red_money) ?? 0;
      const decision = decideAward(type, proposed, task_num, repos.ledger.awardedToday(accountId, day, type));
      if ('refused' in decision) {
        const [code, msg] = AWARD_REFUSALS[decision.refused];
        return refusal(code, msg);
      }
      repos.ledger.credit({
        accountId,
        balance: balanceOf(type),
        amount: decision.credit,
        kind: 'award',
        awardType: type,
        ref: type === AwardKind.Order ? String(task_num) : null,
        day,
        now,
      });
      return { code: SUCCESS_CODE, msg: 'success', credited: decision.credit };
    }
  });

  app.post(ApiPath.dailyTask, { schema: operationSchema('getDailyTask') }, async (request) => {
    const accountId = request.accountId;
    const day = dayKey(app.now());
    const current = repos.records.ordersOn(accountId, day);
    return ok({
      list: DAILY_TASKS.map((task) => ({
        id: task.id,
        money: toYuan(task.money),
        current,
        target: task.target,
        status: taskStatus(task, current, repos.ledger.has(accountId, 'task', `${day}:${task.id}`)),
        real_money: toYuan(task.money),
      })),
    });
  });

  // A task reward goes to the red-packet balance, once a day per task.
  app.post(ApiPath.dailyTaskReward, { schema: operationSchema('getDailyTaskReward') }, async (request) => {
    const task = DAILY_TASKS.find((t) => String(t.id) === String(request.body.id));
    if (!task) throw new ApiError(ReplyCode.BadRequest, '任务不存在');
    const accountId = request.accountId;
    const now = app.now();
    const day = dayKey(now);
    const ref = `${day}:${task.id}`;
    db.transaction(() => {
      const status = taskStatus(task, repos.records.ordersOn(accountId, day), repos.ledger.has(accountId, 'task', ref));
      if (status === TaskStatus.Claimed) throw new ApiError(ReplyCode.AlreadyDone, '今日奖励已领取');
      if (status !== TaskStatus.Claimable) throw new ApiError(ReplyCode.Refused, '任务尚未完成');
      repos.ledger.credit({ accountId, balance: 'red', amount: task.money, kind: 'task', ref, day, now });
    }).immediate();
    return ok({ add_red_money: toYuan(task.money), ...balances(accountId) });
  });

  // gifts and advertising payouts have no programme on this server
  app.post(ApiPath.whetherReceiveGift, { schema: operationSchema('checkGift') }, async () => ok({ received: true }));
  for (const name of ['getNewPlayerGift', 'getAdShareMoney'] as const) {
    app.post(Operations[name].path, { schema: operationSchema(name) }, async () => {
      throw new ApiError(ReplyCode.Refused, '活动暂未开放');
    });
  }
};

export default fp(cashRoutes, { name: 'cash-routes', dependencies: ['auth'], encapsulate: true });
