/*
 * Checks that early work runs once per key, goes to a single taker, and keeps any failure quiet
 * until taken.
 */
import { describe, expect, it, vi } from 'vitest';
import { HeadStart } from './head-start';

describe('HeadStart', () => {
  it('does begun work once and hands its result out once; afterwards nothing is begun', async () => {
    const start = new HeadStart();
    const work = vi.fn(async () => 'tables');
    start.begin('t', work);
    start.begin('t', work);
    await expect(start.take('t')).resolves.toBe('tables');
    // The first `take` deleted the key, so this looks like a key never begun.
    expect(start.take('t')).toBeUndefined();
    expect(start.take('never begun')).toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('keeps an early failure for the taker, without an unhandled rejection meanwhile', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const start = new HeadStart();
      start.begin('t', () => Promise.reject(new Error('offline')));
      // Throws synchronously; `begin` runs the work inside a `then`, which turns this into a
      // rejection.
      start.begin('thrown', () => {
        throw new Error('no manifest');
      });
      // Node reports unhandled rejections after microtasks drain, so the check needs a timer's
      // wait.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(start.take('t')).rejects.toThrow('offline');
      await expect(start.take('thrown')).rejects.toThrow('no manifest');
    } finally {
      // The listener is process-wide, so it is removed even when an assertion fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});
