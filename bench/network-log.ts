/*
 * The requests of one page as the DevTools protocol reports them: what kind of file each fetched,
 * its bytes on the wire and decoded, its encoding and whether the browser's cache answered it.
 */
import type { CDPSession, Page } from 'playwright-core';

/** What kind of file a request fetched, by the end of its path. */
function kindOf(url: string, method: string): string {
  if (method !== 'GET') return 'api';
  const path = new URL(url).pathname;
  const m = /\.([a-z0-9]+)$/i.exec(path);
  const ext = m ? m[1].toLowerCase() : '';
  if (ext === 'woff2' || ext === 'woff' || ext === 'ttf') return 'font';
  if (ext === 'js' || ext === 'mjs') return 'js';
  if (ext === 'css' || ext === 'svg' || ext === 'json' || ext === 'mp3') return ext;
  if (ext === '' || ext === 'html') return 'html';
  return 'other';
}

export interface Request {
  url: string;
  kind: string;
  /** Bytes on the wire, headers included. */
  wire: number;
  /** Bytes of the body once decoded. */
  body: number;
  encoding: string;
  status: number;
  /** Answered by the browser's cache, without the network. */
  cached: boolean;
  done: boolean;
}

/** Records every request of a page through the DevTools protocol. */
export class NetworkLog {
  readonly requests = new Map<string, Request>();
  lastActivity = Date.now();

  static async attach(page: Page): Promise<NetworkLog> {
    const log = new NetworkLog();
    const cdp: CDPSession = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.startsWith('data:') || e.request.url.startsWith('blob:')) return;
      log.lastActivity = Date.now();
      log.requests.set(e.requestId, {
        url: e.request.url,
        kind: kindOf(e.request.url, e.request.method),
        wire: 0,
        body: 0,
        encoding: '',
        status: 0,
        cached: false,
        done: false,
      });
    });
    cdp.on('Network.requestServedFromCache', (e) => {
      const r = log.requests.get(e.requestId);
      if (r) r.cached = true;
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = log.requests.get(e.requestId);
      if (!r) return;
      r.status = e.response.status;
      r.cached ||= Boolean(e.response.fromDiskCache);
      const headers = Object.fromEntries(Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), v]));
      r.encoding = String(headers['content-encoding'] ?? '');
    });
    cdp.on('Network.dataReceived', (e) => {
      const r = log.requests.get(e.requestId);
      if (r) r.body += e.dataLength;
    });
    const finish = (id: string, wire: number) => {
      const r = log.requests.get(id);
      if (!r) return;
      r.wire = wire;
      r.done = true;
      log.lastActivity = Date.now();
    };
    cdp.on('Network.loadingFinished', (e) => finish(e.requestId, e.encodedDataLength));
    cdp.on('Network.loadingFailed', (e) => finish(e.requestId, 0));
    return log;
  }

  /** The requests so far, as a copy. */
  snapshot(): Request[] {
    return [...this.requests.values()].map((r) => ({ ...r }));
  }

  /** Waits until no request has been open for `quietMs`, at most `limitMs`. */
  async settle(page: Page, quietMs: number, limitMs: number): Promise<void> {
    const end = Date.now() + limitMs;
    while (Date.now() < end) {
      const open = [...this.requests.values()].some((r) => !r.done);
      if (!open && Date.now() - this.lastActivity >= quietMs) return;
      await page.waitForTimeout(100);
    }
  }
}

export interface Totals {
  requests: number;
  /** Requests that went to the network (not answered by the browser's cache). */
  network: number;
  wire: number;
  body: number;
  compressed: number;
  byKind: Map<string, { requests: number; wire: number }>;
}

export function totals(requests: readonly Request[]): Totals {
  const byKind = new Map<string, { requests: number; wire: number }>();
  let wire = 0;
  let body = 0;
  let network = 0;
  let compressed = 0;
  for (const r of requests) {
    wire += r.wire;
    body += r.body;
    if (!r.cached) network += 1;
    if (r.encoding) compressed += 1;
    const k = byKind.get(r.kind) ?? { requests: 0, wire: 0 };
    k.requests += 1;
    k.wire += r.wire;
    byKind.set(r.kind, k);
  }
  return { requests: requests.length, network, wire, body, compressed, byKind };
}
