/*
 * Drives the configuration loader's retry loop on a fake clock, so its pauses take no real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadFrameworkConfig } from './config';

describe('framework configuration', () => {
  afterEach(() => vi.useRealTimers());

  it('is asked for again after every failure until it loads', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let calls = 0;
    const load = vi.fn(async () => {
      calls += 1;
      if (calls < 4) throw new Error('offline');
      return { language: 'zh', frameRate: 60 };
    });
    const pending = loadFrameworkConfig(load);
    // Three failures mean three 300 ms pauses; the async variant also lets the promise steps
    // between timers run.
    await vi.runAllTimersAsync();
    await expect(pending).resolves.toEqual({ language: 'zh', frameRate: 60 });
    expect(load).toHaveBeenCalledTimes(4);
  });
});
