/*
 * Checks red packet amounts in two ways. Fixed rolls return the lower or upper bound they are
 * given, which exposes the exact edges of each band; a seeded random service then draws many
 * amounts to check their precision and limits. The harvest amount depends on the count alone and
 * needs no roll.
 */
import { describe, expect, it } from 'vitest';
import { RandomService } from '../../platform/random';
import { harvestRedPack, orderRedPack, smallRedPack } from './red-packets';

/** A roll that records its bounds and returns the lower or the upper one. */
function bounds(pick: 'min' | 'max') {
  const asked: [number, number][] = [];
  const roll = (min: number, max: number) => {
    asked.push([min, max]);
    return pick === 'min' ? min : max;
  };
  return { asked, roll };
}

describe('order red packet by progress band', () => {
  // The progress values sit on both sides of each band start. At 20 the band begins at 500
  // hundredths with a span of 1500, so the top roll is 500 + 1500 - 1 = 1999, or 19.99 yuan.
  it.each([
    [1, 5.0, 24.99],
    [19, 5.0, 24.99],
    [20, 5.0, 19.99],
    [39, 5.0, 19.99],
    [40, 3.0, 14.99],
    [79, 3.0, 14.99],
    [80, 1.0, 5.99],
    [99, 1.0, 5.99],
    [100, 0.2, 3.19],
    [206, 0.2, 3.19],
  ])('progress %i gives %f to %f yuan', (progress, low, high) => {
    expect(orderRedPack(progress, bounds('min').roll)).toBe(low);
    expect(orderRedPack(progress, bounds('max').roll)).toBe(high);
  });
});

describe('small red packets', () => {
  it('lie in 0.20 to 1.19 yuan', () => {
    expect(smallRedPack(bounds('min').roll)).toBe(0.2);
    expect(smallRedPack(bounds('max').roll)).toBe(1.19);
  });
});

describe('amounts drawn by the random service', () => {
  it('are always whole hundredths inside their band', () => {
    const random = new RandomService();
    random.seed(7);
    const roll = (min: number, max: number) => random.int(min, max);
    for (let i = 0; i < 2000; i++) {
      // Progress cycles through 1 to 210, so the draws pass through every band several times.
      const progress = (i % 210) + 1;
      const amount = orderRedPack(progress, roll);
      // Holds only when the amount is exactly the number its two-decimal text reads back as.
      expect(Number(amount.toFixed(2))).toBe(amount);
      expect(amount).toBeGreaterThanOrEqual(0.2);
      // From 20 on, 19.99 is the highest top of the remaining bands.
      expect(amount).toBeLessThanOrEqual(progress < 20 ? 24.99 : 19.99);
      const small = smallRedPack(roll);
      expect(Number(small.toFixed(2))).toBe(small);
    }
  });
});

describe('harvest red packet by total harvests', () => {
  // The counts 20 and 40 already belong to the lower amount.
  it.each([
    [0, 0.006],
    [19, 0.006],
    [20, 0.003],
    [39, 0.003],
    [40, 0.001],
    [5000, 0.001],
  ])('after %i harvests gives %f', (count, amount) => {
    expect(harvestRedPack(count)).toBe(amount);
  });
});
