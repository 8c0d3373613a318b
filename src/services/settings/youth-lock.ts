/**
 * The youth-mode time lock as plain rules: a player in youth mode may play at most 40 minutes a
 * day (the device's local calendar day) and not from 22:00 to 06:00. Play time is a record of the
 * day it belongs to and the seconds played on it; a record of another day counts as none.
 */

/** Seconds of play a day in youth mode. */
export const YOUTH_DAY_SECONDS = 40 * 60;
/** The first hour of the night in which youth mode allows no play. */
export const NIGHT_FROM_HOUR = 22;
/** The first hour after the night. */
export const NIGHT_UNTIL_HOUR = 6;

/** Play time of one day on the device. */
export interface PlayTimeRecord {
  /** The local calendar day, "YYYY-MM-DD". */
  day: string;
  /** Seconds played on that day. */
  seconds: number;
}

/** Why youth mode blocks play now, if it does. */
export type LockReason = 'night' | 'used';

/** The local calendar day of an instant, "YYYY-MM-DD". */
export function dayOf(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local midnight that starts the day of `ms`. */
function startOfDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** A stored value read as a record, or null when it is not one. */
export function readPlayTime(value: unknown): PlayTimeRecord | null {
  if (!value || typeof value !== 'object') return null;
  const { day, seconds } = value as Partial<PlayTimeRecord>;
  if (typeof day !== 'string' || !/^\d{4}-\d\d-\d\d$/.test(day)) return null;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return null;
  return { day, seconds };
}

/** Seconds played on the day of `now` according to the record (none for a record of another day). */
export function playedToday(record: PlayTimeRecord | null, now: number): number {
  return record && record.day === dayOf(now) ? record.seconds : 0;
}

/**
 * Counts the play from `from` to `to` (ms). Only the part on the day of `to` counts: a span that
 * crosses midnight starts the new day with the time after midnight. A span that runs backwards (the
 * clock was set back) counts nothing.
 */
export function countPlay(record: PlayTimeRecord | null, from: number, to: number): PlayTimeRecord {
  const day = dayOf(to);
  const base = playedToday(record, to);
  if (!(to > from)) return { day, seconds: base };
  // the part before the day of `to` belongs to days that are over
  const start = Math.max(from, startOfDay(to));
  const seconds = base + (to - start) / 1000;
  return { day, seconds: Math.round(seconds * 1000) / 1000 };
}

/** Whether `now` lies in the night hours (22:00 to 06:00, local time). */
export function isNight(now: number): boolean {
  const hour = new Date(now).getHours();
  return hour >= NIGHT_FROM_HOUR || hour < NIGHT_UNTIL_HOUR;
}

/** Why play is blocked at `now` in youth mode, or null when the player may play. */
export function lockReason(record: PlayTimeRecord | null, now: number): LockReason | null {
  if (isNight(now)) return 'night';
  return playedToday(record, now) >= YOUTH_DAY_SECONDS ? 'used' : null;
}
