/*
 * Small measuring helpers shared by the benchmarks: timing loops, percentiles, heap readings and a
 * plain-text table. Node's perf_hooks only; nothing here is imported by the game or the server.
 */
import { performance } from 'node:perf_hooks';

/** Runs a full collection when node was started with --expose-gc; otherwise does nothing. */
export function collect(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc) {
    gc();
    gc();
  }
}

/** Whether heap figures are taken after a full collection (node --expose-gc). */
export const exactHeap = typeof (globalThis as { gc?: unknown }).gc === 'function';

export interface LoopResult {
  name: string;
  /** What one operation is, for the report. */
  unit: string;
  ops: number;
  ms: number;
  opsPerSec: number;
  /** Heap in use after the timed run less before it, in bytes (after a collection when possible). */
  heapGrowth: number;
  /** Highest heap in use seen between batches, less the starting heap, in bytes. */
  heapPeak: number;
}

export interface LoopOptions {
  /** Untimed calls first, so the timed run sees optimised code. */
  warmup?: number;
  /** Calls per heap sample. */
  batch?: number;
}

/**
 * Times `ops` calls of `fn`. The result of each call is kept in a sink so the work cannot be
 * optimised away.
 */
export function timeLoop(
  name: string,
  unit: string,
  ops: number,
  fn: (i: number) => unknown,
  { warmup = Math.min(ops, 1000), batch = Math.max(1, Math.floor(ops / 20)) }: LoopOptions = {},
): LoopResult {
  let sink: unknown;
  for (let i = 0; i < warmup; i++) sink = fn(i);
  collect();
  const heapBefore = process.memoryUsage().heapUsed;
  let heapPeak = 0;
  let ms = 0;
  for (let done = 0; done < ops;) {
    const end = Math.min(ops, done + batch);
    const start = performance.now();
    for (let i = done; i < end; i++) sink = fn(i);
    ms += performance.now() - start;
    heapPeak = Math.max(heapPeak, process.memoryUsage().heapUsed - heapBefore);
    done = end;
  }
  keep(sink);
  collect();
  const heapGrowth = process.memoryUsage().heapUsed - heapBefore;
  return { name, unit, ops, ms, opsPerSec: (ops * 1000) / ms, heapGrowth, heapPeak };
}

let kept: unknown;
/** Holds on to a value so the optimiser cannot drop the work that made it. */
/** `timeLoop` for an operation that answers a promise: each one is awaited before the next. */
export async function timeLoopAsync(
  name: string,
  unit: string,
  ops: number,
  fn: (i: number) => Promise<unknown>,
  { warmup = Math.min(ops, 1000), batch = Math.max(1, Math.floor(ops / 20)) }: LoopOptions = {},
): Promise<LoopResult> {
  let sink: unknown;
  for (let i = 0; i < warmup; i++) sink = await fn(i);
  collect();
  const heapBefore = process.memoryUsage().heapUsed;
  let heapPeak = 0;
  let ms = 0;
  for (let done = 0; done < ops;) {
    const end = Math.min(ops, done + batch);
    const start = performance.now();
    for (let i = done; i < end; i++) sink = await fn(i);
    ms += performance.now() - start;
    heapPeak = Math.max(heapPeak, process.memoryUsage().heapUsed - heapBefore);
    done = end;
  }
  keep(sink);
  collect();
  const heapGrowth = process.memoryUsage().heapUsed - heapBefore;
  return { name, unit, ops, ms, opsPerSec: (ops * 1000) / ms, heapGrowth, heapPeak };
}

export function keep(value: unknown): void {
  kept = value;
}
/** The value last kept. */
export const lastKept = (): unknown => kept;

/** The q-quantile (0–1) of ascending values, nearest rank; NaN when empty. */
export function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return NaN;
  const rank = Math.ceil(q * sorted.length);
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))];
}

/** Human figures: 12 345, 1.23 k, 4.5 M. */
export function count(n: number): string {
  if (!Number.isFinite(n)) return '-';
  if (n >= 1e6) return `${(n / 1e6).toFixed(2)} M`;
  if (n >= 1e4) return `${(n / 1e3).toFixed(1)} k`;
  return n >= 100 || Number.isInteger(n) ? n.toFixed(0) : n.toFixed(1);
}

/** Bytes as KiB or MiB with a sign. */
export function bytes(n: number): string {
  const sign = n < 0 ? '-' : '+';
  const abs = Math.abs(n);
  if (abs >= 1024 * 1024) return `${sign}${(abs / 1024 / 1024).toFixed(1)} MiB`;
  return `${sign}${(abs / 1024).toFixed(0)} KiB`;
}

/**
 * A Markdown table (so it pastes into a README): the first `textColumns` columns left-aligned, the
 * figures after them right-aligned.
 */
export function table(head: readonly string[], rows: readonly (readonly string[])[], textColumns = 1): string {
  const widths = head.map((h, c) => Math.max(h.length, ...rows.map((r) => r[c].length)));
  const text = (c: number) => c < textColumns;
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, c) => (text(c) ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join(' | ')} |`;
  const rule = `| ${widths.map((w, c) => (text(c) ? '-'.repeat(w) : `${'-'.repeat(w - 1)}:`)).join(' | ')} |`;
  return [line(head), rule, ...rows.map(line)].join('\n');
}

/**
 * Runs a benchmark's `main` and exits with its outcome; a run still going after `limitMs` is given
 * up, so a hung page or server never keeps the process alive.
 */
export function runBounded(name: string, limitMs: number, main: () => Promise<void>): void {
  const guard = setTimeout(() => {
    console.error(`${name} bench: gave up after ${limitMs / 1000} s`);
    process.exit(1);
  }, limitMs);
  guard.unref();
  main().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
