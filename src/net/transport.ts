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

/** Sends one request; rejects only when no reply arrives (connection error, aborted body). */
export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

/** The browser's fetch, with no time limit. */
export const fetchTransport: HttpTransport = async ({ url, headers, body }) => {
  const res = await fetch(url, { method: 'POST', headers, body });
  return { status: res.status, body: await res.text() };
};
