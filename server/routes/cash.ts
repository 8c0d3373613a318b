/*
 * Credits red-packet awards and daily task rewards to an account, and lists the daily tasks with
 * their state. Both crediting routes find the account, run their checks and write the ledger
 * inside one store transaction, so the checks still hold when the credit lands. Amounts stay in
 * units throughout and pass through toYuan only for the reply. The award route carries a refusal
 * out of its transaction as a value, while the task route throws from inside, having written
 * nothing itself by then.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import fp from 'fastify-plugin';
import { ApiPath, AwardKind, ReplyCode, SUCCESS_CODE, TaskStatus } from '../../src/net/protocol';
import { Operations } from '../../src/net/protocol/operations';
import { ApiError, ok } from '../plugins/errors';
import type { Account } from '../repos/accounts';
import type { AwardAnswer } from '../repos/awards';
import type { Tx } from '../store/store';
import { awardRef, decideAward, type RefusalReason } from '../rules/awards';
import { dayKey } from '../rules/day';
import { balanceOf, isAwardKind, toUnits, toYuan } from '../rules/money';
import { DAILY_TASKS, taskStatus } from '../rules/tasks';
import { operation } from './operation';

const refusal = (code: number, msg: string): AwardAnswer => ({ code, msg, credited: 0 });

/** A credit or a refusal that a repeat meets again; "not yet" and faults are decided anew. */
const isFinal = (code: number) => code !== ReplyCode.NotYet && code < 500;

/**
 * Typed over RefusalReason, so a reason added to the award rules does not compile until it has a
 * code and a message here.
 */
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
  const { repos, store, rules } = app;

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
    const decide = async (tx: Tx, account: Account): Promise<AwardAnswer> => {
      if (!isAwardKind(type)) return refusal(ReplyCode.BadRequest, '奖励类型无效');
      const ref = awardRef(type, task_num, rules.named);
      // An amount toUnits cannot convert is proposed as 0, which leaves the verdict to
      // decideAward. The ledger is searched for the ref only when there is one and the award is
      // not an order award; otherwise namedPaid is false without a query.
      const decision = decideAward(
        { type, proposed: toUnits(add_red_money) ?? 0, taskNum: task_num },
        {
          creditedToday: await repos.ledger.awardedToday(tx, account.id, day, type),
          creditedCount: await repos.ledger.awardCount(tx, account.id, type),
          lastOrderSeen: account.lastOrderSeen,
          orderProgress: account.orderProgress,
          namedPaid: ref !== null && type !== AwardKind.Order && (await repos.ledger.has(tx, account.id, 'award', ref)),
        },
        {
          limits: rules.limits,
          named: rules.named,
          lastOrder: rules.lastOrder,
          orderDue: (order) => now >= rules.orderDueAt(account.createdAt, order),
        },
      );
      if ('later' in decision) return refusal(ReplyCode.NotYet, NOT_YET);
      // Must come before the refusal test: a decision can refuse the award and still carry an
      // order to record as seen.
      if (decision.seenOrder !== undefined) await repos.accounts.seeOrder(tx, account.id, decision.seenOrder, day);
      if ('refused' in decision) return refusal(...AWARD_REFUSALS[decision.refused]);
      await repos.ledger.credit(tx, {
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

    const { answer, account } = await store.transaction(async (tx) => {
      const signedIn = await app.signedIn(tx, request);
      const known = awardId === undefined ? undefined : await repos.awards.answered(tx, signedIn.id, awardId);
      // Suppose the first call credited 30 units. A repeat with the same award id finds that
      // answer, skips decide, moves no money and still replies with toYuan(30).
      const fresh = known ? undefined : await decide(tx, signedIn);
      // Saved in the transaction that credits, so the credit and its answer are kept or lost
      // together. Without an award id nothing is remembered, and a repeat is decided from scratch.
      if (fresh && awardId !== undefined && isFinal(fresh.code)) {
        await repos.awards.remember(tx, signedIn.id, awardId, type, fresh, now);
      }
      // Read again because signedIn was loaded before the credit and may hold the old balances.
      return { answer: known ?? fresh!, account: (await repos.accounts.get(tx, signedIn.id))! };
    });
    // Thrown only after the transaction has ended; throwing inside it would roll back the
    // remembered refusal and the order just seen.
    if (answer.code !== SUCCESS_CODE) throw new ApiError(answer.code, answer.msg);
    return ok({ add_red_money: toYuan(answer.credited), ...balancesOf(account) });
  });

  app.post(ApiPath.dailyTask, operation('getDailyTask'), async (request) => {
    const accountId = request.accountId;
    const day = dayKey(app.now());
    const current = await repos.accounts.completedOn(store, accountId, day);
    // Promise.all keeps the order of DAILY_TASKS, so claimed[i] below belongs to task i.
    const claimed = await Promise.all(
      DAILY_TASKS.map((task) => repos.ledger.has(store, accountId, 'task', `${day}:${task.id}`)),
    );
    return ok({
      list: DAILY_TASKS.map((task, i) => ({
        id: task.id,
        money: toYuan(task.money),
        current,
        target: task.target,
        status: taskStatus(task, current, claimed[i]),
        real_money: toYuan(task.money),
      })),
    });
  });

  // A task reward goes to the red-packet balance, once a day per task.
  app.post(ApiPath.dailyTaskReward, operation('getDailyTaskReward'), async (request) => {
    // Compared as strings, so an id sent as 2 or "2" finds the same task.
    const task = DAILY_TASKS.find((t) => String(t.id) === String(request.body.id));
    if (!task) throw new ApiError(ReplyCode.BadRequest, '任务不存在');
    const now = app.now();
    const day = dayKey(now);
    // For task 2 this is the day key followed by ":2". The task list builds the same string to
    // find claims, so both must change together; the day in it opens the task again the next day.
    const ref = `${day}:${task.id}`;
    const account = await store.transaction(async (tx) => {
      const { id } = await app.signedIn(tx, request);
      const status = taskStatus(
        task,
        await repos.accounts.completedOn(tx, id, day),
        await repos.ledger.has(tx, id, 'task', ref),
      );
      if (status === TaskStatus.Claimed) throw new ApiError(ReplyCode.AlreadyDone, '今日奖励已领取');
      if (status !== TaskStatus.Claimable) throw new ApiError(ReplyCode.Refused, '任务尚未完成');
      // The kind 'task' keeps this credit out of the award totals and counts, so it uses up no
      // award limit.
      await repos.ledger.credit(tx, { accountId: id, balance: 'red', amount: task.money, kind: 'task', ref, day, now });
      return (await repos.accounts.get(tx, id))!;
    });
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

/**
 * With encapsulate set, the plugin keeps its own Fastify scope, while the name and dependencies
 * are still checked when it is registered.
 */
export default fp(cashRoutes, { name: 'cash-routes', dependencies: ['auth', 'game-rules'], encapsulate: true });
