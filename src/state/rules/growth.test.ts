/*
 * Checks the rules that carry a plot from planting to harvest: growth duration, the state on
 * completion, the planting counters and the speed-up. The counters link them, because ordinary
 * harvests raise them, completions spend them on events once they reach 12, and a bumper harvest
 * sets its own restart point. Durations and percentages come from the tables of `testTables`, so
 * the expected numbers depend on those rows.
 */
import { describe, expect, it } from 'vitest';
import { LandState, saveCountIndex } from '../enums';
import { testTables } from '../test-kit';
import {
  addSpeedPercent,
  countOnePlant,
  effectiveSpeedPercent,
  growMinutes,
  newPlantCounters,
  normalisePlantCounters,
  plantSeconds,
  setCounterState,
  speedUpRemaining,
  stateOnCompletion,
} from './growth';

const { growTime, addSpeed } = testTables();
const counters = (...plantCount: number[]) => ({ plantCount });
const plots = (...types: LandState[]) => types.map((type) => ({ type }));
/**
 * No plot here shows a bumper harvest, water or pests, so nothing blocks or resets a counter.
 */
const idle = plots(LandState.Plant, LandState.Empty, LandState.Lock);

describe('growth duration', () => {
  it.each([
    [0, 1],
    [3, 1],
    [4, 2],
    [30, 10],
    [31, 11],
    [5000, 11],
  ])('a kind planted %i times before grows %i minutes', (n, minutes) => {
    expect(growMinutes(n, growTime)).toBe(minutes);
  });

  // The slice leaves out the open-ended row, which would otherwise match 40.
  it('gives 0 minutes when no row matches and none is open-ended', () => {
    expect(growMinutes(40, growTime.slice(0, 3))).toBe(0);
    expect(growMinutes(0, [])).toBe(0);
  });

  // For example, tally 4 gives 2 minutes and level 3 leaves 100 − 2 × 5 = 90 %, so 60 × 2 × 90 /
  // 100 = 108 s.
  it.each([
    [0, 1, 60],
    [4, 3, 108],
    [40, 6, 495],
    [12, 2, 228],
  ])('tally %i on a level-%i plot lasts %i s', (n, level, seconds) => {
    expect(plantSeconds(n, level, 5, growTime)).toBe(seconds);
  });
});

describe('state on completion', () => {
  it('hands out bumper harvest, water, pests, then an ordinary harvest when all counters are at 12', () => {
    let c = counters(12, 12, 12, 12, 12);
    const states: LandState[] = [];
    for (let i = 0; i < 4; i++) {
      const result = stateOnCompletion(c, idle);
      states.push(result.state);
      c = result.counters;
    }
    expect(states).toEqual([LandState.Harvest, LandState.NeedWater, LandState.Bug, LandState.CanHarvest]);
    // The last two counters trigger no event, so they keep their 12.
    expect(c.plantCount).toEqual([0, 0, 0, 12, 12]);
  });

  it('paces the first events after twelve ordinary harvests from a fresh start', () => {
    let c = newPlantCounters();
    const seen: LandState[] = [];
    for (let i = 0; i < 15; i++) {
      const result = stateOnCompletion(c, idle);
      seen.push(result.state);
      c = result.counters;
      // Counting happens after the completion is decided, so the twelfth one still sees 11. Event
      // completions do not count, yet water and pests stay at 12 and follow directly.
      if (result.state === LandState.CanHarvest) c = countOnePlant(c);
    }
    expect(seen.slice(0, 12).every((s) => s === LandState.CanHarvest)).toBe(true);
    expect(seen.slice(12)).toEqual([LandState.Harvest, LandState.NeedWater, LandState.Bug]);
  });

  // A blocked counter keeps its 12, so its event is still due once the plot is cleared. In the
  // first row water is passed over and pests are handed out instead, which resets only the pest
  // counter.
  it.each([
    [
      'water while a plot needs water',
      counters(0, 12, 12, 0, 0),
      [LandState.NeedWater],
      LandState.Bug,
      [0, 12, 0, 0, 0],
    ],
    ['pests while a plot has pests', counters(0, 0, 12, 0, 0), [LandState.Bug], LandState.CanHarvest, [0, 0, 12, 0, 0]],
    [
      'both while both show',
      counters(0, 12, 12, 0, 0),
      [LandState.Bug, LandState.NeedWater],
      LandState.CanHarvest,
      [0, 12, 12, 0, 0],
    ],
  ])('skips %s', (_label, c, shown, state, after) => {
    const result = stateOnCompletion(c, plots(...shown));
    expect(result.state).toBe(state);
    expect(result.counters.plantCount).toEqual(after);
  });

  // The waiting plot zeroes the counter before the threshold is tested, so even 15 yields an
  // ordinary harvest. `changed` must be true all the same, or the reset would not be stored.
  it('holds the bumper counter at 0 while a plot waits with a bumper harvest', () => {
    const result = stateOnCompletion(counters(15, 3, 3, 3, 3), plots(LandState.Harvest, LandState.Plant));
    expect(result.state).toBe(LandState.CanHarvest);
    expect(result.counters.plantCount).toEqual([0, 3, 3, 3, 3]);
    expect(result.changed).toBe(true);
  });

  it('reports no change for an ordinary completion', () => {
    expect(stateOnCompletion(counters(1, 2, 3, 4, 5), idle)).toEqual({
      state: LandState.CanHarvest,
      counters: counters(1, 2, 3, 4, 5),
      changed: false,
    });
  });
});

describe('planting counters', () => {
  it('raises all five after an ordinary harvest', () => {
    expect(countOnePlant(counters(0, 7, 11, 2, 40)).plantCount).toEqual([1, 8, 12, 3, 41]);
  });

  // Restarting at 7 leaves five ordinary harvests until the next bumper one, restarting at 0
  // leaves twelve. For the water and pest indexes the flag has no effect.
  it.each([
    [saveCountIndex.CountForHarvest, true, [7, 5, 5, 5, 5]],
    [saveCountIndex.CountForHarvest, false, [0, 5, 5, 5, 5]],
    [saveCountIndex.CountForBug, true, [9, 5, 5, 5, 5]],
    [saveCountIndex.CountForWater, false, [9, 5, 5, 5, 5]],
  ])('setCounterState(%i, %s) gives %j', (index, flag, after) => {
    expect(setCounterState(counters(9, 5, 5, 5, 5), index, flag).plantCount).toEqual(after);
  });

  it('reads a short or damaged stored list as zeros', () => {
    expect(normalisePlantCounters(undefined).plantCount).toEqual([0, 0, 0, 0, 0]);
    expect(normalisePlantCounters({ plantCount: [3, 'x' as unknown as number] }).plantCount).toEqual([3, 0, 0, 0, 0]);
  });
});

describe('speed-up', () => {
  it.each([
    [1, 100],
    [17, 100],
    [18, 70],
    [26, 70],
    [27, 60],
    [30, 60],
  ])('at game level %i removes %i %%', (level, percent) => {
    expect(addSpeedPercent(level, addSpeed)).toBe(percent);
    expect(effectiveSpeedPercent(level, addSpeed)).toBe(percent);
  });

  // Level 31 matches no row, so the last row's 60 applies; an empty table gives 100, which
  // completes the growth at once.
  it('keeps the last row for a level the table does not cover', () => {
    expect(addSpeedPercent(31, addSpeed)).toBeUndefined();
    expect(effectiveSpeedPercent(31, addSpeed)).toBe(60);
    expect(effectiveSpeedPercent(5, [])).toBe(100);
  });

  // Fractions are rounded down: 101 × 30 / 100 = 30.3 becomes 30, and a single second at 70 %
  // becomes 0, which ends the growth.
  it.each([
    [101, 100, 0],
    [101, 70, 30],
    [100, 60, 40],
    [1, 70, 0],
    [0, 70, 0],
  ])('%i s left at %i %% become %i s', (left, percent, after) => {
    expect(speedUpRemaining(left, percent)).toBe(after);
  });
});
