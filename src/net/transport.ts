/** One POST as the request layer sends it. */
export interface HttpRequest {
  url: string;
  /** Header name → value, in sending order. */
  headers: Record<string, string>;
  body: string;
}

/** A completed reply: any status, body as text. */
export interface HttpResponse {
  status: number;
  body: string;
}

/** Sends one request; rejects only when no reply arrives (connection error, aborted body, time limit). */
export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

/**
 * How long the default transport waits for a complete reply. Past it the attempt is dropped and counts
 * as a failed transfer, so a server that never answers cannot keep the loading mask up for good.
 */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/** The browser's fetch, given up after `REQUEST_TIME_LIMIT_MS` (headers and body together). */
export const fetchTransport: HttpTransport = async ({ url, headers, body }) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error('no reply in time')), REQUEST_TIME_LIMIT_MS);
  try {
    const res = await fetch(url, { method: 'POST', headers, body, signal: controller.signal });
    return { status: res.status, body: await res.text() };
  } finally {
    clearTimeout(timer);
  }
};
