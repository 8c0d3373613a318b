/*
 * Pins the request signature in two halves: first the exact text to be hashed, then the hash of
 * it. The table compares whole strings from signingText, so sorting, filtering and number
 * formatting are checked together. The second half recomputes digests with Node's own MD5, so
 * CalcSign and mymd5 must agree with an independent implementation.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { CalcSign, mymd5, signingText } from './sign';

const SECRET = 'abcDEF123xyz';

describe('signingText', () => {
  it.each([
    ['a single number', { type: 6 }, `type=6&secret=${SECRET}`],
    ['names in code-unit order', { pageSize: 100, page: 1 }, `page=1&pageSize=100&secret=${SECRET}`],
    ['no parameters', {}, `secret=${SECRET}`],
    ['an empty text', { name: '' }, `name=&secret=${SECRET}`],
    ['upper case before lower case', { b: 1, B: 2, a: 3 }, `B=2&a=3&b=1&secret=${SECRET}`],
    ['objects and lists left out', { content: { x: 1 }, list: [1], type: 6 }, `type=6&secret=${SECRET}`],
    ['null and undefined left out', { a: null, b: undefined, c: 'x' }, `c=x&secret=${SECRET}`],
    ['numbers JSON cannot carry left out', { a: NaN, b: Infinity, c: 1e21 }, `c=1e+21&secret=${SECRET}`],
    ['a member named sign left out', { sign: 'old', type: 3 }, `type=3&secret=${SECRET}`],
    ['booleans and decimals', { f: false, m: 0.1, t: true }, `f=false&m=0.1&t=true&secret=${SECRET}`],
    ['texts unchanged', { name: '茶 & 园=1' }, `name=茶 & 园=1&secret=${SECRET}`],
  ])('%s', (_, params, expected) => {
    expect(signingText(params, SECRET)).toBe(expected);
  });

  // signingText sorts the array from Object.keys, not the object, so b stays ahead of a, and the
  // nested member that the signature skips is still present.
  it('leaves the parameters untouched', () => {
    const params = { b: 2, a: { nested: true } };
    signingText(params, SECRET);
    expect(Object.keys(params)).toEqual(['b', 'a']);
  });
});

describe('CalcSign', () => {
  const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

  it('is the lower-case MD5 of the signing text', () => {
    const params = { add_red_money: 0.25, task_num: 1, type: 5 };
    const sign = CalcSign(params, SECRET);
    expect(sign).toMatch(/^[0-9a-f]{32}$/);
    expect(sign).toBe(nodeMd5(`add_red_money=0.25&task_num=1&type=5&secret=${SECRET}`));
  });

  // Each of these four characters takes three bytes in UTF-8, so 12 bytes are hashed; hashing
  // UTF-16 units instead would give a different digest.
  it('hashes UTF-8 bytes of non-ASCII text', () => {
    expect(mymd5('茶园物语')).toBe(nodeMd5('茶园物语'));
    expect(mymd5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });
});
