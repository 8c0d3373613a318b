/**
 * The plain JSON request used for the remote configuration files (server operations have their
 * own signed request path). Fails after 5 s; the connection itself gives up after 6 s.
 */

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export interface JsonRequestOptions {
  fetch?: FetchLike;
  /** Limit after which the request fails, ms. */
  limitMs?: number;
  /** The connection's own timeout, ms. */
  connectionTimeoutMs?: number;
}

const LIMIT_MS = 5000;
const CONNECTION_TIMEOUT_MS = 6000;

/** The URL with the parameters appended as a URI-encoded query, in member order. */
export function withQuery(url: string, params: Readonly<Record<string, unknown>>): string {
  const pairs = Object.entries(params).map(([name, value]) => `${name}=${String(value)}`);
  return pairs.length ? url + encodeURI(`?${pairs.join('&')}`) : url;
}

function inBrowser(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

/** GET or POST; resolves with the parsed body of a 2xx reply (raw text if not JSON, {} if empty). */
export async function jsonRequest(
  method: 'GET' | 'POST',
  url: string,
  params: Readonly<Record<string, unknown>> = {},
  options: JsonRequestOptions = {},
): Promise<unknown> {
  const doFetch = options.fetch ?? ((u: string, init: RequestInit) => fetch(u, init));
  const headers: Record<string, string> = {};
  if (!inBrowser()) headers['Content-type'] = 'application/json';
  const init: RequestInit = {
    method,
    headers,
    signal: AbortSignal.timeout(options.connectionTimeoutMs ?? CONNECTION_TIMEOUT_MS),
  };
  let target = url;
  if (method === 'GET') target = withQuery(url, params);
  else init.body = JSON.stringify(params);

  const reply = doFetch(target, init).then(async (res) => {
    if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
    const body = await res.text();
    if (body === '') return {};
    try {
      return JSON.parse(body) as unknown;
    } catch {
      return body;
    }
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no reply within ${options.limitMs ?? LIMIT_MS} ms`)),
      options.limitMs ?? LIMIT_MS,
    );
  });
  try {
    return await Promise.race([reply, limit]);
  } finally {
    clearTimeout(timer);
    // A late reply or failure after the limit is of no interest.
    reply.catch(() => undefined);
  }
}
