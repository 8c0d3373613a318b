/*
 * Exercises the plot rules with literal input: the shape of a new land record, the reading of a
 * stored one, the growth countdown and the coin prices. Time is passed in as an argument, so the
 * countdown needs no fake clock.
 */
import { describe, expect, it } from 'vitest';
import { LandState } from '../enums';
import { growSecondsLeft, newLandRecord, plotsOf, seedlingPrice, teaPrice } from './land';

describe('land record', () => {
  it('starts with three open plots and three locked ones', () => {
    const { land } = newLandRecord();
    expect(land.map((p) => p.type)).toEqual([
      LandState.Empty,
      LandState.Empty,
      LandState.Empty,
      LandState.Lock,
      LandState.Lock,
      LandState.Lock,
    ]);
    // Plot ids count from 1, so index 5 holds landid 6.
    expect(land[5]).toEqual({ landid: 6, type: LandState.Lock, seedtime: 0, seedid: 0, growtime: 0, totalTime: 0 });
  });

  it.each([[undefined], [null], [{}], [{ land: 'x' }], [[]]])('reads %j as no plots', (stored) => {
    expect(plotsOf(stored)).toEqual([]);
  });

  // Elapsed time is floored to whole seconds: 59_999 ms counts as 59, which leaves 60 - 59 = 1. At
  // 600_000 ms the difference is -540 and is clamped to 0.
  it.each([
    [0, 60],
    [59_999, 1],
    [60_000, 0],
    [600_000, 0],
  ])('a 60 s planting %i ms ago has %i s left', (ago, left) => {
    expect(growSecondsLeft({ seedtime: 1_000_000, growtime: 60 }, 1_000_000 + ago)).toBe(left);
  });
});

describe('unlock prices', () => {
  // The unlock kind alone decides whether there is a price.
  it.each([
    [{ unlockType: 2, needNum: 500 }, 500],
    [{ unlockType: 1, needNum: 0 }, undefined],
    [{ unlockType: 0, needNum: 0 }, undefined],
    [undefined, undefined],
  ])('seedling %j costs %j', (row, price) => {
    expect(seedlingPrice(row)).toBe(price);
  });

  it.each([
    [{ unlockType: 1, needNum: 800 }, 800],
    [{ unlockType: 2, needNum: 800 }, undefined],
    [{ unlockType: 0, needNum: 0 }, undefined],
  ])('tea %j costs %j', (row, price) => {
    expect(teaPrice(row)).toBe(price);
  });
});
