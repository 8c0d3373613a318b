/** Whole seconds from `start` to `end` (both ms since the epoch), rounded down. */
export function getDiffTime(start: number, end: number): number {
  return Math.floor((end - start) / 1000);
}

/** Minutes and seconds as "mm:ss"; minutes are not capped (6000 s gives "100:00"). */
export function formatToTimeString(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/**
 * True when the two instants fall on different local calendar days. Any difference counts,
 * so a clock set back to an earlier day is a new day too.
 */
export function isNewDay(earlier: number, later: number): boolean {
  const a = new Date(earlier);
  const b = new Date(later);
  return a.getDate() !== b.getDate() || a.getMonth() !== b.getMonth() || a.getFullYear() !== b.getFullYear();
}
