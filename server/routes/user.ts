/*
 * Answers the game's requests about the signed-in user: profile, real-name verification, feedback
 * and account deletion. The two information routes read through `account` straight from the store.
 * The routes that change data open a transaction, get the account from `app.signedIn` inside it
 * and write under the id that returns. Verification is the longest path: three encrypted texts are
 * revealed, checked by the identity rules and reduced to a keyed hash and masked forms before the
 * transaction compares them with what is stored. Refusals leave a handler as a thrown `ApiError`,
 * success as `ok(...)`.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import fp from 'fastify-plugin';
import { ApiPath, decrypt, ReplyCode } from '../../src/net/protocol';
import { MAX_IDENTITY_TEXT } from '../../src/net/protocol/operations';
import { keyedHash } from '../crypto';
import { ApiError, ok } from '../plugins/errors';
import type { Account } from '../repos/accounts';
import {
  checkIdNumber,
  isPlausibleMobile,
  isPlausibleName,
  maskIdNumber,
  maskMobile,
  maskName,
  type IdCheck,
} from '../rules/identity';
import { toYuan } from '../rules/money';
import { operation } from './operation';

/**
 * The key type is derived from `IdCheck`, so a new failure reason in the identity rules does not
 * compile until it has a message here.
 */
const ID_REFUSALS: Record<Exclude<IdCheck, { ok: true }>['reason'], string> = {
  format: '身份证号码格式不正确',
  check: '身份证号码校验不通过，请检查',
  birth: '身份证号码中的出生日期有误',
  minor: '未满18周岁，无法完成认证',
};

/** User information, identity, feedback and account deletion. */
const userRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { repos, store, config } = app;

  // Turns a missing account into the signed-out error, so the handlers below can use the result
  // without testing for undefined.
  const account = async (id: number): Promise<Account> => {
    const found = await repos.accounts.get(store, id);
    if (!found) throw new ApiError(ReplyCode.NotSignedIn, '登录已失效，请重新登录');
    return found;
  };

  app.post(ApiPath.uerInfo, operation('getUserInfo'), async (request) => {
    const a = await account(request.accountId);
    return ok({
      userId: a.id,
      nickname: a.nickname,
      headImgUrl: a.headImgUrl,
      red_money: toYuan(a.redMoney),
      share_money: toYuan(a.shareMoney),
      is_auth: a.kind === 'wechat' ? 1 : 0,
      hasReal: await repos.identities.isVerified(store, a.id),
    });
  });

  // A WeChat account is authorised; a tourist goes through the host's WeChat step first.
  app.post(ApiPath.getRealInfo, operation('getRealInfo'), async (request) => {
    const a = await account(request.accountId);
    return ok({
      is_auth: a.kind === 'wechat' ? 1 : 0,
      hasReal: await repos.identities.isVerified(store, a.id),
      gh_id: config.authGhId,
      path: config.authPath,
      query: config.authQuery,
    });
  });

  // The game sends each identity text as ciphertext of the request key; an empty text stays empty.
  const reveal = (field: string): string => {
    // An empty text skips decryption. That matters for the mobile number, which may be empty; an
    // empty name or ID number is still turned down by the checks in the handler.
    if (!field) return '';
    let text: string;
    try {
      text = decrypt(field, config.requestKey);
    } catch {
      throw new ApiError(ReplyCode.BadRequest, '实名信息无效，请重新填写');
    }
    // The limit applies to the decrypted text before trimming, so surrounding spaces count towards
    // it.
    if (text.length > MAX_IDENTITY_TEXT) throw new ApiError(ReplyCode.BadRequest, '实名信息无效，请重新填写');
    return text.trim();
  };

  app.post(ApiPath.saveRealInfo, operation('certificationVerify'), async (request) => {
    const realName = reveal(request.body.realName);
    const realIdCard = reveal(request.body.realIdCard);
    const realMobile = reveal(request.body.realMobile);
    if (!isPlausibleName(realName)) throw new ApiError(ReplyCode.Refused, '请输入正确的真实姓名');
    // The checks run in the order name, ID number, mobile, and the first failure decides the
    // message. Age is judged at the server's current time.
    const id = checkIdNumber(realIdCard, app.now());
    if (!id.ok) throw new ApiError(ReplyCode.Refused, ID_REFUSALS[id.reason]);
    if (!isPlausibleMobile(realMobile)) throw new ApiError(ReplyCode.Refused, '请输入正确的手机号');
    // Hashes the normalised number from the check, not the typed text, so a final "x" and "X" give
    // the same identity. The "id:" prefix keeps these hashes apart from the "oaid:" ones made with
    // the same key in withdraw.ts.
    const idHash = keyedHash(config.hashKey, `id:${id.idNumber}`);
    const now = app.now();
    await store.transaction(async (tx) => {
      const { id: accountId } = await app.signedIn(tx, request);
      const current = await repos.identities.idHashOf(tx, accountId);
      // the same identity again changes nothing
      if (current === idHash) return;
      // one ID number verifies one account; the message does not say which
      // (two accounts racing for one number: the unique index stops the second, which, run again,
      // finds the first's)
      if ((await repos.identities.holderOf(tx, idHash)) !== undefined) {
        throw new ApiError(ReplyCode.Refused, '该身份证号已用于其他账号的实名认证');
      }
      // Reached only when the submitted number differs from the stored one. A first verification
      // has no stored hash and passes; replacing an identity is refused once the account has
      // applied for a withdrawal.
      if (current !== undefined && (await repos.withdrawals.hasApplied(tx, accountId))) {
        throw new ApiError(ReplyCode.Refused, '账号已申请过提现，实名信息不能更换');
      }
      // What is handed over for storage is the hash and the masked texts; the plain name, ID
      // number and mobile stay in this handler.
      await repos.identities.save(
        tx,
        accountId,
        {
          idHash,
          idMasked: maskIdNumber(id.idNumber),
          nameMasked: maskName(realName),
          mobileMasked: maskMobile(realMobile),
        },
        now,
      );
    });
    return ok({});
  });

  app.post(ApiPath.feedback, operation('feedback'), async (request) => {
    // Trimmed before the test, so feedback made of spaces alone is refused as empty.
    const content = request.body.content.trim();
    if (!content) throw new ApiError(ReplyCode.BadRequest, '请填写反馈内容');
    const note = { content, imgUrl: request.body.imgUrl, contact: request.body.contact.trim() };
    await store.transaction(async (tx) => {
      const { id } = await app.signedIn(tx, request);
      await repos.feedback.add(tx, id, note, app.now());
    });
    return ok({});
  });

  // Everything personal goes; the ledger and the withdrawals stay, detached (see repos/accounts.ts).
  app.post(ApiPath.unregister, operation('unregister'), async (request) => {
    await store.transaction(async (tx) => {
      const { id } = await app.signedIn(tx, request);
      await repos.accounts.remove(tx, id, app.now());
    });
    return ok({});
  });

  app.post(ApiPath.bindWechat, operation('bindWechat'), async () => {
    throw new ApiError(ReplyCode.Refused, '暂不支持绑定微信，请使用微信登录');
  });
};

/**
 * `encapsulate: true` keeps the plugin in its own Fastify scope while the name and dependency
 * check still apply: registration fails unless the `auth` plugin is there first.
 */
export default fp(userRoutes, { name: 'user-routes', dependencies: ['auth'], encapsulate: true });
