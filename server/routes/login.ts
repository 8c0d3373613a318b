import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { ApiPath, HeaderName, ReplyCode } from '../../src/net/protocol';
import { keyedHash } from '../crypto';
import { ApiError, ok } from '../plugins/errors';
import type { Account } from '../repos/accounts';
import type { WechatProvider } from '../wechat/provider';
import { operation } from './operation';

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name.toLowerCase()];
  return typeof value === 'string' ? value.slice(0, 64) : '';
}

const signedIn = (token: string, account: Account) => ({
  token,
  userId: account.id,
  nickname: account.nickname,
  headImgUrl: account.headImgUrl,
});

/** Tourist and WeChat sign-in. Both are public (signed, no token) and hand out a new token. */
const loginRoutes: FastifyPluginAsyncTypebox<{ wechat: WechatProvider }> = async (app, opts) => {
  const { repos, db } = app;
  const { hashKey, rateLimit } = app.config;

  // New accounts, tourist or WeChat, share one limit per address
  const signUps = app.createRateLimit({
    max: rateLimit.signUpsPerHour,
    timeWindow: 3_600_000,
    keyGenerator: (request) => `sign-up:${request.ip}`,
  });
  const countSignUp = async (request: FastifyRequest) => {
    const limit = await signUps(request);
    if (!limit.isAllowed && limit.isExceeded) {
      throw Object.assign(new Error('too many sign-ups'), { statusCode: 429 });
    }
  };

  // Every tourist sign-in is a new account: the advertising id is recorded (hashed) but never
  // looked up, so presenting someone's id gets nobody else's account.
  app.post(ApiPath.tourlistLogin, { ...operation('touristLogin'), config: { public: true } }, async (request) => {
    await countSignUp(request);
    const { model, oaid, realChannel } = request.body;
    const now = app.now();
    const { token, account } = db
      .transaction(() => {
        const id = repos.accounts.create(
          {
            kind: 'tourist',
            oaidHash: oaid ? keyedHash(hashKey, `oaid:${oaid}`) : null,
            model: model.slice(0, 64),
            realChannel: realChannel.slice(0, 32),
            channel: header(request, HeaderName.channel),
            appClient: header(request, HeaderName.appClient),
          },
          now,
        );
        return { token: repos.tokens.issue(id, now), account: repos.accounts.get(id)! };
      })
      .immediate();
    return ok(signedIn(token, account));
  });

  // The same WeChat identity always gets the same account back; a first sign-in is a sign-up.
  app.post(ApiPath.wechatLoin, { ...operation('wxLogin'), config: { public: true } }, async (request) => {
    const { code, model, realChannel } = request.body;
    const identity = code ? await opts.wechat.verify(code) : undefined;
    if (!identity) throw new ApiError(ReplyCode.Refused, '微信授权失败，请重试');
    const identityHash = keyedHash(hashKey, `wechat:${identity.openId}`);
    if (repos.accounts.findByWechat(identityHash) === undefined) await countSignUp(request);
    const now = app.now();
    const { token, account } = db
      .transaction(() => {
        let id = repos.accounts.findByWechat(identityHash);
        if (id === undefined) {
          id = repos.accounts.create(
            {
              kind: 'wechat',
              nickname: identity.nickname ?? '',
              headImgUrl: identity.headImgUrl ?? '',
              model: model.slice(0, 64),
              realChannel: realChannel.slice(0, 32),
              channel: header(request, HeaderName.channel),
              appClient: header(request, HeaderName.appClient),
            },
            now,
          );
          repos.accounts.linkWechat(identityHash, id);
        }
        return { token: repos.tokens.issue(id, now), account: repos.accounts.get(id)! };
      })
      .immediate();
    return ok(signedIn(token, account));
  });
};

export default fp(loginRoutes, {
  name: 'login-routes',
  dependencies: ['auth', '@fastify/rate-limit'],
  encapsulate: true,
});
