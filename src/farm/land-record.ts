/**
 * The land record: the six plots as stored under `morvale_land_Data` and uploaded to the server.
 * Plain functions over plain records; the farm screen holds the record in memory and stores it
 * whole after every change.
 */
import { LandCount, LandOrigin } from '../state/constants';
import { LandState } from '../state/enums';
import type { LandEntry, LandRecord } from '../state/records';

/** One plot entry with its members in the stored order. */
export function landEntry(
  landid: number,
  type: LandState,
  seedtime = 0,
  seedid = 0,
  growtime = 0,
  totalTime = growtime,
): LandEntry {
  return { landid, type, seedtime, seedid, growtime, totalTime };
}

/** The record of a new farm: plots 1–3 open, 4–6 locked, nothing planted. */
export function initialLandRecord(): LandRecord {
  return { land: Array.from({ length: LandCount }, (_, i) => landEntry(i + 1, LandOrigin[i])) };
}

const whole = (v: unknown): number => {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) ? n : 0;
};

const isState = (v: number): v is LandState => v >= LandState.Lock && v <= LandState.CanHarvest;

/**
 * Reads a stored record. Text that is absent, not JSON, or an object without members gives null
 * (the caller builds the initial record). A record from an older or damaged save is evened out to
 * exactly six entries, each numbered by its place, so the plots can always be built.
 */
export function parseLandRecord(text: string | null | undefined): LandRecord | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value) || Object.keys(value).length === 0) return null;
  const stored = (value as { land?: unknown }).land;
  const list = Array.isArray(stored) ? stored : [];
  const fresh = initialLandRecord();
  return {
    land: fresh.land.map((origin, i) => {
      const raw = list[i] as Partial<Record<keyof LandEntry, unknown>> | undefined;
      if (!raw || typeof raw !== 'object') return origin;
      const type = whole(raw.type);
      return landEntry(
        i + 1,
        isState(type) ? type : origin.type,
        whole(raw.seedtime),
        whole(raw.seedid),
        whole(raw.growtime),
        whole(raw.totalTime),
      );
    }),
  };
}

/**
 * Seconds of growth left at `now`: growtime − whole seconds since planting, never below 0 and never
 * above the grow time (a device clock set back before the planting shows the whole grow time).
 */
export function remainingTime(entry: LandEntry, now: number): number {
  const elapsed = Math.max(0, Math.floor((now - entry.seedtime) / 1000));
  return Math.max(0, entry.growtime - elapsed);
}

/** The entry written by a planting. */
export function plantedEntry(landid: number, seedid: number, growtime: number, now: number): LandEntry {
  return landEntry(landid, LandState.Plant, now, seedid, growtime, growtime);
}

/**
 * The entry after a speed-up that left `left` seconds: the grow time is lowered so that reopening
 * the game resumes from the sped-up remaining time instead of the original one.
 */
export function spedUpEntry(entry: LandEntry, left: number, now: number): LandEntry {
  const elapsed = Math.max(0, Math.floor((now - entry.seedtime) / 1000));
  const growtime = Math.max(0, Math.min(entry.growtime, elapsed + Math.max(0, Math.floor(left))));
  return { ...entry, growtime, totalTime: growtime };
}

/** Applies a plot's announced state (and seed, when given); planting time and grow time stay. */
export function withState(entry: LandEntry, type: LandState, seedid?: number): LandEntry {
  return { ...entry, type, seedid: seedid === undefined ? entry.seedid : seedid };
}

/** The record with entry `index` replaced (a new record; the old one is untouched). */
export function replaceEntry(record: LandRecord, index: number, entry: LandEntry): LandRecord {
  return { land: record.land.map((e, i) => (i === index ? entry : e)) };
}
