/**
 * Timers on the game loop: repeating schedules bound to an owner, and one-second countdowns over a
 * numeric field. `timers.tick(ms)` is driven by the app ticker (and by tests directly).
 */

export interface TimerHandle {
  readonly id: number;
}

interface Schedule {
  id: number;
  fn: () => void;
  interval: number;
  /** Time left until the next call, in ms. */
  left: number;
  /** Calls left; Infinity repeats until cancelled. */
  remaining: number;
  owner: object | undefined;
}

export interface CountdownOptions {
  /** Runs after each second, with the field's new value. */
  onSecond?: (left: number) => void;
  /** Runs once, when the field reaches 0; the countdown stops. */
  onComplete?: () => void;
}

export class TimerService {
  private schedules = new Map<number, Schedule>();
  private nextId = 1;
  private paused = false;

  /**
   * Calls `fn` every `intervalSec` seconds (after `delaySec`, default one interval), `repeat` times
   * or until cancelled. The owner lets `unscheduleAll` cancel a screen's timers at once.
   */
  schedule(fn: () => void, intervalSec: number, owner?: object, repeat = Infinity, delaySec?: number): TimerHandle {
    const interval = Math.max(0, intervalSec * 1000);
    const s: Schedule = {
      id: this.nextId++,
      fn,
      interval,
      left: delaySec === undefined ? interval : Math.max(0, delaySec * 1000),
      remaining: repeat,
      owner,
    };
    this.schedules.set(s.id, s);
    return { id: s.id };
  }

  /** Calls `fn` once after `delaySec` seconds. */
  scheduleOnce(fn: () => void, delaySec: number, owner?: object): TimerHandle {
    return this.schedule(fn, delaySec, owner, 1);
  }

  unschedule(handle: TimerHandle | null | undefined): void {
    if (handle) this.schedules.delete(handle.id);
  }

  unscheduleAll(owner: object): void {
    for (const [id, s] of this.schedules) if (s.owner === owner) this.schedules.delete(id);
  }

  isScheduled(handle: TimerHandle | null | undefined): boolean {
    return !!handle && this.schedules.has(handle.id);
  }

  /**
   * Lowers `target[field]` by one every second, reading the field afresh each time, so a change
   * made meanwhile (a speed-up) counts at the next tick. Stops at 0 and calls `onComplete`.
   */
  countdown<T extends object, K extends { [P in keyof T]: T[P] extends number ? P : never }[keyof T]>(
    target: T,
    field: K,
    options: CountdownOptions = {},
    owner?: object,
  ): TimerHandle {
    const handle = this.schedule(
      () => {
        const current = Number(target[field]) || 0;
        const next = Math.max(0, Math.floor(current) - 1);
        (target as Record<K, number>)[field] = next;
        options.onSecond?.(next);
        if (next <= 0) {
          this.unschedule(handle);
          options.onComplete?.();
        }
      },
      1,
      owner,
    );
    return handle;
  }

  /** Stops every timer from running while the app is hidden. */
  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** Advances all timers by `ms`; a long frame runs a schedule as many times as it fell due. */
  tick(ms: number): void {
    if (this.paused || ms <= 0) return;
    for (const s of [...this.schedules.values()]) {
      if (!this.schedules.has(s.id)) continue;
      s.left -= ms;
      while (s.left <= 0 && this.schedules.has(s.id)) {
        s.remaining -= 1;
        if (s.remaining <= 0) this.schedules.delete(s.id);
        try {
          s.fn();
        } catch (err) {
          console.error('[timers] scheduled call failed', err);
        }
        if (s.interval <= 0) break;
        s.left += s.interval;
      }
    }
  }

  clear(): void {
    this.schedules.clear();
  }
}

/** The game's timers. */
export const timers = new TimerService();

/** `formatToTimeString`: minutes and seconds, each at least two digits; minutes not capped. */
export function formatToTimeString(seconds: number): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}
