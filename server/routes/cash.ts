import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import fp from 'fastify-plugin';
import { ApiPath, AwardKind, Operations, ReplyCode, SUCCESS_CODE, TaskStatus } from '../../src/net/protocol';
import { ApiError, ok } from '../plugins/errors';
import type { Account } from '../repos/accounts';
import type { AwardAnswer } from '../repos/awards';
import { awardRef, decideAward, type RefusalReason } from '../rules/awards';
import { dayKey } from '../rules/day';
import { balanceOf, isAwardKind, toUnits, toYuan } from '../rules/money';
import { DAILY_TASKS, taskStatus } from '../rules/tasks';
import { operation } from './operation';

const refusal = (code: number, msg: string): AwardAnswer => ({ code, msg, credited: 0 });

/** A credit or a refusal that a repeat meets again; "not yet" and faults are decided anew. */
const isFinal = (code: number) => code !== ReplyCode.NotYet && code < 500;

const AWARD_REFUSALS: Record<RefusalReason, readonly [number, string]> = {
  order: [ReplyCode.BadRequest, '订单编号无效'],
  amount: [ReplyCode.BadRequest, '奖励金额无效'],
  paid: [ReplyCode.AlreadyDone, '该订单奖励已领取'],
  sequence: [ReplyCode.Refused, '订单进度未同步，无法领取该订单奖励'],
  spent: [ReplyCode.Refused, '该类奖励已全部领取'],
  claimed: [ReplyCode.AlreadyDone, '该奖励已领取'],
  cap: [ReplyCode.Refused, '今日该类奖励已达上限，明天再来吧'],
};
const NOT_YET = '奖励稍后到账，请稍后再试';

/** Red-packet awards and the daily order tasks. */
const cashRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { repos, db, rules } = app;

  const balancesOf = (account: Account) => ({
    red_money: toYuan(account.redMoney),
    share_money: toYuan(account.shareMoney),
  });

  // The game proposes an amount; the server credits what the kind's rules allow and says how much.
  // An award id is credited at most once: a repeat gets the first answer again, with the balances
  // as they are now, so a client that lost the first answer can finish its bookkeeping.
  app.post(ApiPath.gainRedMoney, operation('getRedMoney'), async (request) => {
    const { add_red_money, task_num, type, award_id: awardId } = request.body;
    const now = app.now();
    const day = dayKey(now);

    /** Decides and credits a new award, inside the transaction. */
    const decide = (account: Account): AwardAnswer => {
      if (!isAwardKind(type)) return refusal(ReplyCode.BadRequest, '奖励类型无效');
      const ref = awardRef(type, task_num, rules.named);
      const decision = decideAward(
        { type, proposed: toUnits(add_red_money) ?? 0, taskNum: task_num },
        {
          creditedToday: repos.ledger.awardedToday(account.id, day, type),
          creditedCount: repos.ledger.awardCount(account.id, type),
          lastOrderSeen: account.lastOrderSeen,
          orderProgress: account.orderProgress,
          namedPaid: ref !== null && type !== AwardKind.Order && repos.ledger.has(account.id, 'award', ref),
        },
        {
          limits: rules.limits,
          named: rules.named,
          lastOrder: rules.lastOrder,
          orderDue: (order) => now >= rules.orderDueAt(account.createdAt, order),
        },
      );
      if ('later' in decision) return refusal(ReplyCode.NotYet, NOT_YET);
      if (decision.seenOrder !== undefined) repos.accounts.seeOrder(account.id, decision.seenOrder, day);
      if ('refused' in decision) return refusal(...AWARD_REFUSALS[decision.refused]);
      repos.ledger.credit({
        accountId: account.id,
        balance: balanceOf(type),
        amount: decision.credit,
        kind: 'award',
        awardType: type,
        ref,
        day,
        now,
      });
      return { code: SUCCESS_CODE, msg: 'success', credited: decision.credit };
    };

    const { answer, account } = db
      .transaction(() => {
        const signedIn = app.signedIn(request);
        const known = awardId === undefined ? undefined : repos.awards.answered(signedIn.id, awardId);
        const fresh = known ? undefined : decide(signedIn);
        if (fresh && awardId !== undefined && isFinal(fresh.code)) {
          repos.awards.remember(signedIn.id, awardId, type, fresh, now);
        }
        return { answer: known ?? fresh!, account: repos.accounts.get(signedIn.id)! };
      })
      .immediate();
    if (answer.code !== SUCCESS_CODE) throw new ApiError(answer.code, answer.msg);
    return ok({ add_red_money: toYuan(answer.credited), ...balancesOf(account) });
  });

  app.post(ApiPath.dailyTask, operation('getDailyTask'), async (request) => {
    const accountId = request.accountId;
    const day = dayKey(app.now());
    const current = repos.accounts.completedOn(accountId, day);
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
  app.post(ApiPath.dailyTaskReward, operation('getDailyTaskReward'), async (request) => {
    const task = DAILY_TASKS.find((t) => String(t.id) === String(request.body.id));
    if (!task) throw new ApiError(ReplyCode.BadRequest, '任务不存在');
    const now = app.now();
    const day = dayKey(now);
    const ref = `${day}:${task.id}`;
    const account = db
      .transaction(() => {
        const { id } = app.signedIn(request);
        const status = taskStatus(task, repos.accounts.completedOn(id, day), repos.ledger.has(id, 'task', ref));
        if (status === TaskStatus.Claimed) throw new ApiError(ReplyCode.AlreadyDone, '今日奖励已领取');
        if (status !== TaskStatus.Claimable) throw new ApiError(ReplyCode.Refused, '任务尚未完成');
        repos.ledger.credit({ accountId: id, balance: 'red', amount: task.money, kind: 'task', ref, day, now });
        return repos.accounts.get(id)!;
      })
      .immediate();
    return ok({ add_red_money: toYuan(task.money), ...balancesOf(account) });
  });

  // gifts and advertising payouts have no programme on this server
  app.post(ApiPath.whetherReceiveGift, operation('checkGift'), async () => ok({ received: true }));
  for (const name of ['getNewPlayerGift', 'getAdShareMoney'] as const) {
    app.post(Operations[name].path, operation(name), async () => {
      throw new ApiError(ReplyCode.Refused, '活动暂未开放');
    });
  }
};

export default fp(cashRoutes, { name: 'cash-routes', dependencies: ['auth', 'game-rules'], encapsulate: true });
