import { TaskStatus } from '../../src/net/protocol';
import { UNITS_PER_YUAN } from './money';

/*
 * Daily tasks pay a red packet for orders completed today; each can be claimed once a day.
 * Progress is the orders the server saw completed today (their awards, paid or refused by the day's
 * cap), never the uploads' own figures.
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
