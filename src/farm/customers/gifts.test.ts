/*
 * Checks the pure gift rules with rolls fixed at their upper bound, so each draw has one known
 * result and the ranges asked for can be compared. The seedling, the dialog figures and the gift
 * itself are tested apart, because the dialog's figure is display text and does not follow the
 * gift drawn.
 */
import { describe, expect, it } from 'vitest';
import { ReceviveType } from '../../state/enums';
import type { TeaTypeRow } from '../../state/tables/types';
import { bubblePicture, customerSeedling, drawGift, fundDisplay } from './gifts';

const tea = (id: number, unlockType: number): TeaTypeRow => ({
  id,
  teaName: `t${id}`,
  growTime: 90,
  unlockType,
  needNum: 0,
});
/**
 * Integer-like keys are listed in ascending order, so the teas of unlock type 1 come out as 19, 25
 * and the last roll picks 25.
 */
const teas = Object.fromEntries([tea(1, 0), tea(7, 2), tea(19, 1), tea(25, 1)].map((r) => [String(r.id), r]));

/** A roll that always answers the upper bound, recording what was asked. */
function highRolls() {
  const asked: [number, number][] = [];
  const roll = (min: number, max: number) => {
    asked.push([min, max]);
    return max;
  };
  return { asked, roll };
}

describe('customer gifts', () => {
  it.each([
    [0, [1, 7], 7],
    [1, [1, 7], 25],
    [2, [1, 7], 25],
    [3, [1], 25],
    [0, [], 1],
  ])('kind %i carries a seedling of its own list (unlocked %j → %i with the last roll)', (kind, unlocked, id) => {
    // For kind 0 with [1, 7] the roll is asked for 0 to 1 and answers 1, giving tea 7; an empty
    // list returns 1 without rolling.
    expect(customerSeedling(kind, unlocked, teas, highRolls().roll)).toBe(id);
  });

  it.each([
    [0, 3, 'res/teaimg/show_3', '+15', 1, 'res/teaimg/show_3'],
    [1, 21, 'res/teaimg/show_21', '+1', 1, 'res/teaimg/show_21'],
    [2, 21, 'res/bigJb', '+1500', 0.7, 'res/jb'],
    [3, 21, 'res/bigJb', '+1500', 1, 'res/jb'],
  ])(
    'kind %i shows its gift: dialog picture, figure and scale, bubble picture',
    (kind, id, type, num, scale, bubble) => {
      expect(fundDisplay(kind, id)).toEqual({
        title: `res/funding/tittle_${kind}`,
        icon: `res/funding/wid_${kind}`,
        type,
        num,
        scale,
      });
      expect(bubblePicture(kind, id)).toBe(bubble);
    },
  );

  it('gives 2–5 leaves, 500–1500 coins, or the common red packet (drawn only for kind 3)', () => {
    let redPacks = 0;
    // The raised counter is at least 1 and so truthy, which makes the expression count the call
    // and still return 0.37.
    const redPack = () => (redPacks += 1) && 0.37;
    const { asked, roll } = highRolls();
    expect(drawGift(0, 4, roll, redPack)).toEqual({ type: ReceviveType.Plant, plantId: 4, count: 5 });
    expect(drawGift(1, 21, roll, redPack)).toEqual({ type: ReceviveType.Plant, plantId: 21, count: 5 });
    expect(drawGift(2, 21, roll, redPack)).toEqual({ type: ReceviveType.Gold, count: 1500 });
    expect(asked).toEqual([
      [2, 5],
      [2, 5],
      [500, 1500],
    ]);
    // The packet is passed as a function so that leaves and coins never draw one; only the kind 3
    // call below raises the count.
    expect(redPacks).toBe(0);
    expect(drawGift(3, 21, roll, redPack)).toEqual({ type: ReceviveType.GetRedPack, count: 0.37 });
    expect(redPacks).toBe(1);
  });
});
