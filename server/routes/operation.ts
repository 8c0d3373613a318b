import { Type, type TSchema, type TUnion } from '@sinclair/typebox';
import { Operations, RefusalEnvelope, SuccessEnvelope, type OperationName } from '../../src/net/protocol/operations';

type Operation<N extends OperationName> = (typeof Operations)[N];
type OperationShape = { request: TSchema; reply: TSchema };

export interface OperationSchema<N extends OperationName> {
  body: Operation<N>['request'];
  response: {
    200: TUnion<[ReturnType<typeof SuccessEnvelope<Operation<N>['reply']>>, typeof RefusalEnvelope]>;
    '4xx': typeof RefusalEnvelope;
    '5xx': typeof RefusalEnvelope;
  };
}

/** The largest body an operation takes, in bytes, unless it is named below. */
export const BODY_LIMIT = 16 * 1024;

/** Operations that carry more: a record upload holds up to 64 Ki characters of JSON, escaped once more. */
const LARGER_BODIES: Partial<Record<OperationName, number>> = { syncUserGameInfo: 256 * 1024 };

/**
 * The route options of an operation from the shared operation table: its schema (the request body,
 * and its reply per HTTP status) and the largest body it takes. A refusal the player reads travels as
 * HTTP 200 like a success, so 200 is either envelope; every error status carries the refusal envelope.
 */
export function operation<N extends OperationName>(name: N): { schema: OperationSchema<N>; bodyLimit: number } {
  const { request, reply } = Operations[name] as OperationShape;
  const schema = {
    body: request,
    response: {
      200: Type.Union([SuccessEnvelope(reply), RefusalEnvelope]),
      '4xx': RefusalEnvelope,
      '5xx': RefusalEnvelope,
    },
  };
  // the generic types above are what this builds for operation N
  return { schema: schema as unknown as OperationSchema<N>, bodyLimit: LARGER_BODIES[name] ?? BODY_LIMIT };
}
