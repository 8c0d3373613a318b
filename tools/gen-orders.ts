/**
 * Builds the 206 customer orders and writes them in both table forms:
 *   assets/resources/config/game/Order.json  (object keyed by id, lists as arrays)
 *   assets/config/config/local/Order.json     (array of records, lists as "|" text)
 *
 * Run with: npx tsx tools/gen-orders.ts
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import type { OrderRow } from '../src/state/tables/types';

/** Number of orders in the game. */
export const ORDER_COUNT = 206;
/** Every order pays this many yuan. */
const ORDER_REWARD = 10;
const LEAF_KINDS = 30;
const FIRST_TEA = 101;
const TEA_KINDS = 10;

/** Whether row n asks for a house tea in place of its fourth leaf. */
export function isTeaRow(n: number): boolean {
  return n === 7 || n === 10 || (n >= 12 && n <= 204 && n % 3 === 0);
}

/** Leaf count of every row from 3 on: runs of 4, 5, 6, 7 rows, then 5, 6, 7 over and over; 2 at a run's start. */
function leafCounts(last: number): Map<number, number> {
  const counts = new Map<number, number>();
  const runs = [4, 5, 6, 7];
  const repeat = [5, 6, 7];
  let row = 3;
  for (let r = 0; row <= last; r++) {
    const length = r < runs.length ? runs[r] : repeat[(r - runs.length) % repeat.length];
    for (let i = 0; i < length && row <= last; i++, row++) counts.set(row, 2 + i);
  }
  return counts;
}

/** The order rows 1 to 206, in id order. */
export function buildOrderRows(): OrderRow[] {
  const rows: OrderRow[] = [
    { id: 1, orderType: [1], orderNum: [1], needNum: ORDER_REWARD },
    { id: 2, orderType: [1, 2, 3], orderNum: [1, 1, 1], needNum: ORDER_REWARD },
  ];
  const counts = leafCounts(ORDER_COUNT);
  let teaRows = 0;
  for (let n = 3; n <= ORDER_COUNT; n++) {
    const start = (n - 3) % LEAF_KINDS;
    const leaves = [0, 1, 2, 3].map((k) => ((start + k) % LEAF_KINDS) + 1);
    const count = counts.get(n) ?? 2;
    const orderNum = leaves.map(() => count);
    if (isTeaRow(n)) {
      leaves[3] = FIRST_TEA + (teaRows % TEA_KINDS);
      orderNum[3] = n < 100 ? 1 : 2;
      teaRows++;
    }
    rows.push({ id: n, orderType: leaves, orderNum, needNum: ORDER_REWARD });
  }
  return rows;
}

/** The resource form: rows keyed by id text. */
export function toResourceTable(rows: readonly OrderRow[]): Record<string, OrderRow> {
  return Object.fromEntries(rows.map((row) => [String(row.id), row]));
}

/** The configuration form: records with list fields joined by "|". */
export function toConfigTable(rows: readonly OrderRow[]): Record<string, string | number>[] {
  return rows.map((row) => ({
    id: row.id,
    orderType: row.orderType.join('|'),
    orderNum: row.orderNum.join('|'),
    needNum: row.needNum,
  }));
}

/** One row per line keeps the files readable and their diffs small. */
function formatObject(table: Record<string, unknown>): string {
  const lines = Object.entries(table).map(([id, row]) => `  ${JSON.stringify(id)}: ${JSON.stringify(row)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

function formatArray(rows: readonly unknown[]): string {
  return `[\n${rows.map((row) => `  ${JSON.stringify(row)}`).join(',\n')}\n]\n`;
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const rows = buildOrderRows();
  const write = (path: string, text: string) => writeFileSync(resolve(root, path), text, 'utf8');
  write('assets/resources/config/game/Order.json', formatObject(toResourceTable(rows)));
  write('assets/config/config/local/Order.json', formatArray(toConfigTable(rows)));
  console.log(`wrote ${rows.length} orders`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
