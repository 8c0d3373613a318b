import { fromHundredths } from './money';

/** A whole number drawn uniformly from `min` to `max`, both included. */
export type RandomInt = (min: number, max: number) => number;

/** Bands of the order red packet: from this progress on, this many hundredths, drawn from `low` up. */
const ORDER_BANDS: readonly { from: number; low: number; span: number }[] = [
  { from: 100, low: 20, span: 300 },
  { from: 80, low: 100, span: 500 },
  { from: 40, low: 300, span: 1200 },
  { from: 20, low: 500, span: 1500 },
  { from: -Infinity, low: 500, span: 2000 },
];

/** The red packet proposed for completing the order at `progress`, in yuan (whole hundredths). */
export function orderRedPack(progress: number, randomInt: RandomInt): number {
  const band = ORDER_BANDS.find((b) => progress >= b.from) ?? ORDER_BANDS[ORDER_BANDS.length - 1];
  return fromHundredths(randomInt(band.low, band.low + band.span - 1));
}

/** The small red packet of common rewards and upgrades: 0.20 to 1.19 yuan. */
export function smallRedPack(randomInt: RandomInt): number {
  return fromHundredths(randomInt(20, 119));
}

/** The harvest red packet by the total harvest count, in yuan. */
export function harvestRedPack(totalHarvests: number): number {
  if (totalHarvests < 20) return 0.006;
  if (totalHarvests < 40) return 0.003;
  return 0.001;
}
