/*
 * Checks the rules as plain functions, with no engine or player data: tables of inputs go in, and
 * states, bar shares, rows and texts come out. The state cases pass through `teaState` and then
 * `viewOf`, so they also fix how the two fit together. Counts reach `ingredients` through a
 * callback, which lets a small record stand in for the player's pack.
 */
import { describe, expect, it } from 'vitest';
import { MakeTeaState } from '../../state/enums';
import { brewShare, ingredients, needRow, slotText, teaState, unlockTexts, viewOf } from './tea-house-rules';

describe('a tea’s state and view', () => {
  it.each([
    [true, -1, MakeTeaState.Unlock, 'recipe'],
    [false, -1, MakeTeaState.Lock, 'recipe'],
    [true, 120, MakeTeaState.Making, 'brewing'],
    [true, 1, MakeTeaState.Making, 'brewing'],
    [true, 0, MakeTeaState.Finish, 'finished'],
  ] as const)('unlocked %s with %i seconds left: %s in the %s view', (unlocked, left, state, view) => {
    expect(teaState(unlocked, left)).toBe(state);
    expect(viewOf(teaState(unlocked, left))).toBe(view);
  });
});

describe('the brewing bar', () => {
  it.each([
    [300, 300, 1],
    [150, 300, 0.5],
    [1, 300, 1 / 300],
    // a clock set back never shows more than full
    [600, 300, 1],
    [0, 300, 0],
    [-1, 300, 0],
    // finished by video: no time to divide by
    [5, 0, 0],
    [5, undefined, 0],
  ])('%i seconds left of %s shows %d', (left, need, share) => {
    expect(brewShare(left, need)).toBeCloseTo(share);
  });
});

describe('recipe and free-brew rows', () => {
  it('list the leaves in recipe order with the counts held, in the recipe text', () => {
    // Leaf 9 is left out on purpose: the callback turns its missing entry into 0, giving the row 0
    // of 1.
    const have: Record<number, number> = { 1: 7, 13: 1 };
    const list = ingredients({ formula: [13, 1, 9], formulaNum: [2, 1, 1] }, (id) => have[id] ?? 0);
    expect(list).toEqual([
      { plantId: 13, have: 1, need: 2 },
      { plantId: 1, have: 7, need: 1 },
      { plantId: 9, have: 0, need: 1 },
    ]);
    expect(list.map((e) => slotText(`leaf${e.plantId}`, e.have, e.need))).toEqual([
      'leaf13(1/2)',
      'leaf1(7/1)',
      'leaf9(0/1)',
    ]);
    expect(ingredients(undefined, () => 1)).toEqual([]);
  });

  // The bar is capped while the text is not: 7 of 1 fills 1 but reads 7/1. A need of 0 counts as
  // met, which also avoids dividing by it.
  it.each([
    [7, 1, 1, '7/1'],
    [1, 2, 0.5, '1/2'],
    [0, 3, 0, '0/3'],
    [2, 0, 1, '2/0'],
  ])('%i held of %i needed fills %d of the bar and reads %s', (have, need, progress, text) => {
    expect(needRow(have, need)).toEqual({ progress, text });
  });
});

it('the unlock panel names the tea and its price', () => {
  expect(unlockTexts('五蕴茶甘', 500)).toEqual({
    title: '解锁五蕴茶甘',
    tip: '五蕴茶甘暂未解锁，立即解锁可获得大量游戏币',
    cost: '500解锁',
  });
});
