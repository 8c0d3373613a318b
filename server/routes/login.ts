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
  const { repos, store } = app;
  const { hashKey, rateLimit } = app.config;

  // New accounts, tourist or WeChat, share one limit per address and hour. It is counted in the
  // database, so every server process on it holds the same limit.
  const countSignUp = async (request: FastifyRequest) => {
    const count = await repos.signUps.count(store, keyedHash(hashKey, `address:${request.ip}`), app.now());
    if (count > rateLimit.signUpsPerHour) {
      throw Object.assign(new Error('too many sign-ups'), { statusCode: 429 });
    }
  };

  // Every tourist sign-in is a new account: the advertising id is recorded (hashed) but never
  // looked up, so presenting someone's id gets nobody else's account.
  app.post(ApiPath.tourlistLogin, { ...operation('touristLogin'), config: { public: true } }, async (request) => {
    await countSignUp(request);
    const { model, oaid, realChannel } = request.body;
    const now = app.now();
    const { token, account } = await store.transaction(async (tx) => {
      const id = await repos.accounts.create(
        tx,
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
      return { token: await repos.tokens.issue(tx, id, now), account: (await repos.accounts.get(tx, id))! };
    });
    return ok(signedIn(token, account));
  });

  // The same WeChat identity always gets the same account back; a first sign-in is a sign-up.
  app.post(ApiPath.wechatLoin, { ...operation('wxLogin'), config: { public: true } }, async (request) => {
    const { code, model, realChannel } = request.body;
    const identity = code ? await opts.wechat.verify(code) : undefined;
    if (!identity) throw new ApiError(ReplyCode.Refused, '微信授权失败，请重试');
    const identityHash = keyedHash(hashKey, `wechat:${identity.openId}`);
    if ((await repos.accounts.findByWechat(store, identityHash)) === undefined) await countSignUp(request);
    const now = app.now();
    // two first sign-ins of one identity racing each other: the link's unique key lets one create
    // the account, and the other, run again, finds it
    const { token, account } = await store.transaction(async (tx) => {
      let id = await repos.accounts.findByWechat(tx, identityHash);
      if (id === undefined) {
        id = await repos.accounts.create(
          tx,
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
        await repos.accounts.linkWechat(tx, identityHash, id);
      }
      return { token: await repos.tokens.issue(tx, id, now), account: (await repos.accounts.get(tx, id))! };
    });
    return ok(signedIn(token, account));
  });
};

export default fp(loginRoutes, {
  name: 'login-routes',
  dependencies: ['auth', '@fastify/rate-limit'],
  encapsulate: true,
});
