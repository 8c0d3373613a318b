/*
 * Checks the cell order on a table of 30 teas, with order and unlock lists that overlap or name
 * teas the dialog must leave out.
 */
import { describe, expect, it } from 'vitest';
import { TeaUnlockType, type TeaTypeRow } from '../state/tables/types';
import { seedlingOrder } from './seedling-order';

// shaped like the shipped table: 1–7 owned, 8–18 for coins, 19–30 from customers and videos
const teas = Object.fromEntries(
  Array.from({ length: 30 }, (_, i) => {
    const id = i + 1;
    const unlockType = id <= 7 ? TeaUnlockType.Owned : id <= 18 ? TeaUnlockType.Coins : TeaUnlockType.Video;
    const row: TeaTypeRow = { id, teaName: `t${id}`, growTime: 90, unlockType, needNum: 0 };
    return [String(id), row];
  }),
);
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('seedling dialog cell order', () => {
  it('puts the order first, then the unlocked in unlock order, then the rest by id', () => {
    // Teas 1 and 3 are unlocked too, but were already taken from the order and are not repeated.
    expect(seedlingOrder(teas, [3, 1], [1, 2, 3, 4, 5, 6, 7])).toEqual([3, 1, 2, 4, 5, 6, 7, ...range(8, 18)]);
  });

  it('follows the order of unlocking and never offers customer-only kinds, even when ordered', () => {
    // 20 is a video tea and 101 is not in the table, so only 12 leads.
    expect(seedlingOrder(teas, [20, 12, 101], [1, 9, 2])).toEqual([
      12,
      1,
      9,
      2,
      ...[3, 4, 5, 6, 7, 8, 10, 11],
      ...range(13, 18),
    ]);
  });
});
