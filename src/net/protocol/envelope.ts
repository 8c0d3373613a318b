import { Type, type Static, type TSchema } from '@sinclair/typebox';
import { ReplyCode } from './codes';

/** The reply envelope of every operation. */
export interface Envelope<T = unknown> {
  /** 200 (number or numeric text) means success. */
  code: number | string;
  /** A message for the player when `code` is not 200. */
  msg?: string;
  data?: T;
}

/** The code of a successful envelope. */
export const SUCCESS_CODE = ReplyCode.Success;

/** Envelope schema around a given data schema: any code, as a client reads it. */
export function EnvelopeSchema<T extends TSchema>(data: T) {
  return Type.Object({
    code: Type.Union([Type.Number(), Type.String()]),
    msg: Type.Optional(Type.String()),
    data: Type.Optional(data),
  });
}

export type EnvelopeOf<T extends TSchema> = Static<ReturnType<typeof EnvelopeSchema<T>>>;

/** The envelope of a success, as the server sends it: code 200, a message and the data. */
export function SuccessEnvelope<T extends TSchema>(data: T) {
  return Type.Object({
    code: Type.Literal(SUCCESS_CODE),
    msg: Type.String(),
    data,
  });
}

/** The envelope of a refusal, as the server sends it: a code other than 200 and a message, no data. */
export const RefusalEnvelope = Type.Object({
  code: Type.Integer(),
  msg: Type.String(),
});

/** True when the envelope's code, taken as a number, is 200. */
export function isSuccess(envelope: Pick<Envelope, 'code'>): boolean {
  const { code } = envelope;
  if (typeof code === 'number') return code === SUCCESS_CODE;
  if (typeof code === 'string' && code.trim() !== '') return Number(code) === SUCCESS_CODE;
  return false;
}

/** Reads a parsed JSON value as an envelope, or undefined when it is not a JSON object. */
export function asEnvelope(value: unknown): Envelope | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return value as Envelope;
}
