/**
 * Cash amounts are yuan. Awards come in whole hundredths (the harvest award in thousandths), so sums
 * are kept on whole ten-thousandths, the finest figure the balance text shows.
 */
const SCALE = 10_000;

/** Sum of two yuan amounts without float noise (0.1 + 0.2 gives 0.3). */
export function addYuan(a: number, b: number): number {
  return (Math.round(a * SCALE) + Math.round(b * SCALE)) / SCALE;
}

/** Yuan from a whole number of hundredths. */
export function fromHundredths(hundredths: number): number {
  return hundredths / 100;
}

/** A figure written with a fixed number of decimals; anything that is not a finite number reads as zero. */
export function formatYuan(value: unknown, decimals: number): string {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return (typeof n === 'number' && Number.isFinite(n) ? n : 0).toFixed(decimals);
}
