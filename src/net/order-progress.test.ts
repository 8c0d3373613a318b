/*
 * Checks that saved order progress reads as a number whether `current` was stored as a number or
 * as text, and that absent, negative or unusable records count as 0.
 */
import { describe, expect, it, vi } from 'vitest';
import { orderProgressFrom } from './order-progress';

describe('orderProgressFrom', () => {
  it.each([
    ['a saved progress', { content: '{"current":12}' }, 12],
    ['progress as text', { content: '{"current":"7"}' }, 7],
    ['empty content', { content: '' }, 0],
    ['no content', {}, 0],
    ['content without current', { content: '{}' }, 0],
    ['a reply with no data', undefined, 0],
    ['a null record', { content: 'null' }, 0],
    ['a negative progress', { content: '{"current":-3}' }, 0],
    ['a non-numeric progress', { content: '{"current":"abc"}' }, 0],
  ])('%s → %d', (_, data, expected) => {
    expect(orderProgressFrom(data)).toBe(expected);
  });

  it('reads unreadable JSON as 0 instead of failing the sign-in', () => {
    // The text stops after the colon, so `JSON.parse` throws and the reader warns; the mock keeps
    // that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(orderProgressFrom({ content: '{"current":' })).toBe(0);
  });
});
