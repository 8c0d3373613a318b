import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonRequest, withQuery, type FetchLike } from './json-request';

const reply = (status: number, body: string) => Promise.resolve(new Response(body, { status }));

describe('withQuery', () => {
  // `encodeURI` runs over the whole query, so spaces and non-ASCII text are escaped while "/" and
  // "?" inside a value pass through unchanged.
  it.each([
    [{}, 'https://c.example/a.json'],
    [{ timestamp: 1700000000000 }, 'https://c.example/a.json?timestamp=1700000000000'],
    [{ b: 'x y', a: '茶' }, 'https://c.example/a.json?b=x%20y&a=%E8%8C%B6'],
    [{ q: 'a/b?c' }, 'https://c.example/a.json?q=a/b?c'],
  ])('%j', (params, url) => {
    expect(withQuery('https://c.example/a.json', params)).toBe(url);
  });
});

describe('jsonRequest', () => {
  afterEach(() => vi.useRealTimers());

  // Statuses 200 and 299 are the two ends of the accepted range; 300 in the next table is the
  // first one past it.
  it.each([
    ['a JSON body parsed', 200, '{"GrowTime":[]}', { GrowTime: [] }],
    ['a body that is not JSON as text', 201, 'ok', 'ok'],
    ['an empty body as an empty object', 299, '', {}],
  ])('gives %s', async (_, status, body, expected) => {
    await expect(jsonRequest('GET', 'https://c.example/x', {}, { fetch: () => reply(status, body) })).resolves.toEqual(
      expected,
    );
  });

  it.each([300, 304, 404, 500])('fails on status %i', async (status) => {
    await expect(jsonRequest('GET', 'https://c.example/x', {}, { fetch: () => reply(status, '{}') })).rejects.toThrow(
      String(status),
    );
  });

  it('fails on a connection error', async () => {
    const fetch: FetchLike = () => Promise.reject(new TypeError('network down'));
    await expect(jsonRequest('GET', 'https://c.example/x', {}, { fetch })).rejects.toThrow('network down');
  });

  it('fails after 5 s without a reply', async () => {
    vi.useFakeTimers();
    const pending = jsonRequest('GET', 'https://c.example/x', {}, { fetch: () => new Promise<Response>(() => {}) });
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const outcome = expect(pending).rejects.toThrow('5000');
    await vi.advanceTimersByTimeAsync(5000);
    await outcome;
  });

  it('posts the parameters as JSON, with the JSON header outside a browser', async () => {
    const fetch = vi.fn<FetchLike>(() => reply(200, '{}'));
    await jsonRequest('POST', 'https://c.example/x', { a: 1 }, { fetch });
    const [url, init] = fetch.mock.calls[0];
    // For POST the parameters travel in the body, so the URL must stay without a query.
    expect(url).toBe('https://c.example/x');
    expect(init).toMatchObject({ method: 'POST', body: '{"a":1}', headers: { 'Content-type': 'application/json' } });
  });
});
