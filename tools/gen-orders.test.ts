/*
 * Holds the shipped order tables against hand-written rows and against a fresh run of the
 * generator. The resource table is read once, as the module loads, by a path relative to the
 * working directory, so the tests must start from the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildOrderRows, ORDER_COUNT, toConfigTable, toResourceTable } from './gen-orders';
import type { OrderRow } from '../src/state/tables/types';

const shipped = JSON.parse(readFileSync('assets/resources/config/game/Order.json', 'utf8')) as Record<string, OrderRow>;

describe('order table', () => {
  // Row 31 shows the leaf wrap: its start is (31 - 3) % 30 = 28, giving leaves 29, 30, 1, 2. It is
  // the second row of the run that starts at 30, so each count is 3.
  it.each([
    [1, [1], [1]],
    [2, [1, 2, 3], [1, 1, 1]],
    [3, [1, 2, 3, 4], [2, 2, 2, 2]],
    [7, [5, 6, 7, 101], [2, 2, 2, 1]],
    [10, [8, 9, 10, 102], [5, 5, 5, 1]],
    [24, [22, 23, 24, 107], [8, 8, 8, 1]],
    [25, [23, 24, 25, 26], [2, 2, 2, 2]],
    [31, [29, 30, 1, 2], [3, 3, 3, 3]],
    [99, [7, 8, 9, 102], [4, 4, 4, 1]],
    [102, [10, 11, 12, 103], [2, 2, 2, 2]],
    [204, [22, 23, 24, 107], [8, 8, 8, 2]],
    [206, [24, 25, 26, 27], [3, 3, 3, 3]],
  ])('row %i asks for %j ×%j', (id, orderType, orderNum) => {
    expect(shipped[String(id)]).toEqual({ id, orderType, orderNum, needNum: 10 });
  });

  it('has rows 1 to 206 and no row 207', () => {
    // Object.keys gives integer-like keys in ascending order, so this proves which ids exist, not
    // their order in the file.
    expect(Object.keys(shipped)).toEqual(Array.from({ length: ORDER_COUNT }, (_, i) => String(i + 1)));
    expect(shipped['207']).toBeUndefined();
  });

  it('ships exactly what the generator builds, in both forms', () => {
    const rows = buildOrderRows();
    expect(shipped).toEqual(toResourceTable(rows));
    const local = JSON.parse(readFileSync('assets/config/config/local/Order.json', 'utf8')) as unknown;
    expect(local).toEqual(toConfigTable(rows));
  });

  it('asks for one of each tea in turn, at most one tea per row', () => {
    const teaRows = buildOrderRows().filter((row) => row.orderType.some((id) => id > 100));
    // The eleventh tea row wraps to 101, because there are ten teas.
    expect(teaRows.slice(0, 11).map((row) => row.orderType[3])).toEqual([
      101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 101,
    ]);
    expect(teaRows.every((row) => row.orderType.filter((id) => id > 100).length === 1)).toBe(true);
  });
});
