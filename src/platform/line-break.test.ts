/*
 * Checks `mayBreakBetween` on one pair of neighbours per row: the character that would end a line
 * and the one that would start the next, `undefined` standing for no next character.
 */
import { describe, expect, it } from 'vitest';
import { mayBreakBetween } from './line-break';

describe('breaking a line of Chinese text', () => {
  it.each([
    ['between two characters', '茶', '香', true],
    ['before a comma', '带', '，', false],
    ['before a full stop', '成', '。', false],
    ['before a closing bracket', '0', '）', false],
    ['after a comma', '，', '色', true],
    ['after an opening bracket', '（', '1', false],
    ['before an opening bracket', '度', '（', true],
    ['at the end of the text', '。', undefined, true],
  ])('%s: %s', (_label, char, next, may) => {
    expect(mayBreakBetween(char, next)).toBe(may);
  });
});
