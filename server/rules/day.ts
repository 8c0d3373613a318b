/*
 * The game's calendar runs on China Standard Time (UTC+8, no daylight saving): daily caps, daily
 * tasks and record times all use it, whatever the server's own time zone.
 */
const OFFSET_MS = 8 * 3600_000;

function shifted(ms: number): string {
  return new Date(ms + OFFSET_MS).toISOString();
}

/** The calendar day of an instant, as "YYYY-MM-DD". */
export function dayKey(ms: number): string {
  return shifted(ms).slice(0, 10);
}

/** An instant as "YYYY-MM-DD HH:mm:ss". */
export function formatTime(ms: number): string {
  const iso = shifted(ms);
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
}

/** The calendar date (year, month 1–12, day) of an instant. */
export function calendarDate(ms: number): { year: number; month: number; day: number } {
  const d = new Date(ms + OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}
