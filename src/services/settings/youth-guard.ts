/**
 * Keeps the youth-mode time lock while youth mode is on: counts the time the game is visible
 * into the day's play time on the device, and shows the full-screen notice while the day's
 * minutes are used up or it is night, lifting it once neither holds or youth mode is off. Players
 * without youth mode meet none of it.
 */
import { countPlay, lockReason, readPlayTime, type LockReason, type PlayTimeRecord } from './youth-lock';

/**
 * The longest span one look counts: looks come every second while the game is visible, so a longer
 * gap means the page slept without saying so, and that is not play.
 */
export const MAX_STEP_MS = 5000;

export interface YouthGuardDeps {
  /** Device clock, ms since the epoch. */
  now(): number;
  /** Whether youth mode is on. */
  isOn(): boolean;
  /** The stored play time, as stored. */
  read(): unknown;
  write(record: PlayTimeRecord): void;
  /** Shows the notice for this reason (again, when it is gone). */
  lock(reason: LockReason): void;
  /** Takes the notice away. */
  unlock(): void;
}

export class YouthGuard {
  private deps: YouthGuardDeps | null = null;
  /** Where the counted play ends; null while the game is not visible. */
  private last: number | null = null;
  private reason: LockReason | null = null;

  /** Why play is blocked now, or null. */
  get locked(): LockReason | null {
    return this.reason;
  }

  /** Starts keeping the lock for the signed-in player. */
  start(deps: YouthGuardDeps): void {
    this.deps = deps;
    this.reason = null;
    this.last = deps.now();
    this.check();
  }

  /** Stops keeping it (nothing is shown or lifted). */
  stop(): void {
    this.deps = null;
    this.last = null;
    this.reason = null;
  }

  /** Counts the play since the last look and shows or lifts the notice. */
  check(): void {
    const d = this.deps;
    if (!d) return;
    const now = d.now();
    if (!d.isOn()) {
      if (this.last !== null) this.last = now;
      this.setReason(null);
      return;
    }
    let record: PlayTimeRecord | null = readPlayTime(d.read());
    // the time behind the notice is not play
    if (this.last !== null && this.reason === null) {
      const to = Math.min(now, this.last + MAX_STEP_MS);
      if (to > this.last) {
        record = countPlay(record, this.last, to);
        d.write(record);
      }
    }
    if (this.last !== null) this.last = now;
    this.setReason(lockReason(record, now));
  }

  /** The game went out of sight: the play up to now counts, nothing after it. */
  pause(): void {
    this.check();
    this.last = null;
  }

  /** The game is in sight again: counting starts afresh. */
  resume(): void {
    if (!this.deps) return;
    this.last = this.deps.now();
    this.check();
  }

  private setReason(reason: LockReason | null): void {
    const was = this.reason;
    this.reason = reason;
    if (reason) this.deps?.lock(reason);
    else if (was) this.deps?.unlock();
  }
}

/** The game's one guard, started when the player signs in. */
export const youthGuard = new YouthGuard();
