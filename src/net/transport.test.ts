/*
 * Runs HttpCore on the real fetchTransport with a stubbed global fetch and fake timers, to show
 * how the time limit leads into the retry path. Two fake servers hang at different stages, before
 * the headers and within the body, and end only through the abort signal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureNet } from './config';
import { HttpCore, NETWORK_ERROR_TEXT } from './http-core';
import { ApiPath } from './protocol';
import { TEST_BASE, advance, installFakeNet, type FakeNet } from './test-kit';
import { REQUEST_TIME_LIMIT_MS, fetchTransport } from './transport';

let net: FakeNet;

/** A promise that only ever settles by rejecting when the request is aborted. */
function untilAborted(signal: AbortSignal | null | undefined): Promise<never> {
  // Rejects with the signal's reason, as fetch does on abort; without a signal the promise stays
  // pending.
  return new Promise((_, reject) => signal?.addEventListener('abort', () => reject(signal.reason)));
}

type FakeFetch = (url: string, init: RequestInit) => Promise<Response>;

const silentServer: FakeFetch = (_, init) => untilAborted(init.signal);

// headers arrive, the body never finishes
const stalledBody: FakeFetch = (_, init) =>
  Promise.resolve({ status: 200, text: () => untilAborted(init.signal) } as unknown as Response);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  net = installFakeNet();
  // Comes after installFakeNet, whose own transport would otherwise answer and the time limit
  // would not be exercised.
  configureNet({ transport: fetchTransport });
});

afterEach(() => {
  net.restore();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // In the hanging cases the second attempt's limit timer is still pending here; it belongs to the
  // fake clock and goes with it.
  vi.useRealTimers();
});

describe('fetchTransport time limit', () => {
  it.each([
    ['a server that never answers', silentServer],
    ['a reply body that never ends', stalledBody],
  ])('%s counts as a failed transfer and is retried', async (_, fake) => {
    const fetch = vi.fn(fake);
    vi.stubGlobal('fetch', fetch);
    const cb = vi.fn();
    HttpCore.post(TEST_BASE, ApiPath.uerInfo, {}, cb, true);

    // At 19,999 ms the attempt is still running and the mask is up; the next millisecond reaches
    // the limit of 20,000 and counts the first retry.
    await advance(REQUEST_TIME_LIMIT_MS - 1);
    expect(HttpCore.httpRetryCount).toBe(0);
    expect(net.ui.open).toBe(true);

    await advance(1);
    expect(HttpCore.httpRetryCount).toBe(1);
    // the ordinary retry path: 5 s later the mask goes with a toast and the request goes out again
    await advance(5000);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(net.ui.open).toBe(false);
    expect(net.toasts).toEqual([NETWORK_ERROR_TEXT]);
    expect(cb).not.toHaveBeenCalled();
  });

  it('a reply in time leaves no timer behind', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(JSON.stringify({ code: 200, data: 'ok' })))),
    );
    const cb = vi.fn();
    HttpCore.post(TEST_BASE, ApiPath.uerInfo, {}, cb);
    await advance();
    expect(cb).toHaveBeenCalledExactlyOnceWith('ok');
    // The 20 s limit timer is cleared on success too; were it left running, this count would be 1.
    expect(vi.getTimerCount()).toBe(0);
  });
});
