/*
 * Checks that seeded rolls stay in range and repeat, and that a page address yields a seed only
 * when it carries a number. Cases that depend on particular rolls seed their own generator first,
 * so a failure repeats.
 */
import { describe, expect, it } from 'vitest';
import { RandomService, seedFromUrl } from './random';

describe('random', () => {
  it('int stays within both bounds and reaches each of them', () => {
    const r = new RandomService();
    r.seed(7);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const n = r.int(40, 60);
      expect(Number.isInteger(n)).toBe(true);
      expect(n).toBeGreaterThanOrEqual(40);
      expect(n).toBeLessThanOrEqual(60);
      seen.add(n);
    }
    // From 40 to 60 inclusive is 60 - 40 + 1 = 21 whole numbers, so a missed bound would leave 20.
    expect(seen.size).toBe(21);
  });

  it.each([
    [5, 5, 5],
    [3, 3.9, 3],
  ])('int(%s, %s) with one whole number in range gives %s', (min, max, only) => {
    const r = new RandomService();
    for (let i = 0; i < 50; i++) expect(r.int(min, max)).toBe(only);
  });

  it('accepts the bounds in either order', () => {
    const r = new RandomService();
    r.seed(1);
    for (let i = 0; i < 200; i++) {
      const n = r.int(9, 2);
      expect(n).toBeGreaterThanOrEqual(2);
      expect(n).toBeLessThanOrEqual(9);
    }
  });

  it('the same seed gives the same rolls', () => {
    const a = new RandomService();
    const b = new RandomService();
    a.seed(42);
    b.seed(42);
    const rolls = (r: RandomService) => Array.from({ length: 10 }, () => r.int(1, 1000));
    expect(rolls(a)).toEqual(rolls(b));
  });

  // Without the blank check, '?seed=' would give 0, since Number('') is 0.
  it.each([
    ['?seed=12', 12],
    ['?x=1&seed=-4', -4],
    ['?seed=', undefined],
    ['?seed=abc', undefined],
    ['', undefined],
  ])('seedFromUrl(%j) is %s', (search, seed) => {
    expect(seedFromUrl(search)).toBe(seed);
  });
});
