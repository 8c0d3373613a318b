/*
 * Follows an order from the completion test through the commit to the level that results. Order 7
 * and the level thresholds come from the test tables, while each player is built fresh with just
 * the pack a case needs. The completion test and the commit are separate calls, and the commit
 * does not check the counts itself.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerData } from '../records';
import { testTables } from '../test-kit';
import { commitOrder, gameLevelFor, isOrderComplete } from './orders';
import { newPlayerRecord } from './player';

const { orders, gameLevel } = testTables();
const order7 = orders.find((o) => o.id === 7)!;

function player(itemPack: Record<string, number>, orderProgress = 7): PlayerData {
  // The totals start as a separate copy of the pack, so a commit that lowered them as well would
  // show up.
  return { ...newPlayerRecord(1, {}, {}), orderProgress, itemPack, getTeaNum: { ...itemPack } };
}

describe('order completion test', () => {
  it.each([
    ['exactly covered', { 5: 2, 6: 2, 7: 2, 101: 1 }, true],
    ['more than enough', { 5: 9, 6: 9, 7: 9, 101: 3 }, true],
    ['one tea short', { 5: 2, 6: 2, 7: 2 }, false],
    ['one leaf short', { 5: 2, 6: 1, 7: 2, 101: 1 }, false],
  ])('%s → %s', (_label, pack, complete) => {
    expect(isOrderComplete(player(pack), order7)).toBe(complete);
  });

  it('never completes an order that has no row', () => {
    expect(isOrderComplete(player({}, 207), undefined)).toBe(false);
  });
});

describe('order commit', () => {
  it('consumes the items, leaves the received totals and moves to the next order', () => {
    // Item 1 is not part of order 7 and must keep its count of 4.
    const before = player({ 5: 2, 6: 2, 7: 2, 101: 1, 1: 4 });
    const { player: after, committed } = commitOrder(before, order7, gameLevel);
    expect(committed).toBe(true);
    expect(after.itemPack).toEqual({ 5: 0, 6: 0, 7: 0, 101: 0, 1: 4 });
    expect(after.getTeaNum).toEqual(before.getTeaNum);
    expect(after.orderProgress).toBe(8);
    // The commit returns a new record; the one passed in keeps its progress.
    expect(before.orderProgress).toBe(7);
  });

  it('recomputes the level with the new progress', () => {
    const nine = orders.find((o) => o.id === 9)!;
    // The pack is empty, yet the commit goes through. Progress rises from 9 to 10, which reaches
    // the level 2 threshold.
    expect(commitOrder(player({}, 9), nine, gameLevel).player.gameLevel).toBe(2);
    expect(commitOrder(player({}, 7), order7, gameLevel).player.gameLevel).toBe(1);
  });

  it('commits nothing past the last order', () => {
    const before = player({ 1: 3 }, 207);
    expect(commitOrder(before, undefined, gameLevel)).toEqual({ player: before, committed: false });
  });
});

describe('game level', () => {
  it.each([
    [0, 1],
    [1, 1],
    [9, 1],
    [10, 2],
    [500, 2],
  ])('progress %i is level %i', (progress, level) => {
    expect(gameLevelFor(progress, gameLevel)).toBe(level);
  });

  it('stops at the first threshold not reached, and is 1 without a table', () => {
    const rows = [
      { level: 1, orderNum: 1 },
      { level: 2, orderNum: 10 },
      { level: 3, orderNum: 5 },
    ];
    // Progress 7 passes threshold 1 and stops at 10, so the level 3 row is not reached although
    // its threshold of 5 is lower.
    expect(gameLevelFor(7, rows)).toBe(1);
    expect(gameLevelFor(50, undefined)).toBe(1);
    expect(gameLevelFor(50, [])).toBe(1);
  });
});
