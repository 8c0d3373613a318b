/*
 * Pins yuan sums to exact values and the balance text to a fixed number of decimals, whatever the
 * input type.
 */
import { describe, expect, it } from 'vitest';
import { addYuan, formatYuan } from './money';

describe('addYuan', () => {
  it('sums without float noise', () => {
    expect(addYuan(0.1, 0.2)).toBe(0.3);
    let total = 0;
    // Each step rounds 0.006 to 60 ten-thousandths, so ten steps give 600 / 10_000 = 0.06 exactly,
    // with no drift building up.
    for (let i = 0; i < 10; i++) total = addYuan(total, 0.006);
    expect(total).toBe(0.06);
    expect(addYuan(24.99, 0.01)).toBe(25);
  });

  it('keeps the thousandths of a harvest award', () => {
    expect(addYuan(1.2, 0.003)).toBe(1.203);
  });
});

describe('formatYuan', () => {
  // Text that is blank or not numeric falls back to zero.
  it.each([
    [1.2, 4, '1.2000'],
    ['3', 2, '3.00'],
    [0.006, 4, '0.0060'],
    [undefined, 4, '0.0000'],
    [null, 2, '0.00'],
    ['', 2, '0.00'],
    ['abc', 4, '0.0000'],
    [Number.NaN, 2, '0.00'],
  ])('%j with %i decimals reads %s', (value, decimals, text) => {
    expect(formatYuan(value, decimals)).toBe(text);
  });
});
