/*
 * Serves the withdrawal pages: the tiers on offer, an application for money, the list of past
 * applications and the agreement address. Both option routes and the application derive tier
 * statuses through `statusesOf`, so what the game shows and what the server accepts follow the
 * same rule. An application runs in one transaction: repeat check, identity, daily count, choice
 * of tier, the new record and then the debit. Amounts stay in integer units inside the server and
 * become yuan through `toYuan` in the replies.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import fp from 'fastify-plugin';
import { ApiPath, ReplyCode, WithdrawKind } from '../../src/net/protocol';
import { keyedHash } from '../crypto';
import { ApiError, ok } from '../plugins/errors';
import { dayKey, formatTime } from '../rules/day';
import { parseYuanText, toYuan } from '../rules/money';
import type { Account } from '../repos/accounts';
import type { Queries } from '../store/store';
import {
  chooseTier,
  MIN_WITHDRAW,
  RED_TIERS,
  tierStatuses,
  WECHAT_AMOUNTS,
  WITHDRAWALS_PER_DAY,
} from '../rules/withdraw';
import { operation } from './operation';

/**
 * A larger requested page is cut to this size, and the reply reports the size used: asking for 500
 * gives a `pageSize` of 100.
 */
const MAX_PAGE_SIZE = 100;

/**
 * Keyed by the refusal names `chooseTier` returns; `balance` also serves when the debit itself
 * fails.
 */
const TIER_REFUSALS = {
  minimum: `满${toYuan(MIN_WITHDRAW)}元才能提现`,
  orders: '完成更多订单后才能提现',
  balance: '红包余额不足',
} as const;

/** Withdrawal options, applications and records. */
const withdrawRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { repos, store, config } = app;

  /** Tier statuses of an account: from the orders the server saw it complete and the tiers it applied for. */
  const statusesOf = async (q: Queries, account: Account | undefined) => {
    // Callers pass the result of a lookup directly, so a missing account is turned into the
    // signed-out error here.
    if (!account) throw new ApiError(ReplyCode.NotSignedIn, '登录已失效，请重新登录');
    return tierStatuses(account.lastOrderSeen, await repos.withdrawals.takenTiers(q, account.id));
  };

  app.post(ApiPath.withdrawOtherConfig, operation('getWithdrawOtherConfig'), async (request) => {
    // The statuses come back in the order of `RED_TIERS`; the list below pairs them by index.
    const statuses = await statusesOf(store, await repos.accounts.get(store, request.accountId));
    return ok({
      list: RED_TIERS.map((tier, i) => ({
        money: toYuan(tier.money),
        status: statuses[i],
        finish_order_min: tier.finishOrderMin,
      })),
    });
  });

  app.post(ApiPath.withdrawConfig, operation('getWithdrawConfig'), async (request) => {
    // The two known kinds answer with a list and anything else falls through to the error. Codes
    // number the entries from 1, so the first red packet tier is `red_1`; reordering the tiers
    // would move the codes to other amounts.
    const kind = request.body.withdraw_type;
    if (kind === WithdrawKind.RedPack) {
      const statuses = await statusesOf(store, await repos.accounts.get(store, request.accountId));
      return ok(
        RED_TIERS.map((tier, i) => ({
          money: toYuan(tier.money),
          showStatus: statuses[i],
          uniqueCode: `red_${i + 1}`,
          finish_order_min: tier.finishOrderMin,
        })),
      );
    }
    if (kind === WithdrawKind.WechatPack) {
      // These amounts are shown with a fixed status, without looking at the account.
      return ok(WECHAT_AMOUNTS.map((money, i) => ({ money: toYuan(money), showStatus: 1, uniqueCode: `wx_${i + 1}` })));
    }
    throw new ApiError(ReplyCode.BadRequest, '提现类型无效');
  });

  // The game sends its whole balance; the application takes the first open tier that it covers.
  // The debit tests the balance in the same statement, so two applications cannot spend it twice;
  // the identity's applications of the day are counted in the same transaction that adds one.
  app.post(ApiPath.gameSubmitCommon2, operation('applyWithdrawFree'), async (request) => {
    const requested = parseYuanText(request.body.money);
    if (requested === undefined) throw new ApiError(ReplyCode.BadRequest, '提现金额无效');
    const { oaid, apply_id: applyId } = request.body;
    // One instant serves for the record, the ledger entry and the day key, so they agree even
    // around midnight. The day is China's: 16:30 UTC already belongs to the next day.
    const now = app.now();
    const day = dayKey(now);
    const result = await store.transaction(async (tx) => {
      const account = await app.signedIn(tx, request);
      const accountId = account.id;
      // a repeat of an application the game already made answers as that one did, with the balances as they are
      const made = applyId ? await repos.withdrawals.byApplyId(tx, accountId, applyId) : undefined;
      // Comes before the identity and daily checks, so a retry of an application that used up the
      // day's last allowance is still answered instead of refused. Nothing is created or debited
      // on this path.
      if (made) return { money: made.money, redMoney: account.redMoney, shareMoney: account.shareMoney };
      const idHash = await repos.identities.idHashOf(tx, accountId);
      if (idHash === undefined) throw new ApiError(ReplyCode.Refused, '请先完成实名认证');
      // Counted by identity hash rather than by account, so the allowance follows the verified
      // person.
      if ((await repos.withdrawals.countOfIdentityOn(tx, idHash, day)) >= WITHDRAWALS_PER_DAY) {
        throw new ApiError(ReplyCode.Refused, `每天最多提现${WITHDRAWALS_PER_DAY}次，明天再来吧`);
      }
      // Statuses are read through `tx`, so the tiers already taken are seen as this transaction
      // sees them.
      const choice = chooseTier(requested, account.redMoney, await statusesOf(tx, account));
      if ('refused' in choice) throw new ApiError(ReplyCode.Refused, TIER_REFUSALS[choice.refused]);
      // The tier's own amount is paid, which can be less than the balance the game sent.
      const money = RED_TIERS[choice.tier].money;
      const oaidHash = oaid ? keyedHash(config.hashKey, `oaid:${oaid}`) : null;
      // Created before the debit because the ledger entry refers to the withdrawal by its id.
      const id = await repos.withdrawals.create(tx, {
        accountId,
        tier: choice.tier,
        money,
        oaidHash,
        idHash,
        day,
        now,
        applyId,
      });
      const after = await repos.ledger.debit(tx, {
        accountId,
        balance: 'red',
        amount: -money,
        kind: 'withdraw',
        ref: String(id),
        day,
        now,
      });
      // An undefined result means the balance did not cover the amount. Throwing, rather than
      // returning, makes the transaction fail, so the application created above does not stand
      // without its debit.
      if (after === undefined) throw new ApiError(ReplyCode.Refused, TIER_REFUSALS.balance);
      return { money, redMoney: after, shareMoney: account.shareMoney };
    });
    return ok({
      money: toYuan(result.money),
      red_money: toYuan(result.redMoney),
      share_money: toYuan(result.shareMoney),
    });
  });

  app.post(ApiPath.allWithdrawList, operation('getWithdrawList'), async (request) => {
    const page = request.body.page;
    const pageSize = Math.min(MAX_PAGE_SIZE, request.body.pageSize);
    const { list, total } = await repos.withdrawals.page(store, request.accountId, page, pageSize);
    return ok({
      list: list.map((w) => ({
        id: w.id,
        money: toYuan(w.money),
        createTime: formatTime(w.created_at),
        withdrawStatus: w.status,
      })),
      total,
      page,
      pageSize,
    });
  });

  app.post(ApiPath.getUserSignContract, operation('getAgreementUrl'), async () => ok({ url: config.agreementUrl }));

  app.post(ApiPath.gameSubmitCommon, operation('gameSubmitCommon'), async () => {
    throw new ApiError(ReplyCode.Refused, '请在红包提现页面申请提现');
  });
};

export default fp(withdrawRoutes, { name: 'withdraw-routes', dependencies: ['auth'], encapsulate: true });
