import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HeaderName, ReplyCode } from '../../src/net/protocol';
import { requestSignature, sameText } from '../crypto';
import fp from 'fastify-plugin';
import type { Account } from '../repos/accounts';
import type { Tx } from '../store/store';
import { ApiError } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account of a user-scoped operation (0 on public ones). */
    accountId: number;
    /** The stored hash of the request's token ('' on public operations). */
    tokenHash: string;
  }
  interface FastifyInstance {
    /**
     * The request's account, checked again against its token: call it first inside the transaction
     * that writes, so that a request racing the account's deletion or sign-out gets a clean
     * refusal. On PostgreSQL it also locks the account's row until the transaction ends.
     */
    signedIn(tx: Tx, request: FastifyRequest): Promise<Account>;
  }
  interface FastifyContextConfig {
    /** Signed but open without a token (sign-in and the heartbeat). */
    public?: boolean;
  }
}

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name.toLowerCase()];
  return typeof value === 'string' ? value : '';
}

/** The token of the Authorization header (sent bare by the game; "Bearer " is accepted too). */
function bearer(request: FastifyRequest): string {
  return header(request, HeaderName.authorization)
    .replace(/^Bearer\s+/i, '')
    .trim();
}

/**
 * Guards every operation: the `sign` header must match the body's signature, and unless the route
 * is public the token must sign in a live account. Runs before validation, so it signs exactly the
 * members the game sent.
 */
export default fp(
  async (app: FastifyInstance) => {
    const { signSecret, rateLimit } = app.config;
    const perAccount = app.createRateLimit({
      max: rateLimit.perAccount,
      timeWindow: 60_000,
      keyGenerator: (request) => `account:${request.accountId}`,
    });

    app.decorateRequest('accountId', 0);
    app.decorateRequest('tokenHash', '');
    app.decorate('signedIn', async (tx: Tx, request: FastifyRequest): Promise<Account> => {
      const account = await app.repos.accounts.signedIn(tx, request.tokenHash, app.now());
      if (!account || account.id !== request.accountId) {
        throw new ApiError(ReplyCode.NotSignedIn, '登录已失效，请重新登录');
      }
      return account;
    });

    app.addHook('preValidation', async (request) => {
      // a post without a body counts as the empty object; a JSON null, text or list is no operation's body
      const body = request.body === undefined ? {} : request.body;
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        throw new ApiError(ReplyCode.BadRequest, '请求参数有误');
      }
      const expected = requestSignature(body as Record<string, unknown>, signSecret);
      if (!sameText(header(request, HeaderName.sign).toLowerCase(), expected)) {
        throw new ApiError(ReplyCode.BadSign, '签名校验失败');
      }
      if (request.routeOptions.config.public) return;

      const token = bearer(request);
      if (!token) throw new ApiError(ReplyCode.NotSignedIn, '请先登录');
      const tokenHash = app.repos.tokens.hash(token);
      const accountId = await app.repos.tokens.resolve(app.store, tokenHash, app.now());
      if (accountId === undefined) throw new ApiError(ReplyCode.NotSignedIn, '登录已失效，请重新登录');
      request.accountId = accountId;
      request.tokenHash = tokenHash;
      const limit = await perAccount(request);
      if (!limit.isAllowed && limit.isExceeded) {
        throw Object.assign(new Error('too many requests'), { statusCode: 429 });
      }
    });
  },
  {
    name: 'auth',
    dependencies: ['errors', 'repositories', '@fastify/rate-limit'],
    decorators: { fastify: ['config', 'now', 'repos', 'store'] },
  },
);
