import { createHash, createHmac, createSecretKey, randomBytes, timingSafeEqual } from 'node:crypto';
import { signingText } from '../src/net/protocol/sign';

/** Keyed hash (HMAC-SHA-256, hex) under the server's hash key: how tokens and identities are stored. */
export function keyedHash(key: string, text: string): string {
  return createHmac('sha256', key).update(text, 'utf8').digest('hex');
}

/** `keyedHash` under one key, prepared once: every signed-in request hashes its token through it. */
export function keyedHasher(key: string): (text: string) => string {
  const secret = createSecretKey(Buffer.from(key, 'utf8'));
  return (text) => createHmac('sha256', secret).update(text, 'utf8').digest('hex');
}

/** A request's signature exactly as the game computes it (`CalcSign`), on Node's own MD5. */
export function requestSignature(params: Readonly<Record<string, unknown>>, secret: string): string {
  return createHash('md5').update(signingText(params, secret), 'utf8').digest('hex');
}

/** A fresh sign-in token: 256 random bits, URL-safe Base64. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Compares two texts in time that does not depend on where they differ. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}
