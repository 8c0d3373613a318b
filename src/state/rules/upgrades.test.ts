/*
 * Checks how levels are stored, raised and priced, with ids counting from 1 and lists from 0.
 */
import { describe, expect, it } from 'vitest';
import { levelIndex, levelOf, newBuildingRecord, raiseLevel, upgradeCost } from './upgrades';

/**
 * The current level is the index: going from level 1 to 2 costs entry 1, which is 1200.
 */
const UP_ARR = '0|1200|1500|2000|2500|3000|3000';

describe('upgrade cost', () => {
  it.each([
    [1, 1200],
    [2, 1500],
    [3, 2000],
    [4, 2500],
    [5, 3000],
    [6, 3000],
  ])('from level %i costs %i', (level, cost) => {
    expect(upgradeCost(UP_ARR, level)).toBe(cost);
  });

  // The list has seven entries, so index 7 finds none. An empty element needs its own test, since
  // Number('') is 0 and would make the upgrade free.
  it.each([
    ['past the list', UP_ARR, 7],
    ['no list', undefined, 1],
    ['a broken list', '0|abc', 1],
    ['an empty element', '0||1500', 1],
  ])('is not a number for %s', (_label, upArr, level) => {
    expect(upgradeCost(upArr, level)).toBeNaN();
  });
});

describe('levels', () => {
  it('raises the level of the plot or building with that id', () => {
    const plot = raiseLevel(newBuildingRecord(), 4, false);
    expect(plot.landLevel).toEqual([1, 1, 1, 2, 1, 1]);
    expect(plot.buildingLevel).toEqual([1, 1, 1, 1, 1]);
    // Raising a building leaves the plot levels from the step before in place.
    const building = raiseLevel(plot, 5, true);
    expect(building.buildingLevel).toEqual([1, 1, 1, 1, 2]);
    expect(levelOf(building, 4, false)).toBe(2);
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [6, 5],
  ])('id %i uses index %i', (id, index) => {
    expect(levelIndex(id)).toBe(index);
  });
});
