/*
 * Pins the exact text that shortLine makes of pino's JSON lines: requests, plain messages, errors
 * with a stack, and input that is not JSON.
 */
import { describe, expect, it } from 'vitest';
import { shortLine } from './log';

/**
 * Built from local time parts, as `clock` reads local hours, so 09:05:07 holds in any time zone.
 * Month 5 is June.
 */
const at = new Date(2026, 5, 1, 9, 5, 7).getTime();
/**
 * The entry is spread last, so a case can replace level 30, whose INFO marker is left out of
 * request lines.
 */
const line = (entry: Record<string, unknown>) => shortLine(JSON.stringify({ level: 30, time: at, pid: 1, ...entry }));

describe('the short development log', () => {
  it.each([
    [
      'a request',
      { reqId: 'req-1', msg: 'request', method: 'POST', path: '/api/user/centerInfo', status: 200, ms: 3 },
      '09:05:07 POST /api/user/centerInfo 200 3 ms',
    ],
    [
      'a refused request, with its envelope code',
      { msg: 'request', method: 'POST', path: '/api/teahouse/gainRedMoney', status: 200, code: 422, ms: 5 },
      '09:05:07 POST /api/teahouse/gainRedMoney 200 (code 422) 5 ms',
    ],
    [
      'a request logged above info',
      { level: 50, msg: 'request errored', method: 'GET', path: '/', status: 500, code: 500, ms: 1 },
      '09:05:07 ERROR GET / 500 1 ms',
    ],
    [
      'a message with its fields',
      { level: 40, msg: 'closing', signal: 'SIGINT' },
      '09:05:07 WARN closing signal=SIGINT',
    ],
  ])('puts %s on one line', (_name, entry, expected) => {
    // Code 422 beside status 200 is shown, but code 500 beside status 500 is dropped as a repeat.
    expect(line(entry)).toBe(expected);
  });

  it('puts an error’s stack under its line', () => {
    const text = line({
      level: 50,
      msg: 'request failed',
      err: { type: 'Error', message: 'x', stack: 'Error: x\n    at y' },
    });
    expect(text.split('\n')).toEqual(['09:05:07 ERROR request failed', 'Error: x', '    at y']);
  });

  it('passes a line that is not JSON through', () => {
    expect(shortLine('plain text')).toBe('plain text');
  });
});
