/*
 * Checks the field cipher against Node's own AES in both directions, so agreement does not rest on
 * `encrypt` and `decrypt` sharing the same mistake. It then covers input and keys that must throw.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decrypt, encrypt } from './cipher';

const KEY = 'Ab12Cd34Ef56Gh78';

/**
 * The key's bytes also serve as the IV, as in the cipher under test; ciphertexts could not match
 * otherwise.
 */
function nodeEncrypt(text: string, key: string): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(key, 'utf8'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

function nodeDecrypt(base64: string, key: string): string {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(key, 'utf8'));
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
}

describe('AES-128-CBC field cipher', () => {
  // Padding is always added, so 16 bytes of text become 32. The 70,000-byte body pads to 70,016,
  // which `toBase64` converts in three chunks of at most 32,768.
  it.each([
    ['empty text (one full padding block)', ''],
    ['exactly one block', '0123456789abcdef'],
    ['an envelope', '{"code":200,"msg":"","data":{"token":"t"}}'],
    ['Chinese text', '网络错误，请重试'],
    ['a long body', 'x'.repeat(70_000)],
  ])('matches node:crypto for %s', (_, text) => {
    const ours = encrypt(text, KEY);
    expect(ours).toBe(nodeEncrypt(text, KEY));
    expect(decrypt(ours, KEY)).toBe(text);
    expect(nodeDecrypt(ours, KEY)).toBe(text);
  });

  it('decrypts a ciphertext made elsewhere', () => {
    expect(decrypt(nodeEncrypt('{"code":"200"}', KEY), KEY)).toBe('{"code":"200"}');
  });

  // 'AAAA' is valid Base64 but decodes to 3 bytes, short of a 16-byte block.
  it.each([
    ['not Base64', '%%%'],
    ['not a whole block', 'AAAA'],
    ['wrong key', nodeEncrypt('hello', 'Zz99Yy88Xx77Ww66')],
  ])('throws on %s', (_, input) => {
    expect(() => decrypt(input, KEY)).toThrow();
  });

  it('rejects a key that is not 16 bytes', () => {
    expect(() => encrypt('x', 'short')).toThrow();
  });
});
