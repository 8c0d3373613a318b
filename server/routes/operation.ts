import { Type, type TSchema, type TUnion } from '@sinclair/typebox';
import { Operations, RefusalEnvelope, SuccessEnvelope, type OperationName } from '../../src/net/protocol';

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

/**
 * The route schema of an operation from the shared operation table: its request body, and its reply
 * per HTTP status. A refusal the player reads travels as HTTP 200 like a success, so 200 is either
 * envelope; every error status carries the refusal envelope.
 */
export function operationSchema<N extends OperationName>(name: N): OperationSchema<N> {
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
  return schema as unknown as OperationSchema<N>;
}
