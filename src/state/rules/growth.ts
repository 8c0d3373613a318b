import { LandState, saveCountIndex } from '../enums';
import type { LandEntry, PlantNumRecord } from '../records';
import { inRange, parseRange } from './ranges';

/** Upper bound of the growth-time row that matches every count. */
const OPEN_END = 99999;

/** Completions that hand out an event once its counter has reached this. */
export const EventThreshold = 12;

/** Where the bumper counter restarts after a bumper harvest taken without the video. */
export const HarvestCounterHead = 7;

export interface GrowTimeRowLike {
  count: unknown;
  time: unknown;
}

export interface AddSpeedRowLike {
  level: unknown;
  percent: unknown;
}

/** Growth minutes for a kind planted `n` times before; 0 when no row matches. */
export function growMinutes(n: number, rows: readonly GrowTimeRowLike[]): number {
  for (const row of rows) {
    const [low, high] = parseRange(row.count);
    if (high === OPEN_END || (low <= n && n <= high)) return Number(row.time) || 0;
  }
  return 0;
}

/**
 * Growth seconds for a kind planted `n` times before, on a plot of `level`, where each level above 1
 * takes `addPer` percent off.
 */
export function plantSeconds(n: number, level: number, addPer: number, rows: readonly GrowTimeRowLike[]): number {
  const percent = 100 - (level - 1) * addPer;
  // Whole-number product first, so 60 × 2 × 90 % is exactly 108 and not 107.99…
  return Math.floor((60 * growMinutes(n, rows) * percent) / 100);
}

/** A fresh set of the five planting counters. */
export function newPlantCounters(): PlantNumRecord {
  return { plantCount: [0, 0, 0, 0, 0] };
}

/** Counters read from storage, padded to five numbers. */
export function normalisePlantCounters(record: Partial<PlantNumRecord> | undefined): PlantNumRecord {
  const list = Array.isArray(record?.plantCount) ? record.plantCount : [];
  return { plantCount: [0, 1, 2, 3, 4].map((i) => Number(list[i]) || 0) };
}

export interface CompletionResult {
  state: LandState;
  counters: PlantNumRecord;
  /** Whether the counters changed and must be stored. */
  changed: boolean;
}

/**
 * The state a plot takes when its growth completes. At most one event per completion, bumper harvest
 * first, then water, then pests; a kind already showing on some plot is not handed out again, and a
 * plot waiting with a bumper harvest holds the bumper counter at 0.
 */
export function stateOnCompletion(
  counters: PlantNumRecord,
  land: readonly Pick<LandEntry, 'type'>[],
): CompletionResult {
  const count = [...counters.plantCount];
  const shows = (state: LandState) => land.some((plot) => plot.type === state);
  let changed = false;
  if (shows(LandState.Harvest)) {
    count[saveCountIndex.CountForHarvest] = 0;
    changed = true;
  }
  const events: [saveCountIndex, LandState][] = [
    [saveCountIndex.CountForHarvest, LandState.Harvest],
    [saveCountIndex.CountForWater, LandState.NeedWater],
    [saveCountIndex.CountForBug, LandState.Bug],
  ];
  for (const [index, state] of events) {
    const blocked = index !== saveCountIndex.CountForHarvest && shows(state);
    if (count[index] >= EventThreshold && !blocked) {
      count[index] = 0;
      return { state, counters: { plantCount: count }, changed: true };
    }
  }
  return { state: LandState.CanHarvest, counters: { plantCount: count }, changed };
}

/** All five counters raised by one (after an ordinary harvest). */
export function countOnePlant(counters: PlantNumRecord): PlantNumRecord {
  return { plantCount: counters.plantCount.map((n) => n + 1) };
}

/**
 * After a bumper harvest: with the video (`flag` false) its counter restarts at 0, without it at 7,
 * so the next one comes sooner. Other counters are left as they are.
 */
export function setCounterState(counters: PlantNumRecord, index: saveCountIndex, flag = true): PlantNumRecord {
  if (index !== saveCountIndex.CountForHarvest) return { plantCount: [...counters.plantCount] };
  const count = [...counters.plantCount];
  count[index] = flag ? HarvestCounterHead : 0;
  return { plantCount: count };
}

/** The speed-up percent of the first row whose level range holds `level`; undefined when none does. */
export function addSpeedPercent(level: number, rows: readonly AddSpeedRowLike[]): number | undefined {
  const row = rows.find((r) => inRange(r.level, level));
  return row === undefined ? undefined : Number(row.percent);
}

/**
 * The percent one speed-up takes off at `level`. A level beyond every row keeps the strength of the
 * last row; with no rows at all the growth completes.
 */
export function effectiveSpeedPercent(level: number, rows: readonly AddSpeedRowLike[]): number {
  const percent = addSpeedPercent(level, rows) ?? (rows.length ? Number(rows[rows.length - 1].percent) : 100);
  return Number.isFinite(percent) ? percent : 100;
}

/** Remaining seconds after one speed-up of `percent`; 0 means the growth completes at once. */
export function speedUpRemaining(remaining: number, percent: number): number {
  const left = Math.floor((remaining * (100 - percent)) / 100);
  return left > 0 ? left : 0;
}
