import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { ApiPath, Operations, type RequestOf } from '../../src/net/protocol';
import { keyedHash } from '../crypto';
import { ApiError, Code, ok } from '../plugins/errors';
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

const ID_REFUSALS: Record<Exclude<IdCheck, { ok: true }>['reason'], string> = {
  format: '身份证号码格式不正确',
  check: '身份证号码校验不通过，请检查',
  birth: '身份证号码中的出生日期有误',
  minor: '未满18周岁，无法完成认证',
};

// identity texts are short; anything longer is not a name, an ID number or a phone number
const IdentityBody = Type.Object({
  realName: Type.String({ maxLength: 40 }),
  realIdCard: Type.String({ maxLength: 40 }),
  realMobile: Type.String({ maxLength: 40 }),
});

const FeedbackBody = Type.Object({
  content: Type.String({ maxLength: 1000 }),
  imgUrl: Type.String({ maxLength: 1000 }),
  contact: Type.String({ maxLength: 100 }),
});

/** User information, identity, feedback and account deletion. */
export default async function userRoutes(app: FastifyInstance) {
  const { repos, db, config } = app;

  const account = (id: number): Account => {
    const found = repos.accounts.get(id);
    if (!found) throw new ApiError(Code.NotSignedIn, '登录已失效，请重新登录');
    return found;
  };

  app.post(ApiPath.uerInfo, { schema: { body: Operations.getUserInfo.request } }, async (request) => {
    const a = account(request.accountId);
    return ok({
      userId: a.id,
      nickname: a.nickname,
      headImgUrl: a.headImgUrl,
      red_money: toYuan(a.redMoney),
      share_money: toYuan(a.shareMoney),
      is_auth: a.kind === 'wechat' ? 1 : 0,
      hasReal: repos.identities.isVerified(a.id),
    });
  });

  // A WeChat account is authorised; a tourist goes through the host's WeChat step first.
  app.post(ApiPath.getRealInfo, { schema: { body: Operations.getRealInfo.request } }, async (request) => {
    const a = account(request.accountId);
    return ok({
      is_auth: a.kind === 'wechat' ? 1 : 0,
      hasReal: repos.identities.isVerified(a.id),
      gh_id: config.authGhId,
      path: config.authPath,
      query: config.authQuery,
    });
  });

  app.post<{ Body: RequestOf<'certificationVerify'> }>(
    ApiPath.saveRealInfo,
    { schema: { body: IdentityBody } },
    async (request) => {
      const { realName, realIdCard, realMobile } = request.body;
      if (!isPlausibleName(realName)) throw new ApiError(Code.Refused, '请输入正确的真实姓名');
      const id = checkIdNumber(realIdCard, app.now());
      if (!id.ok) throw new ApiError(Code.Refused, ID_REFUSALS[id.reason]);
      if (!isPlausibleMobile(realMobile)) throw new ApiError(Code.Refused, '请输入正确的手机号');
      account(request.accountId);
      repos.identities.save(
        request.accountId,
        {
          idHash: keyedHash(config.hashKey, `id:${id.idNumber}`),
          idMasked: maskIdNumber(id.idNumber),
          nameMasked: maskName(realName),
          mobileMasked: maskMobile(realMobile),
        },
        app.now(),
      );
      return ok({});
    },
  );

  app.post<{ Body: RequestOf<'feedback'> }>(ApiPath.feedback, { schema: { body: FeedbackBody } }, async (request) => {
    const content = request.body.content.trim();
    if (!content) throw new ApiError(Code.BadRequest, '请填写反馈内容');
    repos.feedback.add(
      request.accountId,
      { content, imgUrl: request.body.imgUrl, contact: request.body.contact.trim() },
      app.now(),
    );
    return ok({});
  });

  app.post(ApiPath.unregister, { schema: { body: Operations.unregister.request } }, async (request) => {
    db.transaction(() => repos.accounts.remove(request.accountId)).immediate();
    return ok({});
  });

  app.post(ApiPath.bindWechat, async () => {
    throw new ApiError(Code.Refused, '暂不支持绑定微信，请使用微信登录');
  });
}
