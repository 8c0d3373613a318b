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
