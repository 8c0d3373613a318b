import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { ReplyCode, SUCCESS_CODE } from '../../src/net/protocol';

declare module 'fastify' {
  interface FastifyRequest {
    /** The envelope code of a refusal, for the request's log line; unset for a success. */
    replyCode: number | undefined;
  }
}

/**
 * A refusal the player should read: answered as HTTP 200 with the envelope's code and message, so
 * the game shows the message and does not retry.
 */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {
    super(msg);
    this.name = 'ApiError';
  }
}

/** The success envelope. */
export function ok<T>(data: T) {
  return { code: SUCCESS_CODE, msg: 'success', data };
}

const BAD_REQUEST = '请求参数有误';
const TOO_MANY = '操作太频繁，请稍后再试';
const SERVER_ERROR = '服务器繁忙，请稍后再试';
const NO_PAGE = '页面不存在';

/** The answer to a request whose URL cannot even be read (a broken percent escape): no echo of it. */
export const badUrlReply = { code: ReplyCode.BadRequest, msg: BAD_REQUEST } as const;

/**
 * One error handler for the whole server: never passes a server error's own message on, never
 * echoes the request. Operations answer a refusal as HTTP 200 with the envelope's code, so the game
 * shows the message; everything else (pages, files, the configuration) answers with the HTTP status
 * itself and the same envelope.
 */
export default fp(
  async (app: FastifyInstance) => {
    const apiPrefix = `${app.config.apiBase}/`;
    const isOperation = (request: FastifyRequest) => request.method === 'POST' && request.url.startsWith(apiPrefix);

    app.decorateRequest('replyCode', undefined);
    app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
      if (!isOperation(request) && !(error instanceof ApiError)) {
        const status = (error as { statusCode?: number }).statusCode ?? 500;
        if (status >= 500) request.log.error({ err: error }, 'request failed');
        const code = status >= 500 ? ReplyCode.ServerError : status;
        request.replyCode = code;
        const msg = status === 404 ? NO_PAGE : status >= 500 ? SERVER_ERROR : BAD_REQUEST;
        return reply.code(status >= 400 && status < 600 ? status : 500).send({ code, msg });
      }
      if (error instanceof ApiError) {
        request.replyCode = error.code;
        return reply.code(200).send({ code: error.code, msg: error.msg });
      }
      const status = (error as { statusCode?: number }).statusCode ?? 500;
      if (status === 429) {
        request.replyCode = ReplyCode.TooMany;
        return reply.code(429).send({ code: ReplyCode.TooMany, msg: TOO_MANY });
      }
      if (status >= 400 && status < 500) {
        // the message of a parse error may quote the body, so only the code is logged
        request.log.debug({ error: (error as FastifyError).code, status }, 'malformed request');
        request.replyCode = ReplyCode.BadRequest;
        return reply.code(200).send({ code: ReplyCode.BadRequest, msg: BAD_REQUEST });
      }
      request.log.error({ err: error }, 'request failed');
      request.replyCode = ReplyCode.ServerError;
      return reply.code(500).send({ code: ReplyCode.ServerError, msg: SERVER_ERROR });
    });

    app.setNotFoundHandler((request, reply) => {
      request.replyCode = ReplyCode.NotFound;
      return reply.code(404).send({ code: ReplyCode.NotFound, msg: isOperation(request) ? '接口不存在' : NO_PAGE });
    });
  },
  { name: 'errors', decorators: { fastify: ['config'] } },
);
