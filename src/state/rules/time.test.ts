/*
 * Pins the time helpers at their edges: flooring to whole seconds, minutes beyond 59, and the
 * change of local calendar day.
 */
import { describe, expect, it } from 'vitest';
import { formatToTimeString, getDiffTime, isNewDay } from './time';

/**
 * Takes months from 1, while Date counts them from 0. The instants are built in local time,
 * matching the local getters of the day check, so the cases hold in any time zone.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('formatToTimeString', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [300, '05:00'],
    [3599, '59:59'],
    [6000, '100:00'],
  ])('%i s reads %s', (s, text) => {
    expect(formatToTimeString(s)).toBe(text);
  });
});

describe('getDiffTime', () => {
  // 1_000 to 300_999 is 299_999 ms, which floors to 299.
  it.each([
    [0, 999, 0],
    [0, 1000, 1],
    [1_000, 300_999, 299],
    [5_000, 5_000, 0],
  ])('from %i to %i ms is %i whole seconds', (start, end, seconds) => {
    expect(getDiffTime(start, end)).toBe(seconds);
  });
});

describe('isNewDay on the local calendar', () => {
  // Comparing the day of the month alone would miss the dates two years apart.
  it.each([
    ['23:59 to 00:01 of the next day', at(2026, 3, 9, 23, 59), at(2026, 3, 10, 0, 1), true],
    ['the same date two years apart', at(2024, 7, 1), at(2026, 7, 1), true],
    ['the same day of the next month', at(2026, 1, 31), at(2026, 2, 28), true],
    ['a clock set back a day', at(2026, 3, 10), at(2026, 3, 9), true],
    ['00:01 to 23:59 of one day', at(2026, 3, 9, 0, 1), at(2026, 3, 9, 23, 59), false],
    ['the same instant', at(2026, 3, 9), at(2026, 3, 9), false],
  ])('%s → %s', (_label, a, b, expected) => {
    expect(isNewDay(a, b)).toBe(expected);
  });
});
