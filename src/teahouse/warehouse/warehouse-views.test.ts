/*
 * Checks how stockOf splits, sorts and filters an item pack, and how stockText words a row. The
 * stockOf cases work on plain objects; only the naming case sets up test state first, and the
 * services are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetServices } from '../../state/context';
import { useTestState } from '../../state/test-kit';
import { stockOf, stockText } from './warehouse-views';

describe('the warehouse lists', () => {
  afterEach(() => resetServices());

  it('hold three of leaf 1 and one of tea 102, leaving out leaf 5 with none', () => {
    expect(stockOf({ 1: 3, 5: 0, 102: 1 })).toEqual({ leaves: [{ id: 1, count: 3 }], drinks: [{ id: 102, count: 1 }] });
  });

  it('run in ascending id order, not in the order the pack was written', () => {
    const stock = stockOf({ 30: 1, 104: 2, 3: 4, 101: 1, 12: 9, 2: 1 });
    expect(stock.leaves.map((e) => e.id)).toEqual([2, 3, 12, 30]);
    expect(stock.drinks.map((e) => e.id)).toEqual([101, 104]);
  });

  // Number turns '' into 0, and 'x' and 'many' into NaN. NaN fails both the whole-number check and
  // the comparison with 0, and 1.5 fails the whole-number check.
  it.each([
    ['an empty pack', {}],
    ['no pack at all', undefined],
    ['id 0 and ids that are no items', { 0: 5, '': 2, x: 1, '1.5': 3 }],
    ['counts that hold nothing', { 1: 0, 2: -3, 3: 'many' }],
  ])('are both empty for %s', (_what, pack) => {
    expect(stockOf(pack)).toEqual({ leaves: [], drinks: [] });
  });

  it('name a row by its leaf or tea with an ASCII colon', () => {
    useTestState();
    expect([stockText(3, 7), stockText(102, 1)]).toEqual(['tea3:7', 'house102:1']);
  });
});
