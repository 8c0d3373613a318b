import { TaskStatus } from '../../src/net/protocol';
import { UNITS_PER_YUAN } from './money';

/*
 * Daily tasks pay a red packet for orders completed today; each can be claimed once a day.
 * Progress is the day's order uploads: the highest progress of the day less the progress before it.
 */

export interface DailyTaskRule {
  id: number;
  /** Orders to complete today. */
  target: number;
  /** Reward in units. */
  money: number;
}

export const DAILY_TASKS: readonly DailyTaskRule[] = [
  { id: 1, target: 3, money: 0.3 * UNITS_PER_YUAN },
  { id: 2, target: 8, money: 0.5 * UNITS_PER_YUAN },
  { id: 3, target: 15, money: 1 * UNITS_PER_YUAN },
  { id: 4, target: 30, money: 2 * UNITS_PER_YUAN },
];

export function taskStatus(task: DailyTaskRule, current: number, claimed: boolean): TaskStatus {
  if (claimed) return TaskStatus.Claimed;
  return current >= task.target ? TaskStatus.Claimable : TaskStatus.Doing;
}

/** Highest order progress a record may report: one past the last order. */
export const MAX_PROGRESS = 207;

/**
 * Where today's count starts when the day's first upload arrives: the progress known before it, or,
 * for an account that never reported, just below the first report (so it counts as one order).
 */
export function dayBase(known: number, reported: number): number {
  return known > 0 ? Math.min(known, reported) : Math.max(0, reported - 1);
}
