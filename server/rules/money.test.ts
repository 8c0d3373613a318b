import { describe, expect, it } from 'vitest';
import { parseYuanText, toUnits } from './money';

describe('amounts on the wire', () => {
  it.each([
    [24.99, 249_900],
    [0.006, 60],
    [0.1 + 0.2, 3000],
  ])('%s yuan is %s units', (value, units) => expect(toUnits(value)).toBe(units));

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY, 0.00001])('%s yuan is not an amount', (value) => {
    expect(toUnits(value)).toBeUndefined();
  });

  it.each([
    ['12.3400', 123_400],
    ['0.3', 3000],
    ['7', 70_000],
    ['0.0060', 60],
  ])('reads %s', (text, units) => expect(parseYuanText(text)).toBe(units));

  it.each(['', '-1.00', '1.23456', '1e3', 'abc', '1.2.3'])('rejects %j', (text) => {
    expect(parseYuanText(text)).toBeUndefined();
  });
});
