/*
 * Drives the timer service by hand: schedules take seconds, tick takes milliseconds, and no real
 * clock is involved, so each case decides exactly how much time passes. Plain schedules come
 * first, then countdowns, which are one-second schedules that write to a field of a caller's
 * object, and last the minutes-and-seconds text. A new service before each timer case keeps
 * schedules and the paused state apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formatToTimeString, TimerService } from './timers';

describe('timers', () => {
  let timers: TimerService;
  beforeEach(() => {
    timers = new TimerService();
  });

  it('repeats every interval, catching up after a long frame, until cancelled', () => {
    const fn = vi.fn();
    const h = timers.schedule(fn, 1);
    timers.tick(999);
    expect(fn).not.toHaveBeenCalled();
    timers.tick(1);
    expect(fn).toHaveBeenCalledTimes(1);
    // From 1000 ms left, 2500 brings it to -1500: one call raises it to -500, a second to 500, and
    // the loop ends. That makes three calls in all, with the next due in 500 ms.
    timers.tick(2500);
    expect(fn).toHaveBeenCalledTimes(3);
    timers.unschedule(h);
    timers.tick(5000);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('honours a first delay, a repeat count and once', () => {
    const first = vi.fn();
    const once = vi.fn();
    // Every 40 s, two calls at most, the first after 3 s. The long tick below covers more than one
    // interval, yet only the second call runs because the count is then used up.
    timers.schedule(first, 40, undefined, 2, 3);
    timers.scheduleOnce(once, 0.5);
    timers.tick(3000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(once).toHaveBeenCalledTimes(1);
    timers.tick(100_000);
    expect(first).toHaveBeenCalledTimes(2);
    expect(once).toHaveBeenCalledTimes(1);
  });

  it('cancels everything of one owner, and nothing while paused', () => {
    const screen = {};
    const mine = vi.fn();
    const other = vi.fn();
    timers.schedule(mine, 1, screen);
    timers.schedule(other, 1);
    timers.pause();
    // Time passed while paused is dropped, not saved up, so after resuming the other timer still
    // needs its full second and runs once, not six times.
    timers.tick(5000);
    expect(other).not.toHaveBeenCalled();
    timers.resume();
    timers.unscheduleAll(screen);
    timers.tick(1000);
    expect(mine).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('a failing call does not stop the loop', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    // The failing timer is scheduled first and so runs first; the second is reached only because
    // tick catches the error.
    timers.schedule(() => {
      throw new Error('boom');
    }, 1);
    timers.schedule(after, 1);
    timers.tick(1000);
    expect(after).toHaveBeenCalledTimes(1);
  });

  describe('countdown', () => {
    it('lowers the field each second and completes once at 0', () => {
      const plot = { LeftTime: 3 };
      const seconds: number[] = [];
      const onComplete = vi.fn();
      const h = timers.countdown(plot, 'LeftTime', { onSecond: (s) => seconds.push(s), onComplete });
      timers.tick(1000);
      timers.tick(1000);
      expect(plot.LeftTime).toBe(1);
      timers.tick(1000);
      expect(seconds).toEqual([2, 1, 0]);
      expect(onComplete).toHaveBeenCalledTimes(1);
      // The schedule is removed before onComplete runs, so the handle is already dead by then.
      expect(timers.isScheduled(h)).toBe(false);
      timers.tick(5000);
      expect(plot.LeftTime).toBe(0);
      expect(onComplete).toHaveBeenCalledTimes(1);
    });

    it('re-reads the field on every tick, so a change meanwhile counts at once', () => {
      const plot = { LeftTime: 100 };
      const onComplete = vi.fn();
      timers.countdown(plot, 'LeftTime', { onComplete });
      timers.tick(1000);
      expect(plot.LeftTime).toBe(99);
      // The next tick takes 2 to 1 and the one after takes 1 to 0, which completes it. A countdown
      // that kept its own copy would still be at 98 and 97.
      plot.LeftTime = 2; // a speed-up
      timers.tick(1000);
      expect(plot.LeftTime).toBe(1);
      timers.tick(1000);
      expect(onComplete).toHaveBeenCalledTimes(1);
    });

    it('a field already brought to 0 completes on the next tick', () => {
      const plot = { LeftTime: 50 };
      const onComplete = vi.fn();
      timers.countdown(plot, 'LeftTime', { onComplete });
      // The step is clamped at 0, so the field does not go to -1 and the countdown still
      // completes.
      plot.LeftTime = 0;
      timers.tick(1000);
      expect(onComplete).toHaveBeenCalledTimes(1);
      expect(plot.LeftTime).toBe(0);
    });

    it('stops with its owner', () => {
      const owner = {};
      const plot = { LeftTime: 10 };
      // The empty object fills the options place; the owner comes fourth and is passed on to the
      // schedule, where unscheduleAll matches it by identity.
      timers.countdown(plot, 'LeftTime', {}, owner);
      timers.unscheduleAll(owner);
      timers.tick(3000);
      expect(plot.LeftTime).toBe(10);
    });
  });
});

describe('formatToTimeString', () => {
  // Minutes are padded but never cut, so 6000 s gives 100 minutes and three digits. Negative input
  // is clamped to 0.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [125, '02:05'],
    [5999, '99:59'],
    [6000, '100:00'],
    [-3, '00:00'],
  ])('%s s → %s', (s, text) => {
    expect(formatToTimeString(s)).toBe(text);
  });
});
