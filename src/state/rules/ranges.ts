/** Splits a "low-high" range text into its two numbers (NaN where a side is missing). */
export function parseRange(text: unknown): [low: number, high: number] {
  const [low, high] = String(text ?? '').split('-');
  return [Number(low), Number(high ?? low)];
}

/** Whether `value` lies in the inclusive "low-high" range text. */
export function inRange(text: unknown, value: number): boolean {
  const [low, high] = parseRange(text);
  return low <= value && value <= high;
}
