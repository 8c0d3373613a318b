/*
 * Covers the life of a player record: building it from the unlock tables, judging a stored value,
 * moving items in and out, and adding cash. The helpers return new records, so the cases reassign
 * or nest the results.
 */
import { describe, expect, it } from 'vitest';
import { testTables } from '../test-kit';
import { addCash, holdsItems, isUsableRecord, newPlayerRecord, receiveItem, startingIds, takeItems } from './player';

const t = testTables();
/**
 * Turns table rows into the map keyed by id text that the unlock lists are built from.
 */
const byId = <R extends { id: number }>(rows: R[]) => Object.fromEntries(rows.map((r) => [String(r.id), r]));

describe('new player record', () => {
  it('starts with the owned kinds in ascending order, level 1 and nothing held', () => {
    expect(newPlayerRecord(0, byId(t.teaTypes), byId(t.teaHouses))).toEqual({
      gameCoin: 0,
      withdrawCoin: 0,
      shareCoin: 0,
      orderProgress: 1,
      unlockPlant: [1, 2, 3, 4, 5, 6],
      unlockTea: [101, 102, 103, 104],
      itemPack: {},
      getTeaNum: {},
      gameLevel: 1,
    });
  });

  // Anything not above 0 starts at 1; undefined becomes NaN, which fails that comparison too.
  it.each([
    [undefined, 1],
    [0, 1],
    [-3, 1],
    [Number.NaN, 1],
    [1, 1],
    [42, 42],
  ])("starts at the server's progress %j as %i", (net, progress) => {
    expect(newPlayerRecord(net, {}, {}).orderProgress).toBe(progress);
  });

  it('sorts ids numerically, not as text', () => {
    // A plain text sort would give 10, 100, 9.
    expect(startingIds({ 10: { unlockType: 0 }, 9: { unlockType: 0 }, 100: { unlockType: 0 } })).toEqual([9, 10, 100]);
  });
});

describe('usable stored record', () => {
  // Arrays are objects as well, so even a filled one has to be refused explicitly.
  it.each([
    [{ gameCoin: 1 }, true],
    [{}, false],
    [[], false],
    [[1], false],
    [null, false],
    [5, false],
    ['text', false],
  ])('%j → %s', (value, usable) => {
    expect(isUsableRecord(value)).toBe(usable);
  });
});

describe('items', () => {
  it('counts received items in the pack and in the lifetime totals', () => {
    let p = newPlayerRecord(1, {}, {});
    // The number 7 and the text '7' lead to the same key, so the two receipts add up to 6.
    p = receiveItem(receiveItem(p, 7, 3), '7', 3);
    expect(p.itemPack['7']).toBe(6);
    expect(p.getTeaNum?.['7']).toBe(6);
    p = takeItems(p, [7], [6]);
    expect(p.itemPack['7']).toBe(0);
    expect(p.getTeaNum?.['7']).toBe(6);
  });

  it('creates the totals on a record of an older version', () => {
    // Spreading an undefined totals map adds nothing, so the new map holds just the received item.
    const old = { ...newPlayerRecord(1, {}, {}), getTeaNum: undefined };
    expect(receiveItem(old, 3, 1).getTeaNum).toEqual({ 3: 1 });
  });

  it('tests holdings with missing entries as 0', () => {
    const p = { ...newPlayerRecord(1, {}, {}), itemPack: { 1: 1 } };
    expect(holdsItems(p, [1], [1])).toBe(true);
    expect(holdsItems(p, [1, 2], [1, 1])).toBe(false);
    // An empty requirement list is met by any pack.
    expect(holdsItems(p, [], [])).toBe(true);
  });
});

describe('cash figures', () => {
  it('add amounts given as numbers or text without float noise', () => {
    let p = newPlayerRecord(1, {}, {});
    // The text amount is converted to a number before the sum; otherwise it would be joined as
    // text.
    p = addCash(addCash(p, 'shareCoin', 0.1), 'shareCoin', '0.2');
    expect(p.shareCoin).toBe(0.3);
    expect(addCash(p, 'withdrawCoin', 5.23).withdrawCoin).toBe(5.23);
  });
});
