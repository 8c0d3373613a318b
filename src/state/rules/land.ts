import { LandCount, LandOrigin, LandUnlockPrice } from '../constants';
import type { LandEntry, LandRecord } from '../records';
import { getDiffTime } from './time';

/** A new land record: plots 1 to 3 open, 4 to 6 locked, nothing planted. */
export function newLandRecord(): LandRecord {
  return {
    land: Array.from({ length: LandCount }, (_, i) => ({
      landid: i + 1,
      type: LandOrigin[i],
      seedtime: 0,
      seedid: 0,
      growtime: 0,
      totalTime: 0,
    })),
  };
}

/** The plots of a stored land record (empty when it holds none). */
export function plotsOf(record: unknown): LandEntry[] {
  const land = (record as Partial<LandRecord> | null)?.land;
  return Array.isArray(land) ? land : [];
}

/** Seconds a plot still has to grow at `now`; 0 when none are left. */
export function growSecondsLeft(plot: Pick<LandEntry, 'seedtime' | 'growtime'>, now: number): number {
  return Math.max(0, plot.growtime - getDiffTime(plot.seedtime, now));
}

export interface PricedRowLike {
  unlockType: unknown;
  needNum: unknown;
}

/** Coin price of a seedling kind; undefined when it is not bought with coins (kind 2). */
export function seedlingPrice(row: PricedRowLike | undefined): number | undefined {
  return Number(row?.unlockType) === 2 ? Number(row?.needNum) : undefined;
}

/** Coin price of a tea; undefined when it is not bought with coins (kind 1). */
export function teaPrice(row: PricedRowLike | undefined): number | undefined {
  return Number(row?.unlockType) === 1 ? Number(row?.needNum) : undefined;
}

/** Coin price of a locked plot. */
export function landPrice(): number {
  return LandUnlockPrice;
}
