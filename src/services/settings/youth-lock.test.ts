/*
 * Exercises the youth-mode rules as pure functions first, then the guard that applies them to a
 * running clock. Times are built in local time, as the rules read them, so the cases do not hinge
 * on one time zone. For the guard, `rig` supplies a clock, a switch, a store and a log of notices
 * as plain fields. A test starts the guard with those deps, moves the fields, has the guard look
 * again and reads the fields back.
 */
import { describe, expect, it } from 'vitest';
import { YouthGuard, type YouthGuardDeps } from './youth-guard';
import {
  countPlay,
  lockReason,
  readPlayTime,
  YOUTH_DAY_SECONDS,
  type LockReason,
  type PlayTimeRecord,
} from './youth-lock';

/** Local time on 15 June 2026 (the day after with `day` 16). */
const at = (hour: number, minute = 0, second = 0, day = 15) => new Date(2026, 5, day, hour, minute, second).getTime();

describe('youth-mode play time', () => {
  // In the midnight case the record's 2300 seconds belong to the 15th while the span ends on the
  // 16th, so the base is 0 and the start moves up to midnight: 00:00 to 00:03 gives 180.
  it.each([
    [
      'a span inside the day adds to it',
      { day: '2026-06-15', seconds: 60 },
      at(10),
      at(10, 5),
      { day: '2026-06-15', seconds: 360 },
    ],
    [
      'a record of an earlier day counts as none',
      { day: '2026-06-14', seconds: 2000 },
      at(10),
      at(10, 1),
      { day: '2026-06-15', seconds: 60 },
    ],
    [
      'a span across midnight starts the new day with the part after it',
      { day: '2026-06-15', seconds: 2300 },
      at(23, 58),
      at(0, 3, 0, 16),
      { day: '2026-06-16', seconds: 180 },
    ],
    [
      'a clock set back counts nothing',
      { day: '2026-06-15', seconds: 100 },
      at(10, 5),
      at(10),
      { day: '2026-06-15', seconds: 100 },
    ],
    ['nothing stored starts from none', null, at(9), at(9, 0, 30), { day: '2026-06-15', seconds: 30 }],
  ] as const)('%s', (_, record, from, to, want) => {
    expect(countPlay(record, from, to)).toEqual(want);
  });

  it.each([
    [
      { day: '2026-06-15', seconds: 10 },
      { day: '2026-06-15', seconds: 10 },
    ],
    [{ day: 'yesterday', seconds: 10 }, null],
    [{ day: '2026-06-15', seconds: -1 }, null],
    [{ day: '2026-06-15', seconds: 'x' }, null],
    ['{"day":"2026-06-15"}', null],
    [undefined, null],
  ])('reads the stored %j as %j', (stored, want) => {
    expect(readPlayTime(stored)).toEqual(want);
  });

  // Each limit takes effect on its exact value: 22:00 is already night, 06:00 is already day, and
  // 2400 seconds block where 2399 do not.
  it.each([
    ['21:59 with time left', at(21, 59), 0, null],
    ['22:00', at(22), 0, 'night'],
    ['05:59', at(5, 59), 0, 'night'],
    ['06:00', at(6), 0, null],
    ['noon with the 40 minutes used', at(12), YOUTH_DAY_SECONDS, 'used'],
    ['noon one second short', at(12), YOUTH_DAY_SECONDS - 1, null],
  ] as const)('at %s play is blocked for %j', (_, now, seconds, want) => {
    expect(lockReason({ day: '2026-06-15', seconds }, now)).toBe(want);
  });

  it('yesterday\u2019s used-up minutes do not block today', () => {
    expect(lockReason({ day: '2026-06-14', seconds: YOUTH_DAY_SECONDS }, at(12))).toBeNull();
  });
});

/** A guard over a stored record, a clock the test moves and a notice it records. */
function rig(options: { on?: boolean; stored?: unknown; now?: number } = {}) {
  const r = {
    now: options.now ?? at(12),
    on: options.on ?? true,
    stored: options.stored,
    shown: [] as (LockReason | 'lifted')[],
  };
  const deps: YouthGuardDeps = {
    now: () => r.now,
    isOn: () => r.on,
    read: () => r.stored,
    // The JSON round trip stores a detached copy holding only what survives serialisation, as text
    // in storage would.
    write: (record: PlayTimeRecord) => void (r.stored = JSON.parse(JSON.stringify(record))),
    // The guard calls lock again on each look while play is blocked, so a repeat of the latest
    // entry is dropped and a notice that stays up is listed once.
    lock: (reason) => {
      if (r.shown.at(-1) !== reason) r.shown.push(reason);
    },
    unlock: () => void r.shown.push('lifted'),
  };
  const guard = new YouthGuard();
  /** Looks once a second for `seconds` seconds. */
  const play = (seconds: number) => {
    for (let i = 0; i < seconds; i += 1) {
      r.now += 1000;
      guard.check();
    }
  };
  // Object.assign returns `r` itself, so setting `now`, `on` or `stored` on the result changes the
  // values the deps read.
  return Object.assign(r, { guard, deps, play });
}

describe('the youth-mode guard', () => {
  it('counts visible play into the stored day and locks once the 40 minutes are used', () => {
    // Starts at 2397 seconds: two looks reach 2399 and show nothing, the third reaches 2400 and
    // locks.
    const r = rig({ stored: { day: '2026-06-15', seconds: YOUTH_DAY_SECONDS - 3 } });
    r.guard.start(r.deps);
    r.play(2);
    expect(r.shown).toEqual([]);
    r.play(1);
    expect(r.stored).toEqual({ day: '2026-06-15', seconds: YOUTH_DAY_SECONDS });
    expect(r.shown).toEqual(['used']);
    // behind the notice nothing more is counted
    r.play(10);
    expect(r.stored).toEqual({ day: '2026-06-15', seconds: YOUTH_DAY_SECONDS });
  });

  it('carries the count across a reload, and a reload on the next day starts from none', () => {
    const r = rig({ now: at(21, 59, 20) });
    r.guard.start(r.deps);
    r.play(5);
    // a reload: a new guard over the same store
    const again = new YouthGuard();
    r.now += 20_000;
    // Starting sets the counting point to the current time, so the 20 seconds between the two
    // guards are left out: 5 before plus 4 after make 9.
    again.start(r.deps);
    for (let i = 0; i < 4; i += 1) {
      r.now += 1000;
      again.check();
    }
    expect(r.stored).toEqual({ day: '2026-06-15', seconds: 9 });
    expect(again.locked).toBeNull();
    r.now = at(22, 0, 1);
    again.check();
    expect(again.locked).toBe('night');
    const nextDay = new YouthGuard();
    r.now = at(9, 0, 0, 16);
    nextDay.start(r.deps);
    r.now += 1000;
    nextDay.check();
    expect(r.stored).toEqual({ day: '2026-06-16', seconds: 1 });
    expect(nextDay.locked).toBeNull();
  });

  it('counts nothing while the game is out of sight, nor a long silent gap', () => {
    const r = rig();
    r.guard.start(r.deps);
    r.play(3);
    r.guard.pause();
    r.now += 600_000;
    r.guard.resume();
    r.play(2);
    r.now += 3_600_000;
    r.guard.check();
    // The ten minutes after the pause count nothing, and the silent hour is cut to MAX_STEP_MS,
    // which is 5 seconds.
    expect(r.stored).toEqual({ day: '2026-06-15', seconds: 3 + 2 + 5 });
  });

  it('blocks at 22:30 at once and lifts the notice when youth mode goes off or the morning comes', () => {
    const r = rig({ now: at(22, 30) });
    r.guard.start(r.deps);
    expect(r.guard.locked).toBe('night');
    r.on = false;
    r.guard.check();
    expect(r.shown).toEqual(['night', 'lifted']);
    r.on = true;
    r.guard.check();
    // No play is counted while the night notice is up, so the jump to 06:00 writes nothing and
    // leaves no minutes that could block the morning.
    r.now = at(6, 0, 0, 16);
    r.guard.check();
    expect(r.shown).toEqual(['night', 'lifted', 'night', 'lifted']);
    expect(r.guard.locked).toBeNull();
  });

  it('leaves a player without youth mode alone', () => {
    const r = rig({ on: false, now: at(23) });
    r.guard.start(r.deps);
    r.play(60);
    expect(r.shown).toEqual([]);
    expect(r.stored).toBeUndefined();
  });
});
