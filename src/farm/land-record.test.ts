/*
 * Checks the plain land-record functions with fixed times and hand-made texts, so no screen,
 * storage or server takes part. A record is built or parsed first; the time tests then work on
 * single entries, passing `now` in milliseconds while grow times are in seconds.
 */
import { describe, expect, it } from 'vitest';
import { LandState } from '../state/enums';
import { initialLandRecord, landEntry, parseLandRecord, remainingTime, spedUpEntry } from './land-record';

describe('land record', () => {
  it('starts with plots 1–3 open and 4–6 locked, members in the stored order', () => {
    const record = initialLandRecord();
    expect(record.land.map((e) => [e.landid, e.type])).toEqual([
      [1, LandState.Empty],
      [2, LandState.Empty],
      [3, LandState.Empty],
      [4, LandState.Lock],
      [5, LandState.Lock],
      [6, LandState.Lock],
    ]);
    // `toEqual` ignores member order, so the keys are compared as a list; `JSON.stringify` writes
    // them in this order.
    expect(Object.keys(record.land[0])).toEqual(['landid', 'type', 'seedtime', 'seedid', 'growtime', 'totalTime']);
  });

  it.each([null, '', 'not json', '{}', '[]', 'null', '42'])('reads %j as absent', (text) => {
    expect(parseLandRecord(text)).toBeNull();
  });

  it('evens out a short or damaged record to six numbered entries', () => {
    // Place wins over content: the stored landid 9 becomes 1. Type 77 is no state, so plot 3 falls
    // back to its initial Empty, and the three entries that are absent come from the initial
    // record.
    const text = JSON.stringify({
      land: [{ landid: 9, type: 2, seedtime: 1000, seedid: 3, growtime: 60, totalTime: 60 }, null, { type: 77 }],
    });
    const record = parseLandRecord(text)!;
    expect(record.land).toHaveLength(6);
    expect(record.land[0]).toEqual(landEntry(1, LandState.Plant, 1000, 3, 60, 60));
    expect(record.land[1]).toEqual(landEntry(2, LandState.Empty));
    expect(record.land[2].type).toBe(LandState.Empty);
    expect(record.land[5]).toEqual(landEntry(6, LandState.Lock));
  });

  it.each([
    // planted at 0 with 600 s
    [0, 600],
    [999, 600],
    [100_000, 500],
    [100_999, 500],
    [600_000, 0],
    [700_000, 0],
    // the device clock set back a day, or a second, before the planting
    [-86_400_000, 600],
    [-1000, 600],
  ])('after %i ms of a 600 s growth, %i s remain', (elapsed, left) => {
    // Planting at 5,000 rather than 0 shows that seedtime is subtracted; without that, the first
    // row would give 595 instead of 600.
    expect(remainingTime(landEntry(1, LandState.Plant, 5_000, 1, 600), 5_000 + elapsed)).toBe(left);
  });

  it('a speed-up lowers the grow time so the same remaining time comes back after reopening', () => {
    const planted = landEntry(1, LandState.Plant, 0, 1, 600, 600);
    const now = 100_000;
    // 100 s have passed and 150 s are left, so the grow time becomes min(600, 100 + 150) = 250. At
    // 150 s elapsed, 250 − 150 leaves 100.
    const sped = spedUpEntry(planted, 150, now);
    expect(sped).toMatchObject({ growtime: 250, totalTime: 250, seedtime: 0 });
    expect(remainingTime(sped, now)).toBe(150);
    expect(remainingTime(sped, now + 50_000)).toBe(100);
  });
});
