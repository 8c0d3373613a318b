import { describe, expect, it } from 'vitest';
import { CalcSign } from '../src/net/protocol';
import { keyedHash, keyedHasher, requestSignature } from './crypto';

// The server checks signatures and hashes tokens on its own faster paths; both must agree exactly
// with the forms the game and the stored hashes use, or every request would be refused.
const SECRET = 'abcDEF123xyz';

describe('requestSignature', () => {
  it.each([
    ['no parameters', {}],
    ['an award', { add_red_money: 0.001, task_num: 1, type: 1, award_id: '2b7e1a5e-8d3c-4f7e-9a1b-1234567890ab' }],
    ['Chinese text and signs', { name: '茶 & 园=1', emoji: '🍵' }],
    ['a lone surrogate', { name: 'a\ud800b' }],
    ['members left out of the signature', { content: { x: 1 }, n: null, sign: 'old', big: 1e21, f: false }],
    ['a large record upload', { type: 3, content: JSON.stringify({ land: '茶'.repeat(30_000) }) }],
  ])('is the game’s signature for %s', (_name, params: Record<string, unknown>) => {
    expect(requestSignature(params, SECRET)).toBe(CalcSign(params, SECRET));
  });
});

describe('keyedHasher', () => {
  it.each([
    ['an ASCII key', 'k'.repeat(48)],
    ['a key with non-ASCII characters', '茶园-key-🍵'],
  ])('hashes as keyedHash does, under %s', (_name, key) => {
    const hash = keyedHasher(key);
    for (const text of ['', 'token-abc', 'address:127.0.0.1', '身份证']) expect(hash(text)).toBe(keyedHash(key, text));
    expect(hash('x')).not.toBe(keyedHasher(`${key}!`)('x'));
  });
});
