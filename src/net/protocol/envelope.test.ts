/*
 * Checks how a reply is judged: which codes mean success, which parsed values pass as an envelope,
 * and which URLs `HttpCore` reads without decrypting.
 */
import { describe, expect, it } from 'vitest';
import { asEnvelope, isSuccess } from './envelope';
import { isPlainReplyUrl } from './paths';

describe('isSuccess', () => {
  it.each([
    [200, true],
    ['200', true],
    [' 200 ', true],
    ['200.0', true],
    [201, false],
    ['ok', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('code %j → %s', (code, expected) => {
    expect(isSuccess({ code: code as number })).toBe(expected);
  });
});

describe('asEnvelope', () => {
  // `it.each` spreads each row into arguments, so the array case is wrapped twice to arrive as an
  // array.
  it.each([[null], [42], ['text'], [[{ code: 200 }]]])('rejects %j', (value) => {
    expect(asEnvelope(value)).toBeUndefined();
  });

  it('accepts any JSON object, even without a code', () => {
    expect(asEnvelope({ msg: 'x' })).toEqual({ msg: 'x' });
  });
});

// The first and last URLs share a path ending but differ in host, and only the one under the API
// base counts as plain.
describe('isPlainReplyUrl', () => {
  it.each([
    ['https://api.example.com/v1/user/centerInfo', true],
    ['https://other.example.com/reportIp/report', true],
    ['https://other.example.com/user/centerInfo', false],
  ])('%s → %s', (url, expected) => {
    expect(isPlainReplyUrl(url, 'https://api.example.com/v1')).toBe(expected);
  });
});
