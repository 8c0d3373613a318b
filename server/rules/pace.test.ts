import { describe, expect, it } from 'vitest';
import { readGameTables } from '../tables';
import { levelAt, orderLeaves, orderPace, secondsPerLeaf, type PaceTables } from './pace';

const tables = readGameTables();
const settings = { roundSeconds: 10 };

describe('the pace of real play', () => {
  it('counts an order’s leaves with its teas as their recipes', () => {
    // order 7: two each of leaves 5, 6 and 7, and tea 101 (one leaf 1 and one leaf 2)
    expect(orderLeaves(tables.orders[6], tables.teas)).toBe(8);
  });

  it.each([
    // a speed-up finishes growth at once: six plots a round of the hand's ten seconds, plus customers
    ['level 10, speed-ups take it all', 10, 1 / ((6 * 16) / 13 / 10 + 0.125)],
    // 30 % of the shortest growth (45 s on a top-level plot) is left: 13 s more a round
    ['level 18, speed-ups take 70 %', 18, 1 / ((6 * 16) / 13 / 23 + 0.125)],
    ['level 28, speed-ups take 60 %', 28, 1 / ((6 * 16) / 13 / 28 + 0.125)],
  ])('a leaf takes at least %s', (_name, level, seconds) => {
    expect(secondsPerLeaf(level, tables, settings)).toBeCloseTo(seconds, 9);
  });

  it('grows with every order, and the whole game takes real play well over an hour', () => {
    const pace = orderPace(tables, settings);
    expect(pace).toHaveLength(207);
    expect(pace[1]).toBeLessThan(5);
    pace.slice(1).forEach((seconds, i) => expect(seconds).toBeGreaterThan(pace[i]));
    expect(pace[206]).toBeGreaterThan(6000);
  });

  it('reads the level of an order from the game level table', () => {
    expect([1, 97, 98, 206].map((order) => levelAt(order, tables.gameLevel))).toEqual([1, 17, 18, 30]);
  });

  it('slows down where the tables say play slows down', () => {
    // two orders of twelve leaves, the second past the level where speed-ups stop finishing growth
    const small: PaceTables = {
      ...tables,
      orders: [
        { id: 1, orderType: '1', orderNum: '12' },
        { id: 2, orderType: '1', orderNum: '12' },
      ],
      gameLevel: [
        { level: 1, orderNum: 1 },
        { level: 18, orderNum: 2 },
      ],
    };
    const [, first, second] = orderPace(small, settings);
    expect(second - first).toBeGreaterThan(1.5 * first);
    expect(orderPace(small, { roundSeconds: 30 })[1]).toBeGreaterThan(2 * first);
  });
});
