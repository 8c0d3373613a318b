/*
 * Checks the order list's window, its cards and the requirement texts as plain values, with no
 * dialog opened. The window cases hand progress and last id straight to `orderListIds`. The card
 * cases go through `GDCIns` and the config tables instead, so each installs a three-order table
 * and a fresh player first, then overwrites the progress it needs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetServices } from '../../state/context';
import { GDCIns } from '../../state/GameConfig';
import { testTables, useTestState } from '../../state/test-kit';
import { lastOrderId, orderListCards, orderListIds, requirementView } from './order-views';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the order list window', () => {
  // With the default length of 20, progress 19 ends at min(206, 19 + 20 - 1) = 38. Progress 200 is
  // cut at 206, and 207 starts beyond the end, so no id is added.
  it.each([
    [1, range(1, 20)],
    [19, range(19, 38)],
    [20, range(20, 39)],
    [50, range(50, 69)],
    [200, range(200, 206)],
    [206, [206]],
    [207, []],
  ])('at progress %i shows orders %j', (progress, ids) => {
    expect(orderListIds(progress, 206)).toEqual(ids);
  });
});

describe('the order cards', () => {
  beforeEach(() => {
    const tables = testTables();
    tables.orders = [
      { id: 1, orderType: [1], orderNum: [1], needNum: 10 },
      { id: 2, orderType: [1, 2, 102], orderNum: [1, 3, 1], needNum: 12 },
      { id: 3, orderType: [4, 5, 6, 7], orderNum: [2, 2, 2, 2], needNum: 10 },
    ];
    useTestState({ tables });
    GDCIns.initPlayerData();
  });
  afterEach(() => resetServices());

  it('start at the current order, the only one marked, with names and held counts of leaves and teas', () => {
    // Leaf 1 is left out of the pack on purpose: its row must show 0 held.
    GDCIns.playerData = { ...GDCIns.playerData, orderProgress: 2, itemPack: { 2: 5, 102: 1 } };
    expect(lastOrderId()).toBe(3);
    const cards = orderListCards();
    expect(cards.map((c) => [c.id, c.isCur, c.indexText, c.valueText])).toEqual([
      [2, true, '第2个订单', '12元'],
      [3, false, '第3个订单', '10元'],
    ]);
    expect(cards[0].rows).toEqual([
      { name: 'tea1', num: 0, need: 1, plantId: 1 },
      { name: 'tea2', num: 5, need: 3, plantId: 2 },
      { name: 'house102', num: 1, need: 1, plantId: 102 },
    ]);
  });

  it('are none past the last order', () => {
    GDCIns.playerData = { ...GDCIns.playerData, orderProgress: 4 };
    expect(orderListCards()).toEqual([]);
  });

  // 12 held of 5 gives 2.4, which the bar caps at 1 while the text keeps the real 12.
  it.each([
    [1, 3, 0, '(0/3)', 0],
    [1, 5, 12, '(12/5)', 1],
    [102, 2, 1, '(1/2)', 0.5],
  ])('a requirement of item %i: %i needed, %i held shows %s', (pid, need, have, count, progress) => {
    const view = requirementView(pid, need, have);
    expect(view.countText).toBe(count);
    expect(view.nameText).toBe(view.name + count);
    expect(view.name).toBe(pid > 100 ? `house${pid}` : `tea${pid}`);
    expect(view.progress).toBe(progress);
  });
});
